/*
 * Checks amounts, unit names and the English texts for spans and day ranges, and the choice of the
 * largest whole unit. The texts come from the real translation modules, which must be installed
 * before a formatting test runs.
 */
import { ModuleName } from "@shared/i18n";
import { beforeAll, describe, expect, test } from "vitest";
import { DurationUnit, naturalUnit, unitAmount, unitName } from "./duration";
import { installTranslations, plain } from "./test-translations";
import { dayRangeText, formatDuration } from "./time-span";

const DAY = 86400;

beforeAll(() => installTranslations([ModuleName.SCHEDULING, ModuleName.STATISTICS]));

describe("unit amounts and names", () => {
    test.each([
        [DurationUnit.Seconds, 45, 45, "seconds"],
        [DurationUnit.Minutes, -90, -1.5, "minutes"],
        [DurationUnit.Hours, 5400, 1.5, "hours"],
        [DurationUnit.Days, 36 * 3600, 1.5, "days"],
        [DurationUnit.Months, 45 * DAY, 1.5, "months"],
        [DurationUnit.Years, 540 * DAY, 1.5, "years"],
    ])("unit %i: %d s is %d, named %s", (unit, seconds, amount, name) => {
        expect(unitAmount(unit, seconds)).toBe(amount);
        expect(unitName(unit)).toBe(name);
    });
});

describe("formatDuration", () => {
    // The unit is chosen before rounding, so 59.9 gives "60 seconds" rather than "1 minute".
    // Halves round upward, which turns -1.5 into -1. Months and years keep their fraction even
    // when not precise: 365 days are 365 / 360, shown as 1.01 years.
    test.each([
        [0, false, true, "0 seconds"],
        [1, false, true, "1 second"],
        [60, false, true, "1 minute"],
        [59.9, false, true, "59.9 seconds"],
        [59.9, false, false, "60 seconds"],
        [5400, false, true, "1.5 hours"],
        [5400, false, false, "2 hours"],
        [-90, false, false, "-1 minute"],
        [-90, false, true, "-1.5 minutes"],
        [-0.4, false, false, "0 seconds"],
        [45 * DAY, false, true, "1.5 months"],
        [45 * DAY, false, false, "1.5 months"],
        [359 * DAY, false, true, "11.97 months"],
        [360 * DAY, false, true, "1 year"],
        [365 * DAY, false, false, "1.01 years"],
        [30 * DAY, false, true, "1 month"],
        [90 * DAY, false, true, "3 months"],
        [2.5 * DAY, false, false, "3 days"],
        [90, true, true, "1.5m"],
        [12, true, true, "12s"],
        [7200, true, true, "2h"],
        [3 * DAY, true, true, "3d"],
        [60 * DAY, true, true, "2mo"],
        [720 * DAY, true, true, "2y"],
    ])("%d s (short %s, precise %s) is %s", (seconds, short, precise, text) => {
        // The marks around the arguments are stripped, as they would make the comparison fail.
        expect(plain(formatDuration(seconds, short, precise))).toBe(text);
    });
});

describe("dayRangeText", () => {
    // The end is exclusive: -30 to -20 covers -30 to -21, hence "21 to 30 days ago". For -1 to 1
    // both distances are 1, so the single-day text is used and gives "Yesterday".
    test.each([
        [-1, 0, "Yesterday"],
        [0, 1, "Today"],
        [1, 2, "Tomorrow"],
        [7, 8, "In 7 days"],
        [-7, -6, "7 days ago"],
        [-30, -20, "21 to 30 days ago"],
        [5, 10, "In 5 to 9 days"],
        [-1, 1, "Yesterday"],
        [-365, 0, "1 to 365 days ago"],
    ])("%d to %d is %s", (start, end, text) => {
        expect(plain(dayRangeText(start, end))).toBe(text);
    });
});

describe("naturalUnit", () => {
    // 5400 s is 1.5 hours, so the search steps down to 90 whole minutes. An extra 0.001 s is
    // beyond the tolerance for both units and ends at seconds.
    test.each([
        [5400, DurationUnit.Minutes],
        [7200, DurationUnit.Hours],
        [45 * DAY, DurationUnit.Days],
        [30 * DAY, DurationUnit.Months],
        [365 * DAY, DurationUnit.Days],
        [360 * DAY, DurationUnit.Years],
        [0.5, DurationUnit.Seconds],
        [66, DurationUnit.Seconds],
        [60, DurationUnit.Minutes],
        [0, DurationUnit.Seconds],
        [-7200, DurationUnit.Hours],
        [90 * 60 + 0.001, DurationUnit.Seconds],
    ])("%d s is whole in unit %i", (seconds, unit) => {
        expect(naturalUnit(seconds)).toBe(unit);
    });
});
