/* Modifier tests and the small key tests of the kit's keyboard handling. */
import { isApplePlatform } from "./platform";

export type Modifier = "Control" | "Alt" | "Shift" | "Meta";

export const modifiers: readonly Modifier[] = ["Control", "Alt", "Shift", "Meta"];

const apple = isApplePlatform();

/** The key names that the web view's modifier-state test knows for each logical modifier;
    on Apple platforms the logical Control is the Command key. */
export const platformKeys: Readonly<Record<Modifier, string>> = apple
    ? { Control: "Meta", Alt: "Alt", Shift: "Shift", Meta: "Control" }
    : { Control: "Control", Alt: "Alt", Shift: "Shift", Meta: "OS" };

export function isModifierHeld(event: KeyboardEvent, modifier: Modifier): boolean {
    const key = platformKeys[modifier];
    // Releasing the modifier itself reports it as still held; it is not.
    if (event.type === "keyup" && event.key === key) {
        return false;
    }
    return event.getModifierState(key);
}

export const isControl = (event: KeyboardEvent): boolean => isModifierHeld(event, "Control");
export const isAlt = (event: KeyboardEvent): boolean => isModifierHeld(event, "Alt");
export const isShift = (event: KeyboardEvent): boolean => isModifierHeld(event, "Shift");
export const isMeta = (event: KeyboardEvent): boolean => isModifierHeld(event, "Meta");

function arrowTest(code: string, appleCode: string): (event: KeyboardEvent) => boolean {
    return (event) => event.code === code || (apple && event.code === appleCode && isMeta(event));
}

export const isArrowUp = arrowTest("ArrowUp", "KeyP");
export const isArrowDown = arrowTest("ArrowDown", "KeyN");
export const isArrowLeft = arrowTest("ArrowLeft", "KeyB");
export const isArrowRight = arrowTest("ArrowRight", "KeyF");

/** A key-down handler for buttons made of other elements; it leaves the default alone. */
export function onEnterOrSpace(callback: () => void): (event: KeyboardEvent) => void {
    return (event) => {
        if (event.code === "Enter" || event.code === "Space") {
            callback();
        }
    };
}
