/*
 * Tests the pure function that turns a key and the state of a select into an action and a
 * preventDefault flag. Nothing is rendered: two helpers build the inputs from defaults, and each
 * test overrides what it is about. State is not carried over by the function, so a test that spans
 * two key presses passes the second state in itself.
 */
import { describe, expect, test } from "vitest";
import { selectKeyAction, type SelectKey, type SelectKeyState } from "./keys";

/**
 * The arrow flags are derived from the name because the function reads the flags, not the name,
 * for the arrows. The extras are spread last and so win over the derived values.
 */
const key = (name: string, extra: Partial<SelectKey> = {}): SelectKey => ({
    key: name,
    down: name === "ArrowDown",
    up: name === "ArrowUp",
    alt: false,
    ...extra,
});

const five = [false, false, false, false, false];

/**
 * By default the list is open with five enabled entries and the middle one, index 2, both focused
 * and selected, so there is room to move either way.
 */
function state(extra: Partial<SelectKeyState>): SelectKeyState {
    return {
        open: true,
        focus: 2,
        selected: 2,
        disabled: five,
        selectDisabled: false,
        ...extra,
    };
}

describe("closed list", () => {
    test.each(["ArrowDown", "ArrowUp", "Enter", " ", "Home", "End"])("%s opens", (name) => {
        // With no focus yet, the selected entry is where the list opens.
        expect(selectKeyAction(key(name), state({ open: false, focus: undefined })).action).toEqual(
            { kind: "open", focus: 2 },
        );
    });

    test.each(["Tab", "Escape", "a"])("%s does nothing", (name) => {
        expect(selectKeyAction(key(name), state({ open: false })).action).toEqual({
            kind: "none",
        });
    });

    // Enter needs its entry 4 disabled to end in a plain close; on an enabled entry it would
    // choose instead.
    test.each([
        ["Escape", five],
        ["Enter", [false, false, false, false, true]],
    ])("the keyboard focus survives closing by %s", (name, disabled) => {
        // the focus has moved off the selected entry (2) before the list closes
        const open = state({ focus: 4, disabled });
        // Reopening gives 4 and not the selected 2: a focus that is set goes before the selection.
        expect(selectKeyAction(key(name), open).action).toEqual({ kind: "close" });
        expect(selectKeyAction(key("Enter"), { ...open, open: false }).action).toEqual({
            kind: "open",
            focus: 4,
        });
    });

    test("arrows and Space never scroll the page; other keys keep their default", () => {
        for (const name of ["ArrowDown", "ArrowUp", " "]) {
            expect(selectKeyAction(key(name), state({ open: false })).preventDefault).toBe(true);
            expect(selectKeyAction(key(name), state({})).preventDefault).toBe(true);
        }
        expect(selectKeyAction(key("Enter"), state({})).preventDefault).toBe(false);
        expect(selectKeyAction(key("Tab"), state({})).preventDefault).toBe(false);
    });
});

// Alt with ArrowUp chooses, and is tested before the plain arrow, which would move to 1. Alt has
// no such meaning with ArrowDown, which still moves to 3.
describe("open list", () => {
    test.each([
        ["Enter", {}, { kind: "choose", index: 2 }],
        [" ", {}, { kind: "choose", index: 2 }],
        ["Tab", {}, { kind: "choose", index: 2 }],
        ["ArrowUp", { alt: true }, { kind: "choose", index: 2 }],
        ["ArrowUp", {}, { kind: "move", index: 1 }],
        ["ArrowDown", {}, { kind: "move", index: 3 }],
        ["ArrowDown", { alt: true }, { kind: "move", index: 3 }],
        ["Escape", {}, { kind: "close" }],
        ["Home", {}, { kind: "move", index: 0 }],
        ["End", {}, { kind: "move", index: 4 }],
        ["x", {}, { kind: "none" }],
    ] as const)("%s %o", (name, extra, action) => {
        expect(selectKeyAction(key(name, extra), state({})).action).toEqual(action);
    });

    // From 4 the search starts at 5, outside the list, and from 0 it starts at -1; it finds
    // nothing, and the focus does not wrap round.
    test("the ends hold the focus", () => {
        expect(selectKeyAction(key("ArrowDown"), state({ focus: 4 })).action.kind).toBe("none");
        expect(selectKeyAction(key("ArrowUp"), state({ focus: 0 })).action.kind).toBe("none");
    });

    test("without a keyboard focus keys do nothing", () => {
        for (const name of ["Enter", "ArrowDown", "End"]) {
            expect(selectKeyAction(key(name), state({ focus: undefined })).action.kind).toBe(
                "none",
            );
        }
    });

    test("a focus left beyond a shortened list is pulled back", () => {
        // Two entries remain, so the focus 4 is taken as 1: Enter chooses 1 and ArrowUp moves to
        // 0. The list that has grown to six gives End its last index, 5.
        const shorter = state({ focus: 4, disabled: [false, false] });
        expect(selectKeyAction(key("Enter"), shorter).action).toEqual({ kind: "choose", index: 1 });
        expect(selectKeyAction(key("ArrowUp"), shorter).action).toEqual({ kind: "move", index: 0 });
        expect(
            selectKeyAction(key("End"), state({ focus: 1, disabled: [...five, false] })).action,
        ).toEqual({ kind: "move", index: 5 });
    });
});

describe("disabled entries and selects", () => {
    // Entries 1 and 3 are the enabled ones. ArrowDown from 1 passes over 2 and stops at 3; from 3
    // it meets just the disabled 4, so nothing happens. Home starts its search at 0 and lands on
    // 1.
    const some = [true, false, true, false, true];

    test.each([
        ["ArrowDown", 1, { kind: "move", index: 3 }],
        ["ArrowDown", 3, { kind: "none" }],
        ["ArrowUp", 3, { kind: "move", index: 1 }],
        ["ArrowUp", 1, { kind: "none" }],
        ["Home", 3, { kind: "move", index: 1 }],
        ["End", 1, { kind: "move", index: 3 }],
    ] as const)("%s from %s skips disabled entries", (name, focus, action) => {
        expect(selectKeyAction(key(name), state({ focus, disabled: some })).action).toEqual(action);
    });

    test.each(["Enter", " ", "Tab"])("%s on a disabled entry closes without choosing", (name) => {
        expect(selectKeyAction(key(name), state({ focus: 2, disabled: some })).action).toEqual({
            kind: "close",
        });
    });

    test("a disabled select and an empty list ignore every key", () => {
        for (const name of ["ArrowDown", "Enter", " ", "End", "Tab"]) {
            for (const extra of [
                { selectDisabled: true },
                { disabled: [] },
                { open: false, disabled: [] },
            ]) {
                // The whole result is compared, as the flag matters too: here even the arrows and
                // Space keep their default, unlike on a select that can be used.
                expect(selectKeyAction(key(name), state(extra))).toEqual({
                    preventDefault: false,
                    action: { kind: "none" },
                });
            }
        }
    });
});
