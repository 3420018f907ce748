/* What a key does on a select's box: the keyboard tables of the drop-down list. */

export interface SelectKeyState {
    open: boolean;
    /** Entry under the keyboard; none until the list first opens. */
    focus: number | undefined;
    selected: number | undefined;
    /** The disabled flag of each entry, in list order. */
    disabled: readonly boolean[];
    /** The whole select is disabled. */
    selectDisabled: boolean;
}

export interface SelectKey {
    key: string;
    down: boolean;
    up: boolean;
    alt: boolean;
}

export type SelectKeyAction =
    | { kind: "none" }
    | { kind: "open"; focus: number | undefined }
    | { kind: "move"; index: number }
    | { kind: "close" }
    | { kind: "choose"; index: number };

export interface SelectKeyResult {
    preventDefault: boolean;
    action: SelectKeyAction;
}

const none: SelectKeyAction = { kind: "none" };

function enabledFrom(
    disabled: readonly boolean[],
    start: number,
    step: 1 | -1,
): number | undefined {
    for (let i = start; i >= 0 && i < disabled.length; i += step) {
        if (!disabled[i]) return i;
    }
    return undefined;
}

export function selectKeyAction(key: SelectKey, state: SelectKeyState): SelectKeyResult {
    const count = state.disabled.length;
    // A disabled select and an empty list ignore the keyboard altogether.
    if (state.selectDisabled || count === 0) {
        return { preventDefault: false, action: none };
    }
    const preventDefault = key.down || key.up || key.key === " ";
    const result = (action: SelectKeyAction) => ({ preventDefault, action });

    if (!state.open) {
        const opens = key.down || key.up || ["Enter", " ", "Home", "End"].includes(key.key);
        if (!opens) return result(none);
        const focus = state.focus ?? state.selected;
        return result({
            kind: "open",
            focus: focus === undefined ? undefined : Math.min(focus, count - 1),
        });
    }
    if (state.focus === undefined) {
        return result(none);
    }
    // Entries may have been removed since the focus was set.
    const focus = Math.min(state.focus, count - 1);
    const move = (index: number | undefined) =>
        result(index === undefined || index === focus ? none : { kind: "move", index });

    if (["Enter", " ", "Tab"].includes(key.key) || (key.up && key.alt)) {
        return result(state.disabled[focus] ? { kind: "close" } : { kind: "choose", index: focus });
    }
    if (key.up) return move(enabledFrom(state.disabled, focus - 1, -1));
    if (key.down) return move(enabledFrom(state.disabled, focus + 1, 1));
    if (key.key === "Escape") return result({ kind: "close" });
    if (key.key === "Home") return move(enabledFrom(state.disabled, 0, 1));
    if (key.key === "End") return move(enabledFrom(state.disabled, count - 1, -1));
    return result(none);
}
