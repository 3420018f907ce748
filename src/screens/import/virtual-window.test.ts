/*
 * Checks the scroll table's window arithmetic with plain numbers, without rendering anything. The
 * first group covers the height of the scroll area, the second the row range and spacers computed
 * from such a height. Rows there are 50 px tall, so 100 items make a 5000 px list that the shown
 * rows and both spacers must add up to.
 */
import { describe, expect, test } from "vitest";
import { containerHeight, rowWindow, shownIndices } from "./virtual-window";

describe("containerHeight", () => {
    // First case: 800 - 200 - 50 leaves 550 px, exactly 11 rows of 50. Second: 330 px holds 6.6
    // rows, which rounds down to 6, hence 300.
    test.each([
        // viewport, top offset, bottom offset, item height, height
        [800, 200, 50, 50, 550],
        [580, 200, 50, 50, 300],
        [700, 200, 50, 50, 450],
        [800, 200, 0, 30, 600],
        // too short for one row, and shorter than the offsets: no rows, never negative
        [290, 200, 50, 50, 0],
        [100, 200, 50, 50, 0],
        [0, 0, 0, 50, 0],
    ])("viewport %i, top %i, bottom %i, rows of %i: %i", (viewport, top, bottom, item, height) => {
        expect(containerHeight(viewport, top, bottom, item)).toBe(height);
    });

    test("a row height of 0 gives no rows rather than dividing by it", () => {
        expect(containerHeight(800, 0, 0, 0)).toBe(0);
    });
});

describe("rowWindow", () => {
    // At 125 px the offset is 2.5 rows, so first rounds down to 2 and the half-hidden row stays
    // rendered. 550 px shows 11 rows, so end is 13 and the bottom spacer is 5000 - 650 = 4350.
    test.each([
        // height, scroll offset, items: first, end, top spacer, bottom spacer
        [550, 0, 100, { first: 0, end: 11, topSpacer: 0, bottomSpacer: 4450 }],
        [550, 125, 100, { first: 2, end: 13, topSpacer: 100, bottomSpacer: 4350 }],
        [300, 0, 100, { first: 0, end: 6, topSpacer: 0, bottomSpacer: 4700 }],
        [550, 0, 5, { first: 0, end: 5, topSpacer: 0, bottomSpacer: 0 }],
        [550, 0, 0, { first: 0, end: 0, topSpacer: 0, bottomSpacer: 0 }],
        // scrolled to the end: the last rows, no bottom spacer
        [550, 4450, 100, { first: 89, end: 100, topSpacer: 4450, bottomSpacer: 0 }],
    ])("height %i at %i px of %i items", (height, scrollTop, items, expected) => {
        expect(rowWindow(height, scrollTop, 50, items)).toEqual(expected);
    });

    test("the shown indices run from the first up to the end", () => {
        expect(shownIndices(rowWindow(550, 125, 50, 100))).toEqual([
            2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
        ]);
        expect(shownIndices(rowWindow(550, 0, 50, 0))).toEqual([]);
    });

    test("a negative height shows no rows and keeps the spacers to the list's height", () => {
        const shown = rowWindow(-150, 100, 50, 100);
        // The -3 rows that -150 px would hold are raised to 0, so first and end are both 2 and the
        // spacers are 100 and 4900.
        expect(shownIndices(shown)).toEqual([]);
        expect(shown.topSpacer + shown.bottomSpacer).toBe(5000);
    });

    test("a list that shrank under a scrolled table shows no rows and no excess spacer", () => {
        // scrolled to row 80, then the list holds 10 items
        const shown = rowWindow(550, 4000, 50, 10);
        // Row 80 is pulled back to the item count, 10, so the top spacer is 500 instead of 4000.
        expect(shownIndices(shown)).toEqual([]);
        expect(shown.topSpacer + shown.bottomSpacer).toBe(500);
        expect(shown.bottomSpacer).toBe(0);
    });

    test("a list that shrank to end inside the window shows the rows that are left", () => {
        expect(shownIndices(rowWindow(550, 250, 50, 8))).toEqual([5, 6, 7]);
    });
});
