/* The reviewer page script, for host pages that show question and answer in "qa". */
import jQuery from "jquery";
import { installPackages, registerPackage } from "@shared/runtime/packages";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { imageOcclusion, setup } from "./image-occlusion";
import {
    _queueAction,
    _showAnswer,
    _showQuestion,
    _updateQA,
    getTypedAnswer,
    onShownHook,
    onUpdateHook,
} from "./pipeline";
import {
    _blockDefaultDragDropBehavior,
    _drawFlag,
    _drawMark,
    _emulateMobile,
    _typeAnsPress,
    addBrowserClasses,
    installFocusRescue,
} from "./page";
import { mutateNextCardStates } from "./scheduling";

const win = window as unknown as Record<string, unknown> & { vela?: Record<string, unknown> };

installPackages();
registerBridgeCommand();

/**
 * An object already stored under this name is kept and extended, so entries put there earlier
 * survive unless they share one of the names assigned below.
 */
const vela = (win.vela ??= {});
Object.assign(vela, { mutateNextCardStates, imageOcclusion, setupImageCloze: setup });

installFocusRescue();
addBrowserClasses();
registerPackage("vela/reviewer", { onUpdateHook, onShownHook });

// Module bindings are not globals, so names that page code or card scripts use bare have to be
// copied onto window. The two hook lists are shared by reference: _updateQA empties them by
// setting their length, so these stay the arrays that runHooks reads.
Object.assign(win, {
    _showQuestion,
    _showAnswer,
    _updateQA,
    _queueAction,
    _drawFlag,
    _drawMark,
    _typeAnsPress,
    _emulateMobile,
    _blockDefaultDragDropBehavior,
    getTypedAnswer,
    onUpdateHook,
    onShownHook,
    velaPlatform: "desktop",
    $: jQuery,
    jQuery,
});
