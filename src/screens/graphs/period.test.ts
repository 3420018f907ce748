/*
 * Checks the pure functions behind a graph's period selector: the label of a period, the list
 * offered for a history range, and the period chosen when that range changes. The label cases
 * compare real display text, so they need the statistics and scheduling translations that are
 * installed before any test runs.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { followRange, offeredPeriods, periodLabel } from "./period";
import { GraphPeriod, RevlogRange } from "./types";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));

describe("periods", () => {
    // The year label is made from 360 days, twelve months of 30, so the duration formatter reads
    // it as exactly "1 year".
    test.each([
        [GraphPeriod.OneMonth, "1 month"],
        [GraphPeriod.ThreeMonths, "3 months"],
        [GraphPeriod.OneYear, "1 year"],
        [GraphPeriod.AllTime, "All history"],
    ])("period %i is labelled %s", (period, label) => {
        expect(plain(periodLabel(period))).toBe(label);
    });

    test("all time is offered only with all history", () => {
        expect(offeredPeriods(RevlogRange.Year)).toEqual([
            GraphPeriod.OneMonth,
            GraphPeriod.ThreeMonths,
            GraphPeriod.OneYear,
        ]);
        expect(offeredPeriods(RevlogRange.All)).toContain(GraphPeriod.AllTime);
    });

    // All history moves any period to all time. One year of history changes only a period it does
    // not offer: all time drops to one year, while one and three months stay.
    test.each([
        [RevlogRange.All, GraphPeriod.OneMonth, GraphPeriod.AllTime],
        [RevlogRange.All, GraphPeriod.AllTime, GraphPeriod.AllTime],
        [RevlogRange.Year, GraphPeriod.AllTime, GraphPeriod.OneYear],
        [RevlogRange.Year, GraphPeriod.ThreeMonths, GraphPeriod.ThreeMonths],
        [RevlogRange.Year, GraphPeriod.OneMonth, GraphPeriod.OneMonth],
    ])("following range %i, period %i becomes %i", (range, period, next) => {
        expect(followRange(range, period)).toBe(next);
    });
});
