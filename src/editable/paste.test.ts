/*
 * Runs the paste shortcut under a pretended platform and records what it sends to the host. Each
 * test sets up its globals first, loads the module afterwards and then dispatches key events on
 * the document. The cleanup drops loaded modules and stubs, so the next test starts with a fresh
 * load.
 */
import { afterEach, describe, expect, test, vi } from "vitest";

afterEach(() => {
    vi.resetModules();
    vi.unstubAllGlobals();
});

async function setUp(platform: string) {
    // Spreading copies own properties only, and a browser's navigator keeps its values on the
    // prototype, so userAgent is passed on by hand.
    vi.stubGlobal("navigator", { ...navigator, platform, userAgent: navigator.userAgent });
    const commands: string[] = [];
    vi.stubGlobal("bridgeCommand", (command: string) => commands.push(command));
    // Imported after the stubs are in place, so code that reads the platform while loading sees
    // the pretended one.
    const { registerPasteShortcut } = await import("./paste");
    const remove = registerPasteShortcut();
    return { commands, remove };
}

function press(init: KeyboardEventInit & { which: number }) {
    const event = new KeyboardEvent("keydown", { ...init, cancelable: true });
    // `which` is not a standard member of the event's init object, so it is defined on the
    // finished event.
    Object.defineProperty(event, "which", { value: init.which });
    document.dispatchEvent(event);
    return event;
}

describe("the paste shortcut", () => {
    test("on Apple platforms Command+Shift+V sends paste and keeps the default", async () => {
        const { commands, remove } = await setUp("MacIntel");
        const event = press({ key: "V", code: "KeyV", which: 86, metaKey: true, shiftKey: true });
        // The same key without Shift must not match, which the single expected command below
        // confirms.
        press({ key: "v", code: "KeyV", which: 86, metaKey: true });
        expect(commands).toEqual(["paste"]);
        expect(event.defaultPrevented).toBe(false);
        remove?.();
    });

    test("elsewhere nothing is bound", async () => {
        const { commands, remove } = await setUp("Linux x86_64");
        expect(remove).toBeUndefined();
        press({ key: "V", code: "KeyV", which: 86, ctrlKey: true, shiftKey: true });
        expect(commands).toEqual([]);
    });
});
