/*
 * Checks the reviews model without drawing anything: a made-up engine reply is gathered into day
 * maps, the model is built for a period in count or time mode, and its domain, bins, running
 * totals and table rows are compared. Translations and durations are replaced by text that shows
 * the key and its arguments, so the expected strings reveal the exact numbers passed on and do not
 * depend on a language. Days are counted back from today, which is day 0, and times are in
 * milliseconds until they are formatted.
 */
import { GraphPeriod } from "../types";
import { reply as response, showKeys } from "../test-fixtures/keys-and-replies";
import {
    gatherReviewsData,
    Kind,
    reviewsModel,
    reviewsTickLabel,
    reviewsTooltip,
    studiedPercentText,
} from "./model";

vi.mock("@shared/time", () => ({
    formatDuration: (seconds: number, short = false) => `dur(${seconds}${short ? ",short" : ""})`,
    dayRangeText: (start: number, end: number) => `range(${start},${end})`,
}));

beforeAll(() => showKeys());

interface ReviewsDay {
    mature: number;
    young: number;
    relearn: number;
    learn: number;
    filtered: number;
}

/**
 * The arguments run in stacking order, mature first, which is also the order of the numbers in a
 * bin's kinds. The same shape holds counts in one map and milliseconds in the other.
 */
const kinds = (mature = 0, young = 0, relearn = 0, learn = 0, filtered = 0): ReviewsDay => ({
    mature,
    young,
    relearn,
    learn,
    filtered,
});

/**
 * Leaving out the time map gives a reply with counts alone, which time mode treats as empty.
 */
function reply(count: Record<number, ReviewsDay>, time: Record<number, ReviewsDay> = {}) {
    return gatherReviewsData(response({ reviews: { count, time } }));
}

/** Every day from `from` to 0 with one young review, but the days skipped. */
function days(from: number, skip: number[] = []) {
    const out: Record<number, ReviewsDay> = {};
    // Both ends are included, so a start of -30 gives 31 days before the skipped ones are taken
    // out.
    for (let d = from; d <= 0; d++) if (!skip.includes(d)) out[d] = kinds(0, 1);
    return out;
}

const value = (table: { label: string; value: string }[], label: string) =>
    table.find((row) => row.label === label)?.value;

describe("domain and bins per period", () => {
    // The domain ends at 1 because today fills the stretch from 0 to 1. One month therefore has 31
    // bins of a day. One year covers 366 days in bins of five: 73 full ones up to day 0 and a last
    // one that holds today alone.
    test.each([
        { period: GraphPeriod.OneMonth, domain: [-30, 1], bins: 31, first: [-30, -29] },
        { period: GraphPeriod.ThreeMonths, domain: [-89, 1], bins: 90, first: [-89, -88] },
        { period: GraphPeriod.OneYear, domain: [-365, 1], bins: 74, first: [-365, -360] },
    ])("period $period spans $domain in $bins bins", (c) => {
        const model = reviewsModel(reply({ 0: kinds(1) }), c.period, false)!;
        expect(model.x.domain()).toEqual(c.domain);
        expect(model.bins).toHaveLength(c.bins);
        expect([model.bins[0].x0, model.bins[0].x1]).toEqual(c.first);
        // Today belongs to the last bin, which closes the domain.
        expect(model.bins.at(-1)).toMatchObject({ x1: 1, total: 1 });
    });

    // The oldest day comes from the counts even while times are drawn. Time exists on day 0 alone,
    // yet the domain starts at -500, and 1 studied day of 501 is 0.2 percent, shown as 0.
    test("all time starts at the oldest review day, also when showing time", () => {
        const data = reply({ [-500]: kinds(1), 0: kinds(1) }, { 0: kinds(60_000) });
        const model = reviewsModel(data, GraphPeriod.AllTime, true)!;
        expect(model.x.domain()).toEqual([-500, 1]);
        expect(value(model.table, "statistics-graphs-reviews-days-studied")).toBe(
            'statistics-graphs-reviews-days-studied-value{"amount":1,"total":501,"percent":"0"}',
        );
    });

    // The smallest possible domain still has a width of one day, so the scale does not collapse to
    // a point.
    test("all time with only today's reviews is one bin of one day", () => {
        const model = reviewsModel(reply({ 0: kinds(2) }), GraphPeriod.AllTime, false)!;
        expect(model.x.domain()).toEqual([0, 1]);
        expect(model.bins.map((b) => [b.x0, b.x1, b.total])).toEqual([[0, 1, 2]]);
    });

    test("kinds are summed per bin and stacked from mature up to filtered", () => {
        // Days -364 and -361 both fall into the first bin, -365 to -360, so mature adds up to 1 +
        // 10 = 11 there and two studied days are counted. Day -2 lies in the bin before the last,
        // -5 to 0.
        const data = reply({
            [-364]: kinds(1, 2, 3, 4, 5),
            [-361]: kinds(10),
            [-2]: kinds(0, 0, 0, 0, 7),
        });
        const model = reviewsModel(data, GraphPeriod.OneYear, false)!;
        const first = model.bins[0];
        expect(first.kinds).toEqual([11, 2, 3, 4, 5]);
        expect(first.stacked).toEqual([11, 13, 16, 20, 25]);
        expect(first.days).toBe(2);
        // A day of filtered reviews only: four empty layers under the filtered one.
        expect(model.bins.at(-2)!.stacked).toEqual([0, 0, 0, 0, 7]);
        // The peak is the largest total of a single bin, 25 against 7, not the largest count of
        // one kind.
        expect(model.yMax).toBe(25);
    });

    // Period 0 is one month and starts at day -30. The 100 reviews of day -40 are left out of the
    // totals, which end at 3 + 4 = 7.
    test("running totals start at 0 and end at the sum of the shown days", () => {
        const model = reviewsModel(
            reply({ [-2]: kinds(3), 0: kinds(4), [-40]: kinds(100) }),
            0,
            false,
        )!;
        expect(model.running[0]).toBe(0);
        expect(model.running.at(-1)).toBe(7);
        expect(model.running).toHaveLength(model.bins.length + 1);
    });

    // Day -31 is the last one before the month begins. Days that are present with zero counts are
    // the same as no days at all: what decides is the sum, not whether the map has entries.
    test.each([
        { title: "no reviews", count: {} as Record<number, ReviewsDay>, periods: [0, 1, 2, 3] },
        { title: "reviews only before the period", count: { [-31]: kinds(4) }, periods: [0] },
        {
            title: "days of zero counts",
            count: { 0: kinds(), [-1]: kinds() },
            periods: [0, 1, 2, 3],
        },
    ])("$title give the no-data state", ({ count, periods }) => {
        for (const period of periods) expect(reviewsModel(reply(count), period, false)).toBeNull();
    });

    // The mode chooses which map is drawn. Counts do not stand in for missing time, so the first
    // reply gives no model, and in the second the bin total is the 9000 ms and not the 3 reviews.
    test("time mode draws the time map and is empty without time", () => {
        const data = reply({ 0: kinds(3) });
        expect(reviewsModel(data, GraphPeriod.OneMonth, true)).toBeNull();
        const timed = reply({ 0: kinds(3) }, { 0: kinds(9000) });
        expect(reviewsModel(timed, GraphPeriod.OneMonth, true)!.bins.at(-1)!.total).toBe(9000);
    });
});

describe("table", () => {
    // One skipped day leaves 30 of 31, or 96.8 percent, shown as 97. The averages divide 30
    // reviews by 30 studied days and by all 31 days; the second, 0.97, is rounded to 1.
    test("count mode: days studied, total and both averages", () => {
        const model = reviewsModel(reply(days(-30, [-7])), GraphPeriod.OneMonth, false)!;
        expect(model.table).toEqual([
            {
                label: "statistics-graphs-reviews-days-studied",
                value: 'statistics-graphs-reviews-days-studied-value{"amount":30,"total":31,"percent":"97"}',
            },
            {
                label: "statistics-graphs-total",
                value: 'statistics-graphs-reviews-count{"reviews":30}',
            },
            {
                label: "statistics-graphs-reviews-average-studied-days",
                value: 'statistics-graphs-reviews-per-day{"count":1}',
            },
            {
                label: "statistics-graphs-reviews-average-period",
                value: 'statistics-graphs-reviews-per-day{"count":1}',
            },
        ]);
    });

    // The extra day at the left edge fills up the first five-day bin and is not part of the year.
    // The helper yields days -364 to 0 without one, which is 364 of 365.
    test("one year starts its bars at -365 but divides by 365 days", () => {
        const model = reviewsModel(reply(days(-364, [-3])), GraphPeriod.OneYear, false)!;
        expect(model.x.domain()[0]).toBe(-365);
        expect(model.table[0].value).toBe(
            'statistics-graphs-reviews-days-studied-value{"amount":364,"total":365,"percent":"99.7"}',
        );
    });

    // Decimals are added only while rounding would claim a full 100. So 99.73 needs one decimal
    // and 99.973 needs two, while a true 100 and ordinary values such as 96.8 stay whole.
    test.each([
        { amount: 30, total: 31, text: "97" },
        { amount: 364, total: 365, text: "99.7" },
        { amount: 3649, total: 3650, text: "99.97" },
        { amount: 365, total: 365, text: "100" },
        { amount: 0, total: 31, text: "0" },
    ])("$amount of $total days read $text%", ({ amount, total, text }) => {
        expect(studiedPercentText((amount / total) * 100)).toBe(text);
    });

    test("time mode: durations, minutes per day and the answer time", () => {
        // 10 answers in 2 minutes on day 0 and 20 answers in 4 minutes on day -1.
        const data = reply(
            { 0: kinds(10), [-1]: kinds(5, 5, 5, 5), [-60]: kinds(99) },
            { 0: kinds(120_000), [-1]: kinds(60_000, 60_000, 60_000, 60_000) },
        );
        // The month holds 360,000 ms, or 6 minutes, over two studied days: 3 minutes per studied
        // day, and 6 / 31 = 0.19 per day of the period, shown as 0. Its 30 answers take 12 seconds
        // each, 5 a minute. The 99 answers of day -60 must stay out, or the answer time would be
        // far too low.
        const model = reviewsModel(data, GraphPeriod.OneMonth, true)!;
        expect(model.table.map((r) => r.value)).toEqual([
            'statistics-graphs-reviews-days-studied-value{"amount":2,"total":31,"percent":"6"}',
            "dur(360)",
            'statistics-graphs-reviews-minutes-per-day{"count":3}',
            'statistics-graphs-reviews-minutes-per-day{"count":0}',
            'statistics-graphs-reviews-average-answer-time-value{"averageSeconds":12,"cardsPerMinute":5}',
        ]);
        expect(model.table.at(-1)!.label).toBe("statistics-graphs-reviews-average-answer-time");
    });

    // The answer time divides by the number of answers, so with none the row is dropped instead of
    // showing a result of division by zero. The other four rows remain.
    test("time without any counted answer leaves the answer-time row out", () => {
        const model = reviewsModel(reply({}, { 0: kinds(5000) }), GraphPeriod.OneMonth, true)!;
        expect(model.table).toHaveLength(4);
        expect(model.table.map((r) => r.value).join()).not.toMatch(/NaN|Infinity/);
    });
});

describe("labels and tooltip", () => {
    // An axis may put ticks between whole numbers. Half a review has no meaning, so 2.5 gets an
    // empty label in count mode, while in time mode 2500 ms is a valid 2.5 seconds.
    test.each([
        { value: 0, time: false, text: "0" },
        { value: 2.5, time: false, text: "" },
        { value: 1000, time: false, text: (1000).toLocaleString() },
        { value: 90_000, time: true, text: "dur(90,short)" },
        { value: 2500, time: true, text: "dur(2.5,short)" },
    ])("tick $value (time $time) reads '$text'", ({ value, time, text }) => {
        expect(reviewsTickLabel(value, time)).toBe(text);
    });

    test("the tooltip lists filtered down to mature and ends with the running total", () => {
        // The bin is written by hand with a different number for each kind, so a swapped row or a
        // wrong colour index shows up in the comparison.
        const bin = {
            x0: -5,
            x1: 0,
            kinds: [1, 2, 3, 4, 5],
            stacked: [1, 3, 6, 10, 15],
            total: 15,
            days: 3,
        };
        const colour = (kind: Kind) => `c${kind}`;
        const html = reviewsTooltip(bin, 40, false, colour);
        const rows = [...html.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) => m[1]);
        const count = (n: number) => `statistics-graphs-reviews-count{"reviews":${n}}`;
        const kindRow = (c: string, name: string, n: number) =>
            `<td><span style="color: ${c}">■</span> ${name}</td><td align="end">${count(n)}</td>`;
        // The first row gives the bin's days and total. The kinds follow from the top layer down,
        // matching the bars as seen, and the running total has a transparent square that keeps its
        // name in line with the others.
        expect(rows).toEqual([
            `<td>range(-5,0)</td><td align="end">${count(15)}</td>`,
            kindRow("c4", "statistics-graphs-reviews-filtered", 5),
            kindRow("c3", "statistics-graphs-card-counts-learning", 4),
            kindRow("c2", "statistics-graphs-card-counts-relearning", 3),
            kindRow("c1", "statistics-graphs-card-counts-young", 2),
            kindRow("c0", "statistics-graphs-card-counts-mature", 1),
            kindRow("transparent", "statistics-graphs-running-total", 40),
        ]);
    });

    // The 60,000 ms are handed on as 60 seconds without the short flag, unlike the axis labels,
    // which use the short form.
    test("in time mode the tooltip values are full durations", () => {
        const bin = {
            x0: 0,
            x1: 1,
            kinds: [60_000, 0, 0, 0, 0],
            stacked: [],
            total: 60_000,
            days: 1,
        };
        expect(reviewsTooltip(bin, 60_000, true, () => "red")).toContain(
            '<td align="end">dur(60)</td>',
        );
    });
});
