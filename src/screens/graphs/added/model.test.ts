/*
 * Sends small maps of day number to card count through the model, from reply to histogram and
 * table. Day 0 is today and past days are negative. The date text and colour ramp are replaced by
 * functions that print their arguments, so the expected strings show which numbers the model
 * passed on.
 */
import { GraphPeriod } from "../types";
import { reply, showKeys } from "../test-fixtures/keys-and-replies";
import { addedQuery, gatherAddedData, prepareAddedHistogram } from "./model";

// Vitest hoists this call above the imports, so the model gets this function when it loads.
vi.mock("@shared/time", () => ({
    dayRangeText: (start: number, end: number) => `range(${start},${end})`,
}));

beforeAll(() => showKeys());

const ramp = (t: number) => `ramp(${t.toFixed(2)})`;

function added(map: Record<number, number>, period: GraphPeriod, links = true) {
    const dispatch = vi.fn();
    const [histogram, table] = prepareAddedHistogram(
        gatherAddedData(reply({ added: { added: map } })),
        period,
        dispatch,
        links,
        ramp,
    );
    return { histogram, table, dispatch };
}

const perDay = (n: number) => `statistics-graphs-added-per-day{"count":${n}}`;

describe("domain, bins and table", () => {
    test("one month spans days -31 to 0 in one-day bins and averages over 31 days", () => {
        // Day -40 lies before the domain, so its 500 cards stay out: (31 + 31) / 31 gives 2 a day.
        const { histogram, table } = added({ 0: 31, [-30]: 31, [-40]: 500 }, GraphPeriod.OneMonth);
        expect(histogram!.scale.domain()).toEqual([-31, 1]);
        expect(histogram!.bins).toHaveLength(32);
        expect(histogram!.bins.every((b) => b.x1! - b.x0! === 1)).toBe(true);
        expect(histogram!.total).toBe(62);
        expect(table).toEqual([
            {
                label: "statistics-graphs-total",
                value: 'statistics-graphs-cards{"cards":62}',
            },
            { label: "statistics-graphs-average", value: perDay(2) },
        ]);
    });

    test.each([
        { period: GraphPeriod.ThreeMonths, lo: -90 },
        { period: GraphPeriod.OneYear, lo: -365 },
    ])("period $period starts at $lo", ({ period, lo }) => {
        expect(added({ 0: 1 }, period).histogram!.scale.domain()).toEqual([lo, 1]);
    });

    test("all time from a card added 500 days ago: 70 ticks, averaged over 500 days", () => {
        const { histogram, table } = added({ [-500]: 250, 0: 750 }, GraphPeriod.AllTime);
        expect(histogram!.scale.domain()).toEqual([-500, 1]);
        // d3 takes the 70 as a hint and picks a round step, hence an upper bound and no exact
        // count.
        expect(histogram!.bins.length).toBeLessThanOrEqual(72);
        expect(histogram!.bins[0].x0).toBe(-500);
        expect(table[1].value).toBe(perDay(2));
    });

    test("all time with every card added today averages over one day, not zero", () => {
        // The lower end is 0 here, so the divisor is raised to 1; 6 / 0 would give Infinity.
        const { histogram, table } = added({ 0: 6 }, GraphPeriod.AllTime);
        expect(histogram!.scale.domain()).toEqual([0, 1]);
        expect(histogram!.total).toBe(6);
        expect(table[1].value).toBe(perDay(6));
    });

    // The empty map returns before binning; the other two get as far as a total of zero, since day
    // -60 is outside the domain.
    test.each([
        { title: "no cards added", map: {} as Record<number, number>, period: GraphPeriod.AllTime },
        { title: "only zero counts", map: { 0: 0, [-3]: 0 }, period: GraphPeriod.OneMonth },
        { title: "cards added before the period", map: { [-60]: 3 }, period: GraphPeriod.OneMonth },
    ])("$title give no histogram and an empty table", ({ map, period }) => {
        expect(added(map, period)).toMatchObject({ histogram: null, table: [] });
    });

    test("colours run from 0.7 today to 0.3 at the oldest day", () => {
        const { histogram } = added({ 0: 1 }, GraphPeriod.OneMonth);
        // The scale runs backwards from 1, the upper edge of today's bin; at the oldest day 0.7 -
        // 0.4 leaves 0.3.
        expect(histogram!.colourScale(1)).toBe("ramp(0.70)");
        expect(histogram!.colourScale(-31)).toBe("ramp(0.30)");
    });
});

describe("hover and searches", () => {
    test("the hover names the days, the bin's cards and the running total", () => {
        const { histogram } = added({ 0: 2, [-1]: 3 }, GraphPeriod.OneMonth);
        const today = histogram!.bins.at(-1)!;
        // The running total is the caller's 5, printed as given; the 100 does not appear in the
        // text.
        expect(histogram!.hoverText(today, 5, 100)).toBe(
            'range(0,1):<br>statistics-graphs-cards{"cards":2}<br>statistics-graphs-running-total: statistics-graphs-cards{"cards":5}',
        );
    });

    // An edge becomes its distance from 0 plus one, so -2 to 0 gives 3 and 1. A bin starting at 0
    // gives 1 and needs no second term.
    test.each([
        { x0: 0, x1: 1, query: '"added:1"' },
        { x0: -2, x1: 0, query: '"added:3" AND -"added:1"' },
        { x0: -10, x1: -5, query: '"added:11" AND -"added:6"' },
        { x0: -31, x1: -30, query: '"added:32" AND -"added:31"' },
    ])("bin $x0 to $x1 searches $query", ({ x0, x1, query }) => {
        expect(addedQuery({ x0, x1 })).toBe(query);
    });

    test("a click sends the search only with browser links", () => {
        const on = added({ 0: 2 }, GraphPeriod.OneMonth);
        on.histogram!.onClick!(on.histogram!.bins.at(-1)!);
        expect(on.dispatch).toHaveBeenCalledWith({ query: '"added:1"' });
        // Without links the handler is null, so a caller has to check it before calling.
        expect(added({ 0: 2 }, GraphPeriod.OneMonth, false).histogram!.onClick).toBeNull();
    });
});
