/*
 * Covers the mapping from a number of days to a history range, the numeric values of the ranges,
 * and the default chart geometry.
 */
import { describe, expect, test } from "vitest";
import { baseGraphBounds, revlogRangeForDays, RevlogRange } from "./types";

describe("revlogRangeForDays", () => {
    // Only 0 and values above 365 select all history, so 365 itself and the negative -5 both stay
    // with the year.
    test.each([
        [365, RevlogRange.Year],
        [30, RevlogRange.Year],
        [1, RevlogRange.Year],
        [-5, RevlogRange.Year],
        [0, RevlogRange.All],
        [366, RevlogRange.All],
        [3650, RevlogRange.All],
    ])("%i days is range %i", (days, range) => {
        expect(revlogRangeForDays(days)).toBe(range);
    });

    test("the ranges are numbered 1 and 2", () => {
        expect([RevlogRange.Year, RevlogRange.All]).toEqual([1, 2]);
    });
});

test("every call gives fresh default bounds", () => {
    const bounds = baseGraphBounds();
    expect(bounds).toEqual({
        width: 600,
        height: 250,
        marginLeft: 70,
        marginRight: 70,
        marginTop: 20,
        marginBottom: 25,
    });
    // Callers may alter their bounds: with one shared object the next call would return 120.
    bounds.height = 120;
    expect(baseGraphBounds().height).toBe(250);
});
