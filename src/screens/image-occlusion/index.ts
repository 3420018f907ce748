/* The image occlusion editor's page script. The host calls `startImageOcclusionPage`; a
   "#test-" or "#testforedit-" hash starts it without a host. */
import "@shared/styles/base.css";
import "./image-occlusion.css";
import { installCanvasObjects } from "@shared/occlusion/canvas-objects";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerLocation } from "@shared/location";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import { mount } from "svelte";
import { get } from "svelte/store";
import { installPanAnchors } from "./view";
import ImageOcclusionPage from "./ImageOcclusionPage.svelte";
import { askEarly, resetIOImage } from "./load";
import { modeFromHash, type OcclusionMode } from "./mode";
import { saveOcclusionNote } from "./save";
import { hideAllGuessOne } from "./stores";

installPackages();
registerShortcuts();
registerLocation();
registerTheme();
installCanvasObjects();
installPanAnchors();

declare global {
    var resetIOImage: (path: string, onLoaded: (detail: { path: string }) => void) => Promise<void>;
}
globalThis.resetIOImage = resetIOImage;

const i18n = setupI18n({
    modules: [
        ModuleName.IMPORTING,
        ModuleName.DECKS,
        ModuleName.EDITING,
        ModuleName.NOTETYPES,
        ModuleName.ACTIONS,
        ModuleName.BROWSING,
        ModuleName.UNDO,
        // The shortcut tooltips name their keys from here.
        ModuleName.KEYBOARD,
    ],
});

interface ImageOcclusionGlobal {
    imageOcclusion?: { mode: OcclusionMode; addNote: () => void };
}

export async function startImageOcclusionPage(
    mode: OcclusionMode,
    target: Element = document.body,
): Promise<ReturnType<typeof mount>> {
    checkNightMode();
    // Asked for at once, while the translations load and the page mounts.
    const early = askEarly(mode);
    await i18n;
    const addNote = () => {
        // A failed request has been shown by the request channel; nothing more to report.
        saveOcclusionNote(mode, get(hideAllGuessOne)).catch(() => {});
    };
    (globalThis as { vela?: ImageOcclusionGlobal }).vela ??= {};
    (globalThis as unknown as { vela: ImageOcclusionGlobal }).vela.imageOcclusion = {
        mode,
        addNote,
    };
    return mount(ImageOcclusionPage, { target, props: { mode, early } });
}

try {
    const testMode = modeFromHash(location.hash);
    if (testMode) void startImageOcclusionPage(testMode);
} catch (error) {
    console.error((error as Error).message);
}
