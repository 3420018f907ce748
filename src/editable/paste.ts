import { bridgeCommand } from "@shared/runtime/bridgecommand";
import { isApplePlatform, registerShortcut } from "@shared/shortcuts";

/** On Apple platforms Command+Shift+V pastes through the host; elsewhere nothing is bound. */
export function registerPasteShortcut(): (() => void) | undefined {
    if (!isApplePlatform()) return undefined;
    return registerShortcut(() => bridgeCommand("paste"), "Control+Shift+V");
}
