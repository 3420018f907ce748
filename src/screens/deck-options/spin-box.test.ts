/*
 * Checks the pure functions behind a spin box: the step decides how many decimals are shown, and a
 * commit turns a read number into the stored value by clamping, then rounding if the field is
 * whole.
 */
import { describe, expect, test } from "vitest";
import { committedValue, decimalsOf, formatSpinValue, readNumber } from "./spin-box";

describe("formatting", () => {
    // The last row covers a step whose text is in exponent form: "1e-7" has no dot in its
    // mantissa, so the exponent alone gives 7 decimals.
    test.each([
        [1, 0.01, "1.00"],
        [7, 1, "7"],
        [0.5, 0.01, "0.50"],
        [0.333, 0.01, "0.33"],
        [2.5, 0.1, "2.5"],
        [0.25, 0.25, "0.25"],
        [1.2, 1e-7, "1.2000000"],
    ])("%d with step %d shows %j", (value, step, text) => {
        expect(formatSpinValue(value, step)).toBe(text);
    });

    test.each([
        [1, 0],
        [0.01, 2],
        [0.1, 1],
        [0.25, 2],
        [5, 0],
    ])("step %d has %d decimals", (step, decimals) => {
        expect(decimalsOf(step)).toBe(decimals);
    });
});

describe("commit", () => {
    const range = { min: 0, max: 9999, whole: false };

    test.each([
        ["in range", 12, 12],
        ["above the maximum", 12000, 9999],
        ["below the minimum", -3, 0],
        ["a fraction in a fraction field, unrounded", 0.333, 0.333],
    ])("%s", (_title, candidate, result) => {
        expect(committedValue(candidate, 5, range)).toBe(result);
    });

    // Both texts parse to NaN, which returns the current 5 before any clamping.
    test("a number that does not read leaves the value", () => {
        expect(committedValue(readNumber(""), 5, range)).toBe(5);
        expect(committedValue(readNumber("abc"), 5, range)).toBe(5);
    });

    // Halves round up, so 2.5 gives 3, and 0.4 is raised to the minimum of 1 before rounding.
    test.each([
        [2.4, 2],
        [2.5, 3],
        [0.4, 1],
        [9998.7, 9999],
    ])("a whole-number field rounds %d to %d", (candidate, result) => {
        expect(committedValue(candidate, 5, { min: 1, max: 9999, whole: true })).toBe(result);
    });

    test("the leading number of a text is read", () => {
        expect(readNumber("05")).toBe(5);
        expect(readNumber("12abc")).toBe(12);
        expect(readNumber("1e2")).toBe(100);
    });
});
