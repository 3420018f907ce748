/* The field-editor bundle: the page runtime and the pieces its editing code builds on. */
import { registerLocation } from "@shared/location";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { registerTheme } from "@shared/theme/theme";
import { registerPasteShortcut } from "./paste";

// These calls run once, when the module is first evaluated, so importing anything from the bundle
// also sets up the page.
installPackages();
registerBridgeCommand();
registerShortcuts();
registerLocation();
registerTheme();
// The returned remover is dropped, so on Apple platforms the shortcut stays bound as long as the
// page lives.
registerPasteShortcut();

export { CallbackRegistry, TriggerHandle } from "./callback-registry";
export { heightStore, observeHeight, unobserveHeight } from "./height-stores";
export {
    ChildNodeRange,
    getListItem,
    getListItemOrParagraph,
    getParagraph,
    nodeIsComment,
    nodeIsElement,
    nodeIsText,
} from "@shared/location";
