/* Which options of a long drop-down list are rendered: those in and near the view, and a
   few that must always be there; spacers stand in for the rest. */

/** Lists up to this long (a note type's fields, the columns of an ordinary file) are
    rendered whole. */
export const WINDOW_ABOVE = 200;
/** Options rendered beyond each edge of the view. */
export const OVERSCAN = 10;
/** Options rendered before the row height is known, and the height assumed for the others. */
export const FIRST_ROWS = 40;
export const ASSUMED_ROW_HEIGHT = 26;

export interface WindowInput {
    count: number;
    windowed: boolean;
    /** Measured height of one option; undefined before measuring, 0 when nothing is laid
        out (every option is then rendered). */
    rowHeight: number | undefined;
    scrollTop: number;
    viewHeight: number;
    /** Indexes rendered wherever the view is (the focused and the active options), once
        the row height is known: the active option scrolls itself to where it is then. */
    always: readonly (number | undefined)[];
}

export interface ListWindow {
    /** Indexes of the rendered options, in list order. */
    shown: number[];
    /** The spacer height before each rendered option (kept apart from the indexes, so that
        an option's own props do not change as the view moves). */
    gaps: number[];
    /** Spacer height after the last rendered option. */
    tail: number;
}

export function listWindow(input: WindowInput): ListWindow {
    const { count, rowHeight } = input;
    if (!input.windowed || rowHeight === 0) {
        const shown = Array.from({ length: count }, (_, index) => index);
        return { shown, gaps: shown.map(() => 0), tail: 0 };
    }
    const height = rowHeight ?? ASSUMED_ROW_HEIGHT;
    let start = 0;
    let end = Math.min(count, FIRST_ROWS);
    if (rowHeight !== undefined) {
        start = Math.max(0, Math.floor(input.scrollTop / height) - OVERSCAN);
        end = Math.min(count, Math.ceil((input.scrollTop + input.viewHeight) / height) + OVERSCAN);
        if (end <= start) end = Math.min(count, start + OVERSCAN);
    }
    const indexes = new Set<number>();
    for (let i = start; i < end; i++) indexes.add(i);
    for (const i of rowHeight === undefined ? [] : input.always) {
        if (i !== undefined && i >= 0 && i < count) indexes.add(i);
    }
    const shown = [...indexes].sort((a, b) => a - b);
    let next = 0;
    const gaps = shown.map((index) => {
        const gap = (index - next) * height;
        next = index + 1;
        return gap;
    });
    return { shown, gaps, tail: (count - next) * height };
}
