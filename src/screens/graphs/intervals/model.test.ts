import { quantile } from "d3-array";
import { create } from "@bufbuild/protobuf";
import { GraphsResponse_IntervalsSchema } from "@generated/proto/vela/stats_pb";
import { showKeys } from "../test-fixtures/keys-and-replies";
import {
    gatherIntervalsData,
    intervalQuery,
    IntervalRange,
    meanOfCounts,
    prepareIntervalHistogram,
    quantileOfCounts,
    type IntervalBin,
} from "./model";
import { sumBinCounts } from "../bins";

vi.mock("@shared/time", () => ({
    formatDuration: (seconds: number) => `dur(${seconds})`,
}));

beforeAll(() => showKeys());

const ramp = (t: number) => `ramp(${t.toFixed(2)})`;

const intervals = (map: Record<number, number>) =>
    create(GraphsResponse_IntervalsSchema, { intervals: map });

/** A reply member from a list of values, one per card. */
function fromValues(values: number[]) {
    const map: Record<number, number> = {};
    for (const v of values) map[v] = (map[v] ?? 0) + 1;
    return gatherIntervalsData(intervals(map));
}

function histogram(
    map: Record<number, number>,
    choice: IntervalRange,
    stability = false,
    links = true,
) {
    const dispatch = vi.fn();
    const [data, table] = prepareIntervalHistogram(
        gatherIntervalsData(intervals(map)),
        choice,
        dispatch,
        links,
        stability,
        ramp,
    );
    return { data, table, dispatch };
}

const edges = (bins: IntervalBin[]) => bins.map((b) => [b.x0, b.x1]);

describe("quantiles and mean from counts", () => {
    const lists = [
        [1, 2, 3, 100],
        [5],
        [1, 1, 5, 9, 9, 9],
        [0, 0, 0, 30, 31, 32, 365, 365, 3650],
        [7, 7, 7, 7, 7, 8],
    ];
    test.each(lists)("match the quantiles of one value per card: %j", (...values) => {
        const data = fromValues(values);
        const sorted = [...values].sort((a, b) => a - b);
        for (const p of [0, 0.1, 0.25, 0.5, 0.75, 0.95, 1]) {
            expect(quantileOfCounts(data, p)).toBeCloseTo(quantile(sorted, p)!, 10);
        }
        expect(meanOfCounts(data)).toBeCloseTo(sorted.reduce((a, b) => a + b) / sorted.length, 10);
    });

    test("the median of 1, 2, 3 and 100 is 2.5", () => {
        expect(quantileOfCounts(fromValues([1, 2, 3, 100]), 0.5)).toBe(2.5);
    });

    test("billions of cards over a few values cost no more than the values", () => {
        // Four billion cards (counts are 32-bit) would be four billion list entries.
        const data = gatherIntervalsData(
            intervals({ 1: 4e8, 10: 3e8, 100: 2e8, 1000: 1e8, 5000: 4e9 - 1e9 }),
        );
        expect(data.total).toBe(4e9);
        expect(quantileOfCounts(data, 0.05)).toBe(1);
        expect(quantileOfCounts(data, 0.15)).toBe(10);
        expect(quantileOfCounts(data, 0.2)).toBe(100);
        expect(quantileOfCounts(data, 0.95)).toBe(5000);
        expect(meanOfCounts(data)).toBeCloseTo((4e8 + 3e9 + 2e10 + 1e11 + 1.5e13) / 4e9, 6);
    });

    test("entries are sorted and those of no card dropped", () => {
        const data = gatherIntervalsData(intervals({ 9: 1, 3: 2, 4: 0 }));
        expect(data.entries).toEqual([
            [3, 2],
            [9, 1],
        ]);
        expect(data.cumulative).toEqual([2, 3]);
    });

    test("no cards: no quantile and no mean", () => {
        const data = gatherIntervalsData(undefined);
        expect(data.entries).toEqual([]);
        expect(quantileOfCounts(data, 0.5)).toBeUndefined();
        expect(meanOfCounts(data)).toBeUndefined();
    });
});

describe("domains and bins", () => {
    test.each([
        { stability: false, domain: [1, 14], bins: 13 },
        { stability: true, domain: [0, 13], bins: 13 },
    ])("one month with a largest value of 12 (stability $stability)", (c) => {
        const { data } = histogram({ 1: 1, 12: 2 }, IntervalRange.Month, c.stability);
        expect(data!.scale.domain()).toEqual(c.domain);
        expect(data!.bins).toHaveLength(c.bins);
        // The largest value is drawn and counted in the last bin.
        expect(data!.total).toBe(3);
    });

    test.each([
        { stability: false, domain: [1, 4.5] },
        { stability: true, domain: [0, 3.5] },
    ])("the median of 1, 2, 3, 100 gives U 3.5, already nice (stability $stability)", (c) => {
        const { data } = histogram({ 1: 1, 2: 1, 3: 1, 100: 1 }, IntervalRange.Median, c.stability);
        expect(data!.scale.domain()).toEqual(c.domain);
        expect(data!.colourScale(3.5)).toBe("ramp(0.70)");
        expect(data!.colourScale(0)).toBe("ramp(0.30)");
    });

    test.each([
        { stability: false, domain: [1, 51], first: [1, 2] },
        { stability: true, domain: [0, 50], first: [0, 1] },
    ])("all with a largest value of 47 (stability $stability)", (c) => {
        const { data } = histogram({ 0: 5, 1: 1, 47: 1 }, IntervalRange.All, c.stability);
        expect(data!.scale.domain()).toEqual(c.domain);
        expect(edges(data!.bins)[0]).toEqual(c.first);
        // Intervals start at 1, so cards of 0 days are never counted.
        expect(data!.total).toBe(c.stability ? 7 : 2);
    });

    // Values exactly at the cut: a bar's height, count and search describe the same cards.
    const upTo20: Record<number, number> = {};
    for (let d = 1; d <= 20; d++) upTo20[d] = 1;
    test.each([
        {
            title: "one month, intervals",
            map: { 30: 2, 31: 4, 32: 8, 100: 1 },
            choice: IntervalRange.Month,
            stability: false,
            last: [31, 32, 4],
            total: 6,
            query: '"prop:ivl=31"',
        },
        {
            title: "one month, stability",
            map: { 29: 1, 30: 2, 31: 4, 100: 1 },
            choice: IntervalRange.Month,
            stability: true,
            last: [30, 31, 2],
            total: 3,
            query: '"prop:s>=29.5" "prop:s<30.5"',
        },
        {
            title: "median, intervals",
            map: upTo20,
            choice: IntervalRange.Median,
            stability: false,
            last: [12, 13, 1],
            total: 12,
            query: '"prop:ivl=12"',
        },
        {
            title: "median, stability",
            map: { 4: 10, 5: 1, 10: 1 },
            choice: IntervalRange.Median,
            stability: true,
            last: [4, 5, 10],
            total: 10,
            query: '"prop:s>=3.5" "prop:s<4.5"',
        },
    ])("$title: the cards at the cut fall out of the last bar", (c) => {
        const { data, dispatch } = histogram(c.map, c.choice, c.stability);
        const last = data!.bins[data!.bins.length - 1];
        expect([last.x0, last.x1, sumBinCounts(last)]).toEqual(c.last);
        // The domain's top is the cut itself, and none of its cards is counted.
        expect(data!.scale.domain()[1]).toBe(c.last[1]);
        expect(data!.total).toBe(c.total);
        data!.onClick!(last);
        expect(dispatch).toHaveBeenCalledWith({ query: c.query });
    });

    test("five-day ticks put the thresholds at 1, 6, 11 ...", () => {
        const { data } = histogram({ 1: 1, 300: 1 }, IntervalRange.All);
        expect(data!.scale.domain()).toEqual([1, 351]);
        const starts = data!.bins.map((b) => b.x0);
        expect(starts.slice(0, 4)).toEqual([1, 6, 11, 16]);
        expect(data!.total).toBe(2);
    });

    test("the 95th percentile cuts the long tail off", () => {
        const intervals: Record<number, number> = { 3650: 1 };
        for (let d = 1; d <= 40; d++) intervals[d] = 5;
        const { data } = histogram(intervals, IntervalRange.Percentile95);
        expect(data!.scale.domain()[1]).toBeLessThanOrEqual(51);
        expect(data!.total).toBeLessThan(201);
    });

    test.each([
        { title: "no cards", intervals: {} as Record<number, number> },
        { title: "only zero counts", intervals: { 3: 0, 10: 0 } },
        { title: "intervals only of 0 days", intervals: { 0: 4 } },
    ])("$title give no histogram and an empty table", ({ intervals }) => {
        for (const choice of [0, 1, 2, 3]) {
            const { data, table } = histogram(intervals, choice);
            expect(data).toBeNull();
            expect(table).toEqual([]);
        }
    });

    test("the average is of every card, the same for every choice", () => {
        const tables = [0, 1, 2, 3].map((c) => histogram({ 2: 3, 400: 1 }, c).table);
        for (const table of tables) {
            expect(table).toEqual([
                { label: "statistics-graphs-intervals-average", value: "dur(8812800)" },
            ]);
        }
        expect(histogram({ 2: 3, 400: 1 }, 0, true).table[0].label).toBe(
            "statistics-graphs-stability-average",
        );
    });
});

describe("tooltips and searches", () => {
    test("one-day and range bins, then the running share", () => {
        const { data } = histogram({ 1: 1, 12: 3 }, IntervalRange.Month);
        const oneDay = data!.bins.find((b) => b.x0 === 12)!;
        expect(data!.hoverText(oneDay, 4, 100)).toBe(
            'statistics-graphs-intervals-one-day{"day":12,"cards":3}<br>statistics-graphs-running-total: \u200e100%',
        );
        const { data: wide } = histogram({ 1: 1, 200: 1 }, IntervalRange.All, true);
        expect(wide!.hoverText(wide!.bins[1], 1, 50)).toBe(
            'statistics-graphs-stability-day-range{"daysStart":1,"daysEnd":2,"cards":1}<br>statistics-graphs-running-total: \u200e50%',
        );
        expect(data!.hoverText(oneDay, 4, 33.333)).toMatch(/: \u200e33.3%$/);
    });

    test.each([
        { stability: false, x0: 10, x1: 15, query: '"prop:ivl>=10" "prop:ivl<=14"' },
        { stability: false, x0: 7, x1: 8, query: '"prop:ivl=7"' },
        { stability: true, x0: 3, x1: 5, query: '"prop:s>=2.5" "prop:s<4.5"' },
        { stability: true, x0: 0, x1: 1, query: '"prop:s>=0" "prop:s<0.5"' },
        { stability: true, x0: 7, x1: 8, query: '"prop:s>=6.5" "prop:s<7.5"' },
    ])("bin $x0 to $x1 (stability $stability) searches $query", (c) => {
        expect(intervalQuery({ x0: c.x0, x1: c.x1 }, c.stability)).toBe(c.query);
    });

    test("a click dispatches the search only with browser links", () => {
        const on = histogram({ 7: 2 }, IntervalRange.Month);
        const bin = on.data!.bins.find((b) => b.x0 === 7)!;
        on.data!.onClick!(bin);
        expect(on.dispatch).toHaveBeenCalledWith({ query: '"prop:ivl=7"' });
        expect(histogram({ 7: 2 }, IntervalRange.Month, false, false).data!.onClick).toBeNull();
    });
});
