/*
 * Drives a rendered tag editor with DOM events and checks the buttons shown, the input that is
 * open and the lists handed to the owner. Names go in through a store and come back through the
 * ontagsupdate callback, and setUp closes that loop by writing each report back unless told not
 * to. Completion requests wait in completions.calls until a test resolves them, so replies can
 * arrive late or out of order. The editor reacts asynchronously, so most helpers end in settle(),
 * and the hooks reset the shared records, stubs and document around each test.
 */
import { fireEvent, render } from "@testing-library/svelte";
import { tick } from "svelte";
import { writable } from "svelte/store";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import TagEditor from "./TagEditor.svelte";

// Completion replies, handed out by the test in any order.
const completions = vi.hoisted(() => ({
    calls: [] as { input: string; matchLimit: number; resolve: (tags: string[]) => void }[],
}));

// Vitest moves this call above the imports, so the state its factory uses is created with
// vi.hoisted, which runs just as early.
vi.mock("./complete", () => ({
    completeTag: (request: { input: string; matchLimit: number }) =>
        new Promise((resolve) => {
            // The promise stays pending until a test calls resolve. The wrapper lets the test pass
            // a bare list while the caller still gets an object with a tags field.
            completions.calls.push({ ...request, resolve: (tags) => resolve({ tags }) });
        }),
}));

/**
 * The observer accepts calls but never reports a size, so nothing that depends on a resize
 * callback runs in these tests.
 */
class NoResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
}

/**
 * Text taken by the fake copy command, one entry per copy.
 */
let copied: string[];

beforeEach(() => {
    // The array is replaced on the hoisted object, not the object itself, because the mock looks
    // up completions.calls at the time of each request.
    completions.calls = [];
    copied = [];
    vi.stubGlobal("ResizeObserver", NoResizeObserver);
    // Reads the textarea's selection at the moment of copying, since the copy test expects that
    // textarea to be gone afterwards. Other commands are accepted without recording anything.
    document.execCommand = vi.fn((command: string) => {
        const area = document.querySelector("textarea")!;
        if (command === "copy")
            copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
        return true;
    });
});

afterEach(() => {
    // Also undoes the navigator stub of the web view test, which would otherwise leak into the
    // tests after it.
    vi.unstubAllGlobals();
    // Removes elements that tests attach themselves, such as the button used to draw the focus
    // away.
    document.body.replaceChildren();
});

/** Lets ticks, timers of zero and promise chains run out. */
async function settle() {
    // Work finished in one round may queue more, so several rounds are run. The number is a fixed
    // bound: a longer chain of updates would still be pending afterwards.
    for (let i = 0; i < 5; i++) {
        await tick();
        await Promise.resolve();
    }
}

/**
 * Renders an editor on a store of stored names and records every reported list in order. With
 * writeBack the store takes each report, as an owner that accepts changes would do; without it
 * only the test changes the store.
 */
function setUp(names: string[], writeBack = true) {
    const tags = writable(names);
    const updates: string[][] = [];
    const view = render(TagEditor, {
        tags,
        ontagsupdate: ({ tags: list }: { tags: string[] }) => {
            updates.push(list);
            if (writeBack) tags.set(list);
        },
    });
    // Queries the document anew on each call, because buttons come and go as tags are edited. The
    // names it gives are in shown form, with "∷".
    const buttons = () =>
        [...view.container.querySelectorAll<HTMLButtonElement>("button.tag")].map(
            (b) => b.dataset.addonTag,
        );
    // Gives null while no tag is being edited, which the tests use to prove that editing has
    // ended.
    const input = () => view.container.querySelector<HTMLInputElement>("input.tag-input");
    // Expects the shown form of the name: tag("a∷b") finds the tag stored as "a::b". With two
    // equal names it would give the first.
    const tag = (name: string) =>
        view.container.querySelector<HTMLButtonElement>(`button.tag[data-addon-tag="${name}"]`)!;
    return { tags, updates, view, buttons, input, tag };
}

async function edit(button: HTMLElement) {
    // A dispatched click moves no focus, unlike a real one. Focusing first makes an input that is
    // still open lose its focus before the click arrives.
    button.focus();
    await fireEvent.click(button);
    await settle();
}

async function typeInto(input: HTMLInputElement, text: string) {
    // Assigning the value fires no event, so the input event has to follow by hand for the editor
    // to notice.
    input.value = text;
    await fireEvent.input(input);
    await settle();
}

/**
 * Sends a full press and tells whether the default of the keydown went through: false means a
 * handler cancelled it. The keyup result is ignored, and init is spread last so that it can
 * override code and key.
 */
async function key(target: Element, code: string, init: KeyboardEventInit = {}) {
    // Only Space needs a key that differs from its code. Any code not in the map serves as its own
    // key, so the letter shortcuts also pass a which value.
    const keyName = { Space: " ", ArrowLeft: "ArrowLeft" }[code] ?? code;
    const went = await fireEvent.keyDown(target, { code, key: keyName, ...init });
    await fireEvent.keyUp(target, { code, key: keyName, ...init });
    await settle();
    return went;
}

async function leave(input: HTMLInputElement) {
    // Blurring without focusing anything else is how these tests finish an edit and trigger the
    // report.
    input.blur();
    await settle();
}

describe("the edit cycle", () => {
    test("stored names show with the delimiter, and leaving unchanged reports them back", async () => {
        const { buttons, tag, input, updates } = setUp(["a::b", "c"]);
        expect(buttons()).toEqual(["a∷b", "c"]);
        await edit(tag("c"));
        expect(input()!.value).toBe("c");
        expect(document.activeElement).toBe(input());
        await leave(input()!);
        // One report in stored form, although the buttons and the input work with the shown form.
        expect(updates).toEqual([["a::b", "c"]]);
        expect(input()).toBeNull();
    });

    test("a duplicate is dropped and its twin flashes", async () => {
        const { tag, input, updates, buttons } = setUp(["a::b", "c"]);
        await edit(tag("c"));
        // Typed in shown form while the twin was given as "a::b", so the match has to hold across
        // both forms. The edited tag goes and the older one stays.
        await typeInto(input()!, "a∷b");
        await leave(input()!);
        expect(updates).toEqual([["a::b"]]);
        expect(buttons()).toEqual(["a∷b"]);
        expect(tag("a∷b").classList).toContain("flashing");
    });

    test("a name that normalizes to nothing removes its tag", async () => {
        const { tag, input, updates } = setUp(["a", "c"]);
        await edit(tag("c"));
        // Trimming takes colons and white space off the ends, which leaves "" here, and an empty
        // name is not kept.
        await typeInto(input()!, ":: ");
        await leave(input()!);
        expect(updates).toEqual([["a"]]);
    });

    test.each([
        ["in the middle", 2, ["ab", "cd"], "cd", 0],
        ["at the end", 4, ["abcd", ""], "", 0],
        ["at the very start", 0, ["abcd"], "abcd", 4],
    ])("Enter %s splits once", async (_, at, reported, edited, caret) => {
        // Each row gives a label, the caret, the reported list, the name then open and its caret.
        // At 2, "abcd" becomes "ab" and "cd", with "cd" open at 0. At 4 the right half is an empty
        // new tag. At 0 no empty tag appears in front, and the caret ends up at 4.
        const { tag, input, updates, buttons } = setUp(["abcd"]);
        await edit(tag("abcd"));
        input()!.setSelectionRange(at, at);
        await key(input()!, "Enter");
        // A single entry proves that both halves go out in one report, not one after the other.
        expect(updates).toEqual([reported]);
        expect(buttons()).toEqual(reported);
        expect(input()!.value).toBe(edited);
        expect(input()!.selectionStart).toBe(caret);
        expect(document.activeElement).toBe(input());
    });

    test("Backspace at the start joins with the tag before, caret where they meet", async () => {
        const { tag, input, updates } = setUp(["a", "b", "c"]);
        await edit(tag("b"));
        input()!.setSelectionRange(0, 0);
        await key(input()!, "Backspace");
        expect(input()!.value).toBe("ab");
        // The caret sits at the length of the earlier name: "a" has one character, so it stands
        // between "a" and "b".
        expect(input()!.selectionStart).toBe(1);
        // Joining alone reports nothing. The owner hears of it on leaving, and then sees the
        // finished list once.
        expect(updates).toEqual([]);
        await leave(input()!);
        expect(updates).toEqual([["ab", "c"]]);
    });

    test("Delete at the end joins with the tag after", async () => {
        const { tag, input, updates } = setUp(["a", "b", "c"]);
        await edit(tag("b"));
        // Caret 1 is the end of "b". The following name is added behind it, so the caret can stay
        // where it is.
        input()!.setSelectionRange(1, 1);
        await key(input()!, "Delete");
        expect(input()!.value).toBe("bc");
        expect(input()!.selectionStart).toBe(1);
        await leave(input()!);
        expect(updates).toEqual([["a", "bc"]]);
    });

    test("Right at the end moves on, or past the last tag starts a new one; Left at the very start stays", async () => {
        const { tag, input, updates } = setUp(["ab", "cd"]);
        await edit(tag("ab"));
        // The end of "ab" is 2. Moving on reports the list and opens "cd" at 0; the next Right, at
        // the end of the last tag, opens an empty tag, so the second report ends with "".
        input()!.setSelectionRange(2, 2);
        await key(input()!, "ArrowRight");
        expect(input()!.value).toBe("cd");
        expect(input()!.selectionStart).toBe(0);
        input()!.setSelectionRange(2, 2);
        await key(input()!, "ArrowRight");
        expect(input()!.value).toBe("");
        expect(updates).toEqual([
            ["ab", "cd"],
            ["ab", "cd", ""],
        ]);
        // Left in the empty tag removes it and goes back to the end of "cd"
        await key(input()!, "ArrowLeft");
        expect(input()!.value).toBe("cd");
        expect(input()!.selectionStart).toBe(2);
        input()!.setSelectionRange(0, 0);
        await key(input()!, "ArrowLeft");
        expect(input()!.value).toBe("ab");
        input()!.setSelectionRange(0, 0);
        // There is no earlier tag to go to, yet the key is still cancelled and the input stays on
        // "ab".
        expect(await key(input()!, "ArrowLeft")).toBe(false);
        expect(input()!.value).toBe("ab");
        await leave(input()!);
        // Only the last report is compared, because the steps in between send reports of their
        // own. The empty tag must be gone from it.
        expect(updates.at(-1)).toEqual(["ab", "cd"]);
    });

    test("the add button appends an empty tag, and a second press removes it again", async () => {
        const { view, input, updates, buttons } = setUp(["a"]);
        const add = () => view.container.querySelector(".tag-add-button")!;
        await fireEvent.click(add());
        expect(buttons()).toEqual(["a", ""]);
        expect(document.activeElement).toBe(input());
        // The dispatched click takes no focus from the input, so closing it is the work of the
        // button's handler and not of a browser blur.
        await fireEvent.click(add());
        await settle();
        expect(input()).toBeNull();
        // The two presses together give one report, and it never contains the empty tag.
        expect(updates).toEqual([["a"]]);
        expect(buttons()).toEqual(["a"]);
    });

    test("appendEmptyTag and the spacer start an empty tag after a named one", async () => {
        const { view, input, updates } = setUp([]);
        // The method is exported by the component but absent from the type of the rendered
        // instance, hence the cast.
        (view.component as unknown as { appendEmptyTag(): void }).appendEmptyTag();
        await settle();
        await typeInto(input()!, "x");
        await fireEvent.click(view.container.querySelector(".tag-spacer")!);
        await settle();
        // Accepting "x" and adding the empty tag behind it arrive as one report.
        expect(updates).toEqual([["x", ""]]);
        expect(input()!.value).toBe("");
    });

    test("appending after an owner's empty last tag edits that tag rather than doubling it", async () => {
        const { view, input, updates, buttons } = setUp(["a", ""]);
        await fireEvent.click(view.container.querySelector(".tag-add-button")!);
        await settle();
        // Two buttons and not three: the empty tag the owner supplied is reused, so "b" typed next
        // lands in the second place.
        expect(buttons()).toEqual(["a", ""]);
        expect(document.activeElement).toBe(input());
        await typeInto(input()!, "b");
        await leave(input()!);
        expect(updates.at(-1)).toEqual(["a", "b"]);
        expect(buttons()).toEqual(["a", "b"]);
    });

    test("a click on a delete badge removes that tag and edits none", async () => {
        const { tag, input, updates, buttons, view } = setUp(["a", "b", "c"]);
        // the badge stands beside the name's button in the chip, not inside it
        expect(view.container.querySelectorAll("button button")).toHaveLength(0);
        const badge = tag("b").parentElement!.querySelector(".badge")!;
        expect(badge.parentElement).toBe(tag("b").parentElement);
        // The event bubbles from the badge to the chip and passes the name's button by, so no edit
        // should start.
        await fireEvent.click(badge);
        await settle();
        expect(updates).toEqual([["a", "c"]]);
        expect(buttons()).toEqual(["a", "c"]);
        expect(input()).toBeNull();
    });

    test("a click on another tag ends the editing and edits the clicked one", async () => {
        const { tag, input, updates } = setUp(["a", "b"]);
        await edit(tag("a"));
        await typeInto(input()!, "a2");
        // Focusing "b" makes the input of "a" lose focus, which reports "a2". Opening "b"
        // afterwards adds no second report.
        await edit(tag("b"));
        expect(updates).toEqual([["a2", "b"]]);
        expect(input()!.value).toBe("b");
    });

    test("names from the store are followed when the owner changes them", async () => {
        // Write-back is off, so the new names can only come from the set call below.
        const { tags, buttons } = setUp(["a"], false);
        tags.set(["x::y", "z"]);
        await settle();
        expect(buttons()).toEqual(["x∷y", "z"]);
    });
});

describe("pasting several names", () => {
    // A plain event carrying a clipboardData property plays the part of a paste. getData returns
    // the same text whatever type is asked for. The call does not wait, so callers settle
    // afterwards.
    function paste(input: HTMLInputElement, text: string) {
        const event = new Event("paste", { bubbles: true, cancelable: true });
        Object.defineProperty(event, "clipboardData", {
            value: { getData: () => text, setData: () => {} },
        });
        input.dispatchEvent(event);
    }

    test("they go before the edited tag in pasted order; a known name flashes its tag", async () => {
        const { tag, input, buttons, updates } = setUp(["x", "ab"]);
        await edit(tag("ab"));
        input()!.setSelectionRange(2, 2);
        paste(input()!, "x y z");
        await settle();
        // The first pasted name joins the edited text, "ab" and "x" giving "abx", so it does not
        // clash with the tag "x". "y" gets its own tag, and "z" stays in the input as the edited
        // one.
        expect(buttons()).toEqual(["x", "abx", "y", "z"]);
        await leave(input()!);
        expect(updates).toEqual([["x", "abx", "y", "z"]]);
    });

    test("each name is checked against the ones the same paste inserted", async () => {
        const { view, input, buttons, tag } = setUp(["x"]);
        await fireEvent.click(view.container.querySelector(".tag-add-button")!);
        await settle();
        paste(input()!, "x p q p y");
        await settle();
        // "x" is known already and only flashes. "p" and "q" are inserted, the second "p" meets
        // the one just inserted and flashes it, and "y" stays open in the input.
        expect(buttons()).toEqual(["x", "p", "q", "y"]);
        expect(tag("x").classList).toContain("flashing");
        expect(tag("p").classList).toContain("flashing");
        expect(input()!.value).toBe("y");
    });
});

describe("selection", () => {
    test("Control-clicks toggle, Shift extends from the anchor, a plain click clears and edits", async () => {
        const { tag, view, input } = setUp(["a", "b", "c", "d", "e"]);
        // Lists the names in document order, whatever the order of the clicks was.
        const selected = () =>
            [...view.container.querySelectorAll("button.tag.selected")].map(
                (b) => (b as HTMLElement).dataset.addonTag,
            );
        await fireEvent.click(tag("a"), { ctrlKey: true });
        await fireEvent.click(tag("b"), { ctrlKey: true });
        expect(selected()).toEqual(["a", "b"]);
        await fireEvent.click(tag("d"), { shiftKey: true });
        // The Shift-click adds "c" and "d" and keeps "a" and "b"; the Control-click after it takes
        // out "b" alone.
        expect(selected()).toEqual(["a", "b", "c", "d"]);
        await fireEvent.click(tag("b"), { ctrlKey: true });
        expect(selected()).toEqual(["a", "c", "d"]);
        // the options button now offers the menu
        expect(view.container.querySelector(".tags-selected-button")).not.toBeNull();
        await fireEvent.click(tag("e"));
        await settle();
        expect(selected()).toEqual([]);
        expect(input()!.value).toBe("e");
    });

    test("Control+C copies the selected names in stored form and clears the selection", async () => {
        const { tag, view, updates } = setUp(["a::b", "c", "d"]);
        await fireEvent.click(tag("a∷b"), { ctrlKey: true });
        await fireEvent.click(tag("d"), { ctrlKey: true });
        await settle();
        // No input is open, so the key goes to the body, and the editor must hear it there or
        // further up.
        await key(document.body, "KeyC", { ctrlKey: true, which: 67 } as KeyboardEventInit);
        expect(copied).toEqual(["a::b\nd"]);
        expect(view.container.querySelectorAll("button.tag.selected")).toHaveLength(0);
        expect(updates).toEqual([]);
        // The copy passes through a temporary textarea, which must not be left in the document.
        expect(document.querySelector("textarea")).toBeNull();
    });

    test("Backspace removes the selected tags and reports the rest", async () => {
        const { tag, buttons, updates } = setUp(["a", "b", "c", "d"]);
        for (const name of ["a", "c", "d"]) await fireEvent.click(tag(name), { ctrlKey: true });
        await settle();
        await key(document.body, "Backspace", { which: 8 } as KeyboardEventInit);
        expect(buttons()).toEqual(["b"]);
        // Three tags removed by one key press make one report.
        expect(updates).toEqual([["b"]]);
    });

    test("Control+A in an empty new tag drops it and selects the others; alone it does nothing", async () => {
        const { view, input, buttons, updates } = setUp(["a", "b"]);
        const add = view.container.querySelector(".tag-add-button")!;
        await fireEvent.click(add);
        await settle();
        await key(input()!, "KeyA", { ctrlKey: true, which: 65 } as KeyboardEventInit);
        // The empty tag is dropped before the rest are selected, so two tags are selected and the
        // report holds just "a" and "b".
        expect(input()).toBeNull();
        expect(buttons()).toEqual(["a", "b"]);
        expect(view.container.querySelectorAll("button.tag.selected")).toHaveLength(2);
        expect(updates).toEqual([["a", "b"]]);

        // A second editor joins the first in the document, so its elements are looked up in its
        // own container. With no other tag to select, its empty input has to stay open.
        const single = setUp([]);
        await fireEvent.click(single.view.container.querySelector(".tag-add-button")!);
        await settle();
        await key(single.input()!, "KeyA", { ctrlKey: true, which: 65 } as KeyboardEventInit);
        expect(single.input()).not.toBeNull();
    });

    test("the focus leaving the editor clears the selection", async () => {
        const { tag, view } = setUp(["a", "b"]);
        // The focus has to start inside the editor, otherwise moving it to the outside button
        // would not count as leaving.
        tag("a").focus();
        await fireEvent.click(tag("a"), { ctrlKey: true });
        const outside = document.createElement("button");
        // An element can take the focus only once it is attached to the document.
        document.body.append(outside);
        outside.focus();
        await settle();
        expect(view.container.querySelectorAll("button.tag.selected")).toHaveLength(0);
    });
});

describe("completion", () => {
    // Searches the whole document, so it does not matter whether the list is placed inside the
    // editor's container.
    const menu = () =>
        [...document.querySelectorAll(".autocomplete-item")].map((i) => i.textContent);

    // Opens a new tag in an empty editor and types into it. Opening an empty name sends no
    // request, so calls[0] belongs to the typed text.
    async function startTyping(text: string) {
        const editor = setUp([]);
        await fireEvent.click(editor.view.container.querySelector(".tag-add-button")!);
        await settle();
        await typeInto(editor.input()!, text);
        return editor;
    }

    test("the typed name is asked for in stored form, and the reply shows in shown form", async () => {
        const { input } = await startTyping("a∷b:");
        // The lone colon at the end is cut and "∷" turns into "::", so "a∷b:" is asked for as
        // "a::b".
        expect(completions.calls.map(({ input, matchLimit }) => [input, matchLimit])).toEqual([
            ["a::b", 500],
        ]);
        completions.calls[0].resolve(["a::b::c", "a::bd"]);
        await settle();
        expect(menu()).toEqual(["a∷b∷c", "a∷bd"]);
        expect(input()!.classList).not.toContain("disabled");
    });

    test("a reply for an older name never replaces the list of the current one", async () => {
        const { input } = await startTyping("a");
        await typeInto(input()!, "ab");
        expect(completions.calls.map((c) => c.input)).toEqual(["a", "ab"]);
        completions.calls[1].resolve(["abc"]);
        await settle();
        // The older reply is empty on purpose: if it were accepted it would hide the list and mark
        // the input, and both checks below would fail.
        completions.calls[0].resolve([]);
        await settle();
        expect(menu()).toEqual(["abc"]);
        expect(input()!.classList).not.toContain("disabled");
    });

    test("an empty reply hides the list and marks the input; an empty name asks nothing", async () => {
        const { input } = await startTyping("zz");
        completions.calls[0].resolve([]);
        await settle();
        expect(menu()).toEqual([]);
        // This is a class on the input, not the disabled attribute, and the test goes on typing
        // into it.
        expect(input()!.classList).toContain("disabled");
        await typeInto(input()!, "");
        // Still only the request for "zz": clearing the name added none.
        expect(completions.calls).toHaveLength(1);
    });

    test("Down runs through the list and back to the typed text; Up from none takes the last", async () => {
        const { input } = await startTyping("a");
        completions.calls[0].resolve(["a1", "a2", "a3"]);
        await settle();
        const shown = [];
        // Four presses for three entries: the fourth leaves the list and brings back the typed
        // "a". Up then starts from no highlight and wraps round to "a3".
        for (let i = 0; i < 4; i++) {
            await key(input()!, "ArrowDown");
            shown.push(input()!.value);
        }
        expect(shown).toEqual(["a1", "a2", "a3", "a"]);
        await key(input()!, "ArrowUp");
        expect(input()!.value).toBe("a3");
        expect(document.querySelector(".autocomplete-item.selected")!.textContent).toBe("a3");
    });

    test("Enter on a highlighted suggestion takes it and starts a new tag", async () => {
        const { input, updates } = await startTyping("x");
        completions.calls[0].resolve(["x::y", "x::z"]);
        await settle();
        await key(input()!, "ArrowDown");
        await key(input()!, "Enter");
        // The suggestion is reported in stored form together with the new empty tag, in one list.
        expect(updates).toEqual([["x::y", ""]]);
        expect(input()!.value).toBe("");
    });

    test("Tab moves the highlight while the list shows, and is left alone while it is hidden", async () => {
        const { input } = await startTyping("a");
        // No reply has arrived yet, so the list is hidden and Tab keeps its normal effect.
        expect(await key(input()!, "Tab")).toBe(true);
        completions.calls[0].resolve(["a1", "a2"]);
        await settle();
        expect(await key(input()!, "Tab")).toBe(false);
        expect(input()!.value).toBe("a1");
        // Going back from the first entry returns to the typed text, and the key is still
        // cancelled because the list is showing.
        expect(await key(input()!, "Tab", { shiftKey: true })).toBe(false);
        expect(input()!.value).toBe("a");
    });

    test("an Apple web view of Chrome 77 shows only the first ten names", async () => {
        // Stubbed before the editor is rendered, so it applies whenever the platform is read. Of
        // the 30 names in the reply, t0 to t9 remain.
        vi.stubGlobal("navigator", {
            ...navigator,
            platform: "iPhone",
            userAgent: "Mozilla/5.0 (iPhone) AppleWebKit/537.36 Chrome/77.0 Mobile",
        });
        await startTyping("t");
        completions.calls[0].resolve(Array.from({ length: 30 }, (_, i) => `t${i}`));
        await settle();
        expect(menu()).toEqual(Array.from({ length: 10 }, (_, i) => `t${i}`));
    });

    test("pressing one entry and releasing on another takes the second", async () => {
        const { updates } = await startTyping("a");
        completions.calls[0].resolve(["a1", "a2"]);
        await settle();
        const [first, second] = document.querySelectorAll(".autocomplete-item");
        await fireEvent.mouseDown(first);
        // A buttons value of 1 says the main button is still held while the pointer enters the
        // second entry, which makes that one the choice on release.
        await fireEvent.mouseEnter(second, { buttons: 1 });
        await fireEvent.mouseUp(second);
        await settle();
        expect(updates).toEqual([["a2", ""]]);
    });
});
