/*
 * Tests one tag input on its own, mounted in a host component that writes what it receives into a
 * log array shared with the test. Comparing the whole log checks which requests were sent, with
 * what text and in what order. Beside the log, the tests look at the name held by the host, the
 * field's value and caret, and whether the browser's default was cancelled. Requests may follow a
 * rendering tick after the event, so the checks come after awaiting ticks.
 */
import { fireEvent, render } from "@testing-library/svelte";
import { get } from "svelte/store";
import { tick } from "svelte";
import { describe, expect, test, vi } from "vitest";
import TagInputHost from "./fixtures/TagInputHost.svelte";
import { currentTagInput } from "./names";

/**
 * previous and next are the names of the neighbouring tags, which the joining keys draw on. The
 * input is looked up once, so after host.remove() the tests turn to the host or the log.
 */
function setUp(props: { initial?: string; previous?: string; next?: string } = {}) {
    const log: string[] = [];
    const view = render(TagInputHost, { ...props, log });
    const input = view.container.querySelector("input")!;
    const host = view.component as unknown as { current(): string; remove(): void };
    return { log, input, host };
}

/**
 * Code and key differ for some entries: the colon is typed on the Semicolon key, and the log names
 * keys by their code.
 */
const keys: Record<string, { code: string; key: string }> = {
    Backspace: { code: "Backspace", key: "Backspace" },
    Delete: { code: "Delete", key: "Delete" },
    Enter: { code: "Enter", key: "Enter" },
    Left: { code: "ArrowLeft", key: "ArrowLeft" },
    Right: { code: "ArrowRight", key: "ArrowRight" },
    Space: { code: "Space", key: " " },
    Colon: { code: "Semicolon", key: ":" },
};

/** Presses a key and reports whether its default went through. */
async function press(input: HTMLInputElement, name: string, init: KeyboardEventInit = {}) {
    // The event goes out at once and only its result is a promise. The two ticks give requests
    // sent one tick later time to reach the log before the caller looks at it.
    const went = fireEvent.keyDown(input, { ...keys[name], ...init });
    await tick();
    await tick();
    return went;
}

/**
 * Without an end the selection is collapsed to a plain caret.
 */
function caret(input: HTMLInputElement, start: number, end = start) {
    input.setSelectionRange(start, end);
}

/**
 * The map serves as the clipboard: paste tests put text in beforehand, copy and cut tests read
 * back what the handler stored. Reading a type that is not there gives "".
 */
function clipboardEvent(type: string, text = "") {
    const data = new Map<string, string>([["text/plain", text]]);
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, "clipboardData", {
        value: {
            getData: (kind: string) => data.get(kind) ?? "",
            setData: (kind: string, value: string) => data.set(kind, value),
        },
    });
    return { event, data };
}

describe("TagInput", () => {
    test("it takes the focus and is the current tag input until it goes", async () => {
        const { input, host } = setUp({ initial: "a" });
        expect(document.activeElement).toBe(input);
        expect(get(currentTagInput)).toBe(input);
        // Removal has to reset the store to null, so its readers do not keep an element that is
        // gone.
        host.remove();
        await tick();
        expect(get(currentTagInput)).toBeNull();
    });

    // "key" marks where the editor hears the key: after the input's own rules, before what
    // the input sends one rendering tick later
    test.each([
        ["ab", 1, "Enter", "ab", 1, ["tagsplit 1 1", "key"]],
        ["b", 0, "Backspace", "ab", 1, ["tagjoinprevious", "key"]],
        ["a", 1, "Delete", "ab", 1, ["tagjoinnext", "key"]],
        ["", 0, "Left", "a", 1, ["tagjoinprevious", "key"]],
        ["", 0, "Right", "b", 0, ["tagjoinnext", "key"]],
        ["ab", 0, "Left", "ab", 0, ["tagmoveprevious", "key"]],
        ["ab", 2, "Right", "ab", 2, ["tagmovenext", "key"]],
        ["a∷b", 2, "Backspace", "ab", 1, ["key", "taginput ab"]],
        ["a∷b", 1, "Delete", "ab", 1, ["key", "taginput ab"]],
        ["ab", 1, "Space", "a∷b", 2, ["key", "taginput a∷b"]],
        ["a∷b", 2, "Space", "a∷b", 2, ["key"]],
        ["a∷b", 1, "Space", "a∷b", 1, ["key"]],
        ["a:", 2, "Colon", "a∷", 2, ["key", "taginput a∷"]],
        [":b", 0, "Colon", "∷b", 1, ["key", "taginput ∷b"]],
        [":b", 0, "Space", "∷b", 1, ["key", "taginput ∷b"]],
    ])("%j with the caret at %i, %s gives %j", async (name, at, key, result, after, sent) => {
        // Every row has "a" before and "b" after. Backspace at the start of "b" therefore gives
        // "ab" with the caret at 1, and Left in an empty name gives "a". Space between "a" and "b"
        // inserts a delimiter and lands at 2, while Space beside an existing delimiter changes
        // nothing.
        const { input, log, host } = setUp({ initial: name, previous: "a", next: "b" });
        caret(input, at);
        const went = await press(input, key);
        // All these keys are cancelled, so the field does not apply its own edit on top of the
        // rule.
        expect(went).toBe(false);
        expect(host.current()).toBe(result);
        expect(input.value).toBe(result);
        // Comparing both ends also proves that no selection is left behind.
        expect([input.selectionStart, input.selectionEnd]).toEqual([after, after]);
        // "key" stands for the logged keydown, so the Colon rows expect "keydown Semicolon" at
        // that place.
        expect(log).toEqual(sent.map((s) => (s === "key" ? `keydown ${keys[key].code}` : s)));
    });

    test("space over a selection replaces it with one delimiter", async () => {
        const { input, host } = setUp({ initial: "abcd" });
        // Selects "bc", so "a", the delimiter and "d" remain, with the caret at 2, just behind the
        // delimiter.
        caret(input, 1, 3);
        await press(input, "Space");
        expect(host.current()).toBe("a∷d");
        expect(input.selectionStart).toBe(2);
    });

    test("a single colon, and keys the input has no rule for, work as the field's own", async () => {
        const { input, log } = setUp({ initial: "a" });
        // There is no colon beside the caret to pair with, and Left at 1 is not yet at the start.
        // Dispatched keys do not move the caret, so it is set again for Right.
        caret(input, 1);
        expect(await press(input, "Colon")).toBe(true);
        expect(await press(input, "Left")).toBe(true);
        caret(input, 0);
        expect(await press(input, "Right")).toBe(true);
        expect(log).toEqual(["keydown Semicolon", "keydown ArrowLeft", "keydown ArrowRight"]);
    });

    test("Backspace and Delete over a selection are left to the field", async () => {
        const { input, log } = setUp({ initial: "a∷b" });
        // Both ranges include the delimiter, yet the rule for deleting one applies only to a
        // collapsed caret.
        caret(input, 0, 2);
        expect(await press(input, "Backspace")).toBe(true);
        caret(input, 1, 3);
        expect(await press(input, "Delete")).toBe(true);
        expect(log).toEqual(["keydown Backspace", "keydown Delete"]);
    });

    test("typing reports the field's text", async () => {
        const { input, log, host } = setUp({ initial: "a" });
        input.value = "ab";
        await fireEvent.input(input);
        expect(host.current()).toBe("ab");
        expect(log).toEqual(["taginput ab"]);
    });

    test("a delimiter key right behind a delimiter reaches the editor but no other listener", async () => {
        const { input, log } = setUp({ initial: "a∷" });
        const outside = vi.fn();
        document.body.addEventListener("keydown", outside);
        // Space is tried on both sides of the delimiter, behind it at 2 and in front of it at 1.
        caret(input, 2);
        await press(input, "Space");
        caret(input, 1);
        await press(input, "Space");
        // Removed by hand, since this listener would otherwise stay on the body for later tests.
        document.body.removeEventListener("keydown", outside);
        expect(log).toEqual(["keydown Space", "keydown Space"]);
        expect(outside).not.toHaveBeenCalled();
    });

    test.each([
        ["  ::a∷ ", ["tagaccept a"]],
        [" :∷ ", ["tagdelete", "tagaccept "]],
    ])("leaving %j normalizes it first", async (name, sent) => {
        const { input, log, host } = setUp({ initial: name });
        input.blur();
        await tick();
        // A name trimmed to nothing first asks for deletion and is then accepted as an empty name,
        // hence the trailing space in that log entry.
        expect(log).toEqual(sent);
        // The number of log entries tells the rows apart: one means a name was left, two mean it
        // became empty.
        expect(host.current()).toBe(sent.length === 1 ? "a" : "");
    });

    test("removal while focused counts as leaving, once", async () => {
        const { log, host } = setUp({ initial: "x " });
        // The name is trimmed to "x" here too. A single entry proves that the removal and any blur
        // it causes are not both reported.
        host.remove();
        await tick();
        expect(log).toEqual(["tagaccept x"]);
    });

    test("Control+A in an empty name asks to select all tags", async () => {
        const { input, log } = setUp();
        const outside = vi.fn();
        document.body.addEventListener("keydown", outside);
        const went = await fireEvent.keyDown(input, {
            code: "KeyA",
            key: "a",
            which: 65,
            ctrlKey: true,
        });
        document.body.removeEventListener("keydown", outside);
        expect(went).toBe(false);
        // The editor hears the key first and the request follows. The event stops before the body,
        // so shortcuts listening there do not act on it as well.
        expect(log).toEqual(["keydown KeyA", "tagselectall"]);
        expect(outside).not.toHaveBeenCalled();
    });

    test("select-all in a non-empty name is the field's own", async () => {
        const { input, log } = setUp({ initial: "ab" });
        const went = await fireEvent.keyDown(input, {
            code: "KeyA",
            key: "a",
            which: 65,
            ctrlKey: true,
        });
        // The same key as above, but with text in the name it keeps its default and sends no
        // request.
        expect(went).toBe(true);
        expect(log).toEqual(["keydown KeyA"]);
    });

    test.each(["copy", "cut"])(
        "%s puts the stored form of the selection on the clipboard",
        async (kind) => {
            const { input, host, log } = setUp({ initial: "xa∷by" });
            // Selects "a∷b" out of "xa∷by", which goes to the clipboard as "a::b".
            caret(input, 1, 4);
            const { event, data } = clipboardEvent(kind);
            input.dispatchEvent(event);
            await tick();
            await tick();
            expect(event.defaultPrevented).toBe(true);
            expect(data.get("text/plain")).toBe("a::b");
            // Cutting joins what is left, "x" and "y", puts the caret where they meet at 1, and
            // reports the new text. Copying must leave the name alone.
            if (kind === "cut") {
                expect(host.current()).toBe("xy");
                expect(input.selectionStart).toBe(1);
                expect(log).toEqual(["taginput xy"]);
            } else {
                expect(host.current()).toBe("xa∷by");
            }
        },
    );

    test.each(["copy", "cut"])("%s without a selection is left to the field", (kind) => {
        const { input } = setUp({ initial: "ab" });
        caret(input, 1);
        // The clipboard starts with "kept", so any write by the handler would show.
        const { event, data } = clipboardEvent(kind, "kept");
        input.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(false);
        expect(data.get("text/plain")).toBe("kept");
    });

    test.each([
        ["ab", 1, "x y z", ["tagadd abx", "tagadd y"], "z"],
        ["", 0, " \n::  ", [], ""],
        ["ab:", 3, " ", [], "ab"],
        ["", 0, "a::b\tc", ["tagadd a∷b"], "c"],
    ])("pasting into %j gives requests %j and leaves %j", async (name, at, text, sent, left) => {
        // Names before the last are sent on as requests and the last stays in the input. For "ab"
        // with the caret at 1, "x" still goes behind the whole name, giving "abx". Requests carry
        // the shown form, so "a::b" is sent as "a∷b".
        const { input, log, host } = setUp({ initial: name });
        caret(input, at);
        const { event } = clipboardEvent("paste", text);
        input.dispatchEvent(event);
        await tick();
        // Cancelled even when the text holds no name, so blank text never gets into the field; the
        // name is still normalized, "ab:" becoming "ab".
        expect(event.defaultPrevented).toBe(true);
        expect(log).toEqual(sent);
        expect(host.current()).toBe(left);
    });
});
