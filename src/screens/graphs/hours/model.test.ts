/*
 * Pins down how a reply's hour lists become records, shares, tooltip lines and axis labels. The
 * cases share one reply whose periods hold different totals, so reading the wrong list shows up as
 * a wrong number. Message keys stand in for translated text, which lets tooltips be compared as a
 * key with its arguments.
 */
import { GraphPeriod } from "../types";
import { reply, showKeys } from "../test-fixtures/keys-and-replies";
import { busiestHour, correctShare, gatherHoursData, hourTooltip, shareTick } from "./model";

beforeAll(() => showKeys());

/**
 * Entries carry no hour of their own; their position in the list supplies it.
 */
const hours = (n: number, total: number, correct: number) =>
    Array.from({ length: n }, () => ({ total, correct }));

const source = reply({
    hours: {
        oneMonth: hours(24, 1, 1),
        threeMonths: hours(24, 2, 1),
        oneYear: hours(24, 3, 2),
        allTime: [{ total: 40, correct: 30 }, ...hours(23, 0, 0)],
    },
});

test.each([
    { period: GraphPeriod.OneMonth, total: 1 },
    { period: GraphPeriod.ThreeMonths, total: 2 },
    { period: GraphPeriod.OneYear, total: 3 },
    { period: GraphPeriod.AllTime, total: 40 },
])("period $period reads its own list", ({ period, total }) => {
    // The last of the 24 records must be hour 23, as hours count from 0.
    const records = gatherHoursData(source, period);
    expect(records).toHaveLength(24);
    expect(records[0]).toEqual(expect.objectContaining({ hour: 0, totalCount: total }));
    expect(records[23].hour).toBe(23);
});

test("40 reviews with 30 correct: a share of 0.75 and a tooltip of 75 and 30", () => {
    const [first] = gatherHoursData(source, GraphPeriod.AllTime);
    expect(correctShare(first)).toBe(0.75);
    expect(hourTooltip(first)).toBe(
        [
            'statistics-graphs-hours-range{"hourStart":0,"hourEnd":1}',
            'statistics-graphs-reviews-count{"reviews":40}',
            'statistics-graphs-hours-correct{"percent":75,"reviews":30}',
        ].join("<br>"),
    );
});

// The raw share would be 7 / 2 = 3.5. The cap applies to the share and percentage, while the
// tooltip's count of correct answers stays 7.
test("more correct answers than reviews still make a share of at most all", () => {
    const record = { hour: 5, totalCount: 2, correctCount: 7 };
    expect(correctShare(record)).toBe(1);
    expect(hourTooltip(record)).toContain('"percent":100,');
});

// The null makes the gap in the drawn area; the tooltip turns it into 0 because its message needs
// a number.
test("hours without reviews leave a gap and a share of 0 in their tooltip", () => {
    const records = gatherHoursData(source, GraphPeriod.AllTime);
    expect(records.map(correctShare).slice(0, 3)).toEqual([0.75, null, null]);
    expect(hourTooltip(records[3])).toContain('"percent":0,');
});

// This table is built while the tests are being collected, before beforeAll runs, so it may only
// use functions that need no message text. The empty list gives 0 because the search for the
// maximum starts there.
test.each([
    { records: [], max: 0 },
    { records: gatherHoursData(reply(), GraphPeriod.OneYear), max: 0 },
    { records: gatherHoursData(source, GraphPeriod.AllTime), max: 40 },
])("the busiest hour of $records.length records is $max", ({ records, max }) => {
    expect(busiestHour(records)).toBe(max);
});

// The label is rounded to a whole number: 0.333 becomes 33.3 and reads 33%.
test.each([
    { value: 0, text: "0%" },
    { value: 0.75, text: "75%" },
    { value: 0.333, text: "33%" },
    { value: 1, text: "100%" },
])("share $value reads $text", ({ value, text }) => {
    expect(shareTick(value)).toBe(text);
});
