/*
 * Tests shortcut registration, the texts shown for shortcuts and the small key tests by sending
 * made-up keyboard events to a document that all tests share. The platform is read once when the
 * key module is loaded, so a test first loads fresh modules under a pretended platform and then
 * uses the functions that load returns. Listeners outlive a module reset, which is why the tests
 * that register a shortcut also call its remover.
 */
import { afterEach, describe, expect, test, vi } from "vitest";

/**
 * The modifier flags name physical keys, as the event reports them, not the logical modifiers of a
 * shortcut text: "meta" is the Command key on a Mac.
 */
interface KeyInit {
    key?: string;
    code?: string;
    which?: number;
    ctrl?: boolean;
    alt?: boolean;
    shift?: boolean;
    meta?: boolean;
    os?: boolean;
    type?: string;
}

function key(init: KeyInit): KeyboardEvent {
    const event = new KeyboardEvent(init.type ?? "keydown", {
        key: init.key ?? "",
        code: init.code ?? "",
        ctrlKey: init.ctrl,
        altKey: init.alt,
        shiftKey: init.shift,
        metaKey: init.meta,
        bubbles: true,
    });
    // A single character gets the code of its capital, so "z" and "Z" both give 90. Longer names
    // give 0 and punctuation gives its character code, so cases such as Enter (13) and "[" (219)
    // pass their own.
    const which = init.which ?? (init.key?.length === 1 ? init.key.toUpperCase().charCodeAt(0) : 0);
    // The inherited property has a getter and no setter, so the value is defined on the event
    // itself.
    Object.defineProperty(event, "which", { value: which });
    if (init.os) {
        // The init dictionary has no member for the "OS" key.
        const own = event.getModifierState.bind(event);
        // Other names still go to the real method, which was bound because it needs the event as
        // its receiver.
        event.getModifierState = (name: string) => name === "OS" || own(name);
    }
    return event;
}

async function load(platform: string) {
    // The cached key module would keep the platform of an earlier load; the reset and the stub
    // must both come before the imports.
    vi.resetModules();
    // A spread copies own properties alone, and the browser's userAgent is inherited, so it is
    // named here.
    vi.stubGlobal("navigator", { ...navigator, platform, userAgent: navigator.userAgent });
    const shortcuts = await import("./shortcuts");
    const keys = await import("./keys");
    // Imported after the reset, so that the lookup is set in the module instance belonging to this
    // load.
    const { setMessageLookup } = await import("../i18n/translate");
    // The two texts differ from the English ones, so a test can tell a looked-up name from a
    // built-in one. Any other key yields undefined.
    setMessageLookup((k) => ({ "keyboard-ctrl": "Strg", "keyboard-shift": "Umschalt" })[k]);
    return { ...shortcuts, ...keys };
}

afterEach(() => {
    // Puts the real navigator back, which the next load reads its user agent from.
    vi.unstubAllGlobals();
});

function fire(target: EventTarget, event: KeyboardEvent) {
    target.dispatchEvent(event);
}

describe("chord matching", () => {
    // The name has more than one character, so the helper would give it the code 0.
    const enter = { key: "Enter", which: 13 };
    // Modifiers must match exactly: an extra Shift or Alt stops the callback, unless the shortcut
    // marks the modifier with a question mark, as Shift?, which accepts both states. On the Apple
    // platforms the logical Control is met by the meta flag and not by the ctrl flag. "Control+"
    // names no key, and an event whose code is 0 must not be taken for a match.
    test.each([
        // platform, shortcut, event, fires
        ["Linux x86_64", "Control+Enter", { ...enter, ctrl: true }, true],
        ["Linux x86_64", "Control+Enter", { ...enter, meta: true }, false],
        ["Linux x86_64", "Control+Enter", { ...enter, ctrl: true, shift: true }, false],
        ["MacIntel", "Control+Enter", { ...enter, meta: true }, true],
        ["MacIntel", "Control+Enter", { ...enter, ctrl: true }, false],
        ["iPhone", "Control+Enter", { ...enter, meta: true }, true],
        ["Linux x86_64", "Control+Shift?+Z", { key: "z", ctrl: true }, true],
        ["Linux x86_64", "Control+Shift?+Z", { key: "Z", ctrl: true, shift: true }, true],
        ["Linux x86_64", "Control+Shift?+Z", { key: "z", ctrl: true, alt: true }, false],
        ["Linux x86_64", "Shift+R", { key: "R", shift: true }, true],
        ["Linux x86_64", "Shift+R", { key: "R", shift: true, ctrl: true }, false],
        ["Linux x86_64", "Shift+R", { key: "r" }, false],
        ["Linux x86_64", "Meta+K", { key: "k", os: true }, true],
        ["Linux x86_64", "[", { key: "[", which: 219 }, true],
        ["Linux x86_64", "Backspace", { key: "Backspace", which: 8 }, true],
        ["Linux x86_64", "Control+", { key: "Control", which: 0, ctrl: true }, false],
        ["Linux x86_64", "1", { key: "1", which: 49 }, true],
        // a longer name outside the table has no code: never its first letter
        ["Linux x86_64", "Escape", { key: "e", which: 69 }, false],
        ["Linux x86_64", "Control+Space", { key: "s", which: 83, ctrl: true }, false],
    ] as const)("%s %s %o -> %s", async (platform, shortcut, init, fires) => {
        const { registerShortcut } = await load(platform);
        const callback = vi.fn();
        const remove = registerShortcut(callback, shortcut);
        const event = key(init);
        fire(document, event);
        // Removed before the expectation, so that a failing case leaves no listener on the
        // document for the cases after it.
        remove();
        expect(callback.mock.calls).toEqual(fires ? [[event]] : []);
    });

    test("target and event type options", async () => {
        const { registerShortcut } = await load("Linux x86_64");
        const input = document.createElement("input");
        document.body.append(input);
        const callback = vi.fn();
        const remove = registerShortcut(callback, "T", { target: input, event: "keyup" });
        // This has the right type but the wrong place: an event on the document does not travel
        // down to the input. The next one has the right place but the wrong type.
        fire(document, key({ key: "t", type: "keyup" }));
        fire(input, key({ key: "t" }));
        expect(callback).not.toHaveBeenCalled();
        fire(input, key({ key: "t", type: "keyup" }));
        expect(callback).toHaveBeenCalledTimes(1);
        remove();
        fire(input, key({ key: "t", type: "keyup" }));
        expect(callback).toHaveBeenCalledTimes(1);
        input.remove();
    });
});

describe("chord sequences", () => {
    test("the second chord must follow; a modifier press in between keeps the wait", async () => {
        const { registerShortcut } = await load("Linux x86_64");
        const callback = vi.fn();
        const remove = registerShortcut(callback, "Control+K, Control+D");
        fire(document, key({ key: "k", ctrl: true }));
        // Someone who lets go of Control between the chords presses it again before D, so this
        // key-down must not count as a wrong second chord.
        fire(document, key({ key: "Control", code: "ControlLeft", which: 17, ctrl: true }));
        const last = key({ key: "d", ctrl: true });
        fire(document, last);
        expect(callback.mock.calls).toEqual([[last]]);

        fire(document, key({ key: "k", ctrl: true }));
        // A key that is not the second chord ends the wait, so the Control+D after it finds
        // nothing to complete and the count stays at 1.
        fire(document, key({ key: "x", code: "KeyX", ctrl: true }));
        fire(document, key({ key: "d", ctrl: true }));
        expect(callback).toHaveBeenCalledTimes(1);
        remove();
    });

    // The two targets differ in the path of the event: with the input as target, the first chord
    // is matched there and the same event then reaches the document.
    test.each(["document", "input"])(
        "on the %s the wait starts with the next key-down",
        async (where) => {
            const { registerShortcut } = await load("Linux x86_64");
            const input = document.createElement("input");
            document.body.append(input);
            const target = where === "input" ? input : document;
            const twoChords = vi.fn();
            const sameTwice = vi.fn();
            // Both sequences share their first chord, so one key press puts both into waiting, and
            // the next key decides which of them goes on.
            const removers = [
                registerShortcut(twoChords, "Control+K, L", { target }),
                registerShortcut(sameTwice, "Control+K, Control+K", { target }),
            ];
            // the arming key-down bubbles on to the document, where the wait listens
            fire(input, key({ key: "k", ctrl: true }));
            // One press must not serve as both chords, though the same event passes the place
            // where the second is awaited.
            expect(sameTwice).not.toHaveBeenCalled();
            const last = key({ key: "l", code: "KeyL" });
            fire(input, last);
            expect(twoChords.mock.calls).toEqual([[last]]);
            fire(input, key({ key: "k", ctrl: true }));
            fire(input, key({ key: "k", ctrl: true }));
            // The L before these two presses was a wrong second chord for this sequence, so it
            // starts afresh: the first press begins it and the second completes it.
            expect(sameTwice).toHaveBeenCalledTimes(1);
            // a repeated first chord breaks "Control+K, L" and begins it again
            fire(input, key({ key: "l", code: "KeyL" }));
            expect(twoChords).toHaveBeenCalledTimes(2);
            removers.forEach((remove) => remove());
            input.remove();
        },
    );

    test("the remover also drops a sequence under way", async () => {
        const { registerShortcut } = await load("Linux x86_64");
        const callback = vi.fn();
        const remove = registerShortcut(callback, "Control+K, D");
        fire(document, key({ key: "k", ctrl: true }));
        // Taking away the listener for the first chord would not be enough here, as the sequence
        // is already waiting for D.
        remove();
        fire(document, key({ key: "d", code: "KeyD" }));
        expect(callback).not.toHaveBeenCalled();
    });
});

describe("platform texts", () => {
    // On Linux the parts are joined by a plus sign, with Control and Shift taken from the message
    // lookup; on Apple platforms symbols stand side by side. Logical Control shows the Command
    // sign there and logical Meta the caret, matching the keys that trigger them. An optional
    // Shift is left out of the text, and the comma between chords stays.
    test.each([
        ["Linux x86_64", "Control+Shift+T", "Strg+Umschalt+T"],
        ["MacIntel", "Control+Shift+T", "⌘⇧T"],
        ["Linux x86_64", "Control+Shift?+Z", "Strg+Z"],
        ["Linux x86_64", "Backspace", "⌫"],
        ["Linux x86_64", "Delete", "⌦"],
        ["Linux x86_64", "Escape", "⎋"],
        ["Linux x86_64", "Meta+K", "Win+K"],
        ["iPad", "Meta+K", "^K"],
        ["MacIntel", "Alt+X, Control+Y", "⌥X, ⌘Y"],
        ["Linux x86_64", "Alt+X, Control+Y", "Alt+X, Strg+Y"],
    ])("%s %s", async (platform, shortcut, text) => {
        const { getPlatformString } = await load(platform);
        expect(getPlatformString(shortcut)).toBe(text);
    });
});

describe("key tests", () => {
    test("key-up of a modifier itself does not count as held", async () => {
        const { isControl } = await load("Linux x86_64");
        // The event still carries the ctrl flag, yet the key being released is Control itself, so
        // the answer is false. Releasing another key, or pressing Control, leaves the flag to
        // decide.
        expect(isControl(key({ type: "keyup", key: "Control", ctrl: true }))).toBe(false);
        expect(isControl(key({ type: "keyup", key: "a", ctrl: true }))).toBe(true);
        expect(isControl(key({ type: "keydown", key: "Control", ctrl: true }))).toBe(true);
    });

    test("Apple text-navigation alternatives", async () => {
        const mac = await load("MacIntel");
        // The physical Control key is the logical Meta on a Mac, and that is what the letter
        // alternatives ask for; Command with P does not count.
        expect(mac.isArrowUp(key({ code: "KeyP", ctrl: true }))).toBe(true);
        expect(mac.isArrowUp(key({ code: "KeyP", meta: true }))).toBe(false);
        expect(mac.isArrowDown(key({ code: "KeyN", ctrl: true }))).toBe(true);
        expect(mac.isArrowLeft(key({ code: "KeyB", ctrl: true }))).toBe(true);
        expect(mac.isArrowRight(key({ code: "KeyF", ctrl: true }))).toBe(true);
        // A second load is needed because the arrow tests fixed their platform when their module
        // was loaded; those in "mac" keep theirs.
        const linux = await load("Linux x86_64");
        expect(linux.isArrowUp(key({ code: "KeyP", ctrl: true }))).toBe(false);
        expect(linux.isArrowUp(key({ code: "ArrowUp" }))).toBe(true);
    });

    test("onEnterOrSpace calls back for Enter and Space only and keeps the default", async () => {
        const { onEnterOrSpace } = await load("Linux x86_64");
        const callback = vi.fn();
        const handler = onEnterOrSpace(callback);
        // The handler compares the physical key code, so the Enter key of the number pad, with a
        // code of its own, does not call back.
        for (const code of ["Enter", "Space", "KeyA", "NumpadEnter"]) {
            const event = key({ code });
            handler(event);
            expect(event.defaultPrevented).toBe(false);
        }
        // Two calls with empty argument lists: the event is not passed on.
        expect(callback.mock.calls).toEqual([[], []]);
    });

    test("desktop user agents", async () => {
        // No fresh load is needed: this test reads the navigator at each call, so changing the
        // stub inside the loop is enough. The agent in capitals shows that case is ignored.
        const { isDesktopUserAgent } = await import("./platform");
        for (const [agent, desktop] of [
            ["Mozilla/5.0 (X11; Linux x86_64)", true],
            ["Mozilla/5.0 (Linux; Android 14)", false],
            ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)", false],
            ["Mozilla/5.0 (IPAD)", false],
        ] as const) {
            vi.stubGlobal("navigator", { platform: "", userAgent: agent });
            expect(isDesktopUserAgent()).toBe(desktop);
        }
    });
});

test("registers vela/shortcuts", async () => {
    const { registerShortcuts, registerShortcut, getPlatformString } = await load("Linux");
    const { require } = await import("../runtime/packages");
    registerShortcuts();
    // Functions are compared by identity here, so the registered module must hold the very
    // functions that this load returned. An earlier registration under the name would be replaced,
    // as the registry lives on the global object and survives a module reset.
    expect(require("vela/shortcuts")).toEqual({ registerShortcut, getPlatformString });
});
