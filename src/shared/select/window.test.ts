/*
 * Checks which options of a long list are rendered and how high the spacers are that stand in for
 * the others. Each case changes a few members of a common input of 1000 rows of 20 pixels in a
 * view of 400, which therefore holds 20 rows.
 */
import { ASSUMED_ROW_HEIGHT, FIRST_ROWS, listWindow, OVERSCAN, type WindowInput } from "./window";

const base: WindowInput = {
    count: 1000,
    windowed: true,
    rowHeight: 20,
    scrollTop: 0,
    viewHeight: 400,
    always: [],
};

/** The height the rendered options and spacers add up to. */
function total(input: WindowInput, rowHeight: number): number {
    // For a windowed list this must come to count times the row height, or the scroll range would
    // change as the view moves.
    const { shown, gaps, tail } = listWindow(input);
    return shown.length * rowHeight + gaps.reduce((sum, gap) => sum + gap, 0) + tail;
}

// In the middle, 10000 / 20 is row 500 and 10400 / 20 is row 520, so 490 to 529 are shown with ten
// more on each side. At the end, 19600 / 20 is 980 and the extra rows below are cut off at 1000.
test.each([
    ["a short list, whole", { windowed: false, count: 5 }, [0, 4], 5],
    ["nothing laid out, whole", { rowHeight: 0 }, [0, 999], 1000],
    ["before measuring, the first rows", { rowHeight: undefined }, [0, FIRST_ROWS - 1], FIRST_ROWS],
    ["at the top, the view and what follows it", {}, [0, 20 + OVERSCAN - 1], 20 + OVERSCAN],
    [
        "in the middle, around the view",
        { scrollTop: 10_000 },
        [500 - OVERSCAN, 520 + OVERSCAN - 1],
        20 + 2 * OVERSCAN,
    ],
    ["at the end", { scrollTop: 19_600 }, [980 - OVERSCAN, 999], 20 + OVERSCAN],
    ["an empty list", { count: 0 }, [undefined, undefined], 0],
])("%s", (_, change, [first, last], length) => {
    const { shown } = listWindow({ ...base, ...change });
    expect([shown[0], shown.at(-1), shown.length]).toEqual([first, last, length]);
});

test("the focused and active options are rendered away from the view, in list order", () => {
    const input = { ...base, scrollTop: 10_000, always: [900, 3, undefined, 900, 5000] };
    const { shown, gaps, tail } = listWindow(input);
    expect(shown[0]).toBe(3);
    expect(shown.at(-1)).toBe(900);
    expect(shown.filter((i) => i === 900)).toHaveLength(1);
    // the spacers keep every option where the whole list would have it
    expect(gaps[0]).toBe(3 * 20);
    // The view's rows begin at 490 and option 3 is already placed, so 486 rows lie between: 9720
    // pixels.
    expect(gaps[1]).toBe((500 - OVERSCAN - 4) * 20);
    expect(tail).toBe(99 * 20);
    expect(total(input, 20)).toBe(1000 * 20);
});

test("before measuring, the spacers assume a row height", () => {
    const input = { ...base, rowHeight: undefined, always: [700] };
    const { shown, tail } = listWindow(input);
    // the extras wait for the measured height
    expect(shown).not.toContain(700);
    expect(tail).toBe((1000 - FIRST_ROWS) * ASSUMED_ROW_HEIGHT);
});
