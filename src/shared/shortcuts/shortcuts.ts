/* Key combinations written once in logical terms ("Control+Shift+T"), matched and shown in
   the platform's own way. */
import { keyboardCtrl, keyboardShift } from "@generated/ftl";
import { registerPackage } from "../runtime/packages";
import { isModifierHeld, modifiers, type Modifier } from "./keys";
import { isApplePlatform } from "./platform";

const apple = isApplePlatform();

const keyCodes: Record<string, number> = {
    Backspace: 8,
    Delete: 46,
    Tab: 9,
    Enter: 13,
    F1: 112,
    F2: 113,
    F3: 114,
    F4: 115,
    F5: 116,
    F6: 117,
    F7: 118,
    F8: 119,
    F9: 120,
    F10: 121,
    F11: 122,
    F12: 123,
    "=": 187,
    "-": 189,
    "[": 219,
    "]": 221,
    "\\": 220,
    ";": 186,
    "'": 222,
    ",": 188,
    ".": 190,
    "/": 191,
    "`": 192,
};

const keyNames: Record<string, string> = {
    Backspace: "⌫",
    Delete: "⌦",
    Escape: "⎋",
};

const symbols: Record<Modifier, () => string> = apple
    ? { Control: () => "⌘", Alt: () => "⌥", Shift: () => "⇧", Meta: () => "^" }
    : {
          Control: () => `${keyboardCtrl()}+`,
          Alt: () => "Alt+",
          Shift: () => `${keyboardShift()}+`,
          Meta: () => "Win+",
      };

interface Chord {
    key: string;
    modifiers: string[];
}

function parse(keyCombination: string): Chord[] {
    return keyCombination.split(", ").map((chord) => {
        const parts = chord.split("+");
        return { key: parts[parts.length - 1], modifiers: parts.slice(0, -1) };
    });
}

function keyCode(key: string): number | undefined {
    if (key in keyCodes) {
        return keyCodes[key];
    }
    // Only a single character has a code of its own: an empty key (a chord ending in "+") or a
    // longer name outside the table ("Escape") never matches, rather than matching its first letter.
    return [...key].length === 1 ? key.toUpperCase().charCodeAt(0) : undefined;
}

type Matcher = (event: KeyboardEvent) => boolean;

function matcher(chord: Chord): Matcher {
    const code = keyCode(chord.key);
    const optional = chord.modifiers.filter((m) => m.endsWith("?")).map((m) => m.slice(0, -1));
    const required = chord.modifiers.filter((m) => !m.endsWith("?"));
    return (event) =>
        code !== undefined &&
        event.which === code &&
        modifiers.every(
            (modifier) =>
                optional.includes(modifier) ||
                isModifierHeld(event, modifier) === required.includes(modifier),
        );
}

const modifierCodes = ["Control", "Alt", "Shift", "Meta"];

export interface ShortcutOptions {
    target?: EventTarget;
    event?: "keydown" | "keyup";
}

/** Calls back with the key event that completes the combination; the returned remover stops
    listening and also drops a chord sequence that has begun. */
export function registerShortcut(
    callback: (event: KeyboardEvent) => void,
    keyCombination: string,
    options: ShortcutOptions = {},
): () => void {
    const { target = document, event: eventType = "keydown" } = options ?? {};
    const [first, ...rest] = parse(keyCombination).map(matcher);
    let dropWait: (() => void) | undefined;

    function proceed(event: KeyboardEvent, remaining: Matcher[]): void {
        if (remaining.length === 0) {
            callback(event);
            return;
        }
        const [next, ...after] = remaining;
        const wait = (nextEvent: KeyboardEvent) => {
            // The key-down that armed the wait may still be bubbling up to the document.
            if (nextEvent === event) return;
            if (modifierCodes.some((name) => nextEvent.code.startsWith(name))) {
                return;
            }
            stopWaiting();
            if (next(nextEvent)) {
                proceed(nextEvent, after);
            } else if (startsAgain(nextEvent)) {
                proceed(nextEvent, rest);
            }
        };
        const stopWaiting = () => {
            document.removeEventListener("keydown", wait);
            if (dropWait === stopWaiting) dropWait = undefined;
        };
        dropWait?.();
        dropWait = stopWaiting;
        document.addEventListener("keydown", wait);
    }

    // A key-down that breaks a sequence may begin it anew, if it reached the target.
    const startsAgain = (event: KeyboardEvent) =>
        eventType === "keydown" && first(event) && event.composedPath().includes(target);

    const listener = (event: Event) => {
        // While a sequence is under way its wait decides about each key-down, so that a chord
        // that repeats the first one ("Control+K, Control+K") completes it instead of restarting.
        if (dropWait && eventType === "keydown") return;
        if (first(event as KeyboardEvent)) {
            proceed(event as KeyboardEvent, rest);
        }
    };
    target.addEventListener(eventType, listener);
    return () => {
        target.removeEventListener(eventType, listener);
        dropWait?.();
    };
}

export function getPlatformString(keyCombination: string): string {
    return parse(keyCombination)
        .map((chord) => {
            const shown = chord.modifiers
                .filter((m): m is Modifier => (modifiers as string[]).includes(m))
                .map((m) => symbols[m]())
                .join("");
            return shown + (keyNames[chord.key] ?? chord.key);
        })
        .join(", ");
}

export function registerShortcuts(): void {
    registerPackage("vela/shortcuts", { registerShortcut, getPlatformString });
}
