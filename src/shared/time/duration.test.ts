/*
 * Pins the numbering, sizes and limits of the duration units. Months count 30 days and years 12
 * such months, so a year here is 360 days.
 */
import { describe, expect, test } from "vitest";
import { DurationUnit, unitForSeconds, unitSeconds } from "./duration";

describe("duration units", () => {
    test.each([
        [DurationUnit.Seconds, 0, 1],
        [DurationUnit.Minutes, 1, 60],
        [DurationUnit.Hours, 2, 3600],
        [DurationUnit.Days, 3, 86400],
        [DurationUnit.Months, 4, 2592000],
        [DurationUnit.Years, 5, 31104000],
    ])("unit %i is numbered %i and spans %i s", (unit, number, seconds) => {
        // The numbers must rise with size, because naturalUnit steps to the next smaller unit by
        // subtracting 1.
        expect(unit).toBe(number);
        expect(unitSeconds(unit)).toBe(seconds);
    });

    // Each limit is tried on both sides: 3599 is still minutes, 3600 is hours. Negative spans go
    // by size, so -60 takes minutes.
    test.each([
        [0, DurationUnit.Seconds],
        [59.9, DurationUnit.Seconds],
        [60, DurationUnit.Minutes],
        [3599, DurationUnit.Minutes],
        [3600, DurationUnit.Hours],
        [86399, DurationUnit.Hours],
        [86400, DurationUnit.Days],
        [2591999, DurationUnit.Days],
        [2592000, DurationUnit.Months],
        [31103999, DurationUnit.Months],
        [31104000, DurationUnit.Years],
        [1e12, DurationUnit.Years],
        [-59, DurationUnit.Seconds],
        [-60, DurationUnit.Minutes],
        [-31104000, DurationUnit.Years],
    ])("%d s takes unit %i", (seconds, unit) => {
        expect(unitForSeconds(seconds)).toBe(unit);
    });
});
