/*
 * Runs a single-entry histogram through the real translations and compares the tooltip's English
 * wording, chiefly its singular and plural forms. The translations must be installed before any
 * case runs, because hoverText looks its texts up when called. Each case then builds its own data,
 * so the cases share nothing else.
 */
import { beforeAll, expect, test, vi } from "vitest";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { prepareIntervalHistogram, IntervalRange, type IntervalData } from "./model";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));

/** The first line of the tooltip of the one-day bin starting at `day`. */
function oneDayLine(day: number, cards: number, stability: boolean): string {
    const data: IntervalData = { entries: [[day, cards]], cumulative: [cards], total: cards };
    const [histogram] = prepareIntervalHistogram(
        data,
        IntervalRange.Month,
        vi.fn(),
        true,
        stability,
    );
    // For day 2 the interval domain is [1, 4] with one-day steps, so a bin starts at exactly 2.
    const bin = histogram!.bins.find((b) => b.x0 === day)!;
    return plain(histogram!.hoverText(bin, cards, 100)).split("<br>")[0];
}

// Day 0 appears only with stability: interval bins start at 1, so a lone 0 would give a null
// histogram.
test.each([
    [1, 1, false, "1 card with an interval of 1 day"],
    [1, 3, false, "3 cards with an interval of 1 day"],
    [2, 1, false, "1 card with an interval of 2 days"],
    [0, 1, true, "1 card with a stability of 0 days"],
    [1, 2, true, "2 cards with a stability of 1 day"],
])("one day %i with %i cards (stability %s) reads %s", (day, cards, stability, text) => {
    expect(oneDayLine(day, cards, stability)).toBe(text);
});
