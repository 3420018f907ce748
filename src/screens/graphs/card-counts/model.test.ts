import type { GraphsResponse } from "@generated/proto/vela/stats_pb";
import { reply, showKeys } from "../test-fixtures/keys-and-replies";
import { cardCountRows, cardCountsTable, gatherCardCounts } from "./model";

beforeAll(() => showKeys());

interface Counts {
    newCards: number;
    learn: number;
    relearn: number;
    young: number;
    mature: number;
    suspended: number;
    buried: number;
}

const counts = (c: Partial<Counts>): Counts => ({
    newCards: 0,
    learn: 0,
    relearn: 0,
    young: 0,
    mature: 0,
    suspended: 0,
    buried: 0,
    ...c,
});

const source = (including: Partial<Counts>, excluding: Partial<Counts> = {}) =>
    reply({
        cardCounts: { includingInactive: counts(including), excludingInactive: counts(excluding) },
    });

const exclusion = ' AND -("is:buried" OR "is:suspended")';

describe("rows and their searches", () => {
    const searches = [
        '"is:new"',
        '(-"is:review" AND "is:learn")',
        '("is:review" AND "is:learn")',
        '("is:review" AND -"is:learn") AND "prop:ivl<21"',
        '("is:review" -"is:learn") AND "prop:ivl>=21"',
    ];

    test("together: seven rows, the last two hidden, searches as they are", () => {
        const rows = cardCountRows(source({ newCards: 1, suspended: 5 }, { newCards: 9 }), false);
        expect(rows.map((r) => [r.state, r.count, r.shown, r.search])).toEqual([
            ["new", 1, true, searches[0]],
            ["learning", 0, true, searches[1]],
            ["relearning", 0, true, searches[2]],
            ["young", 0, true, searches[3]],
            ["mature", 0, true, searches[4]],
            ["suspended", 5, false, '"is:suspended"'],
            ["buried", 0, false, '"is:buried"'],
        ]);
        expect(rows[0].label).toBe("statistics-graphs-card-counts-new");
    });

    test("apart: counts without inactive cards and the five state searches narrowed", () => {
        const rows = cardCountRows(source({ newCards: 1 }, { newCards: 9, buried: 2 }), true);
        expect(rows.map((r) => [r.count, r.shown, r.search])).toEqual([
            [9, true, searches[0] + exclusion],
            [0, true, searches[1] + exclusion],
            [0, true, searches[2] + exclusion],
            [0, true, searches[3] + exclusion],
            [0, true, searches[4] + exclusion],
            [0, true, '"is:suspended"'],
            [2, true, '"is:buried"'],
        ]);
    });

    test("a reply without card counts gives seven rows of 0", () => {
        expect(cardCountRows(reply(), true).map((r) => r.count)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    });
});

describe("table", () => {
    const colour = (state: string) => `colour-${state}`;
    const table = (s: GraphsResponse, apart: boolean) =>
        cardCountsTable(gatherCardCounts(s, apart), colour);

    test("shares of all seven counts, hidden ones included", () => {
        const rows = table(source({ newCards: 30, mature: 60, suspended: 10 }), false);
        expect(rows.map((r) => [r.count, r.percent])).toEqual([
            ["30", "30%"],
            ["0", "0%"],
            ["0", "0%"],
            ["0", "0%"],
            ["60", "60%"],
        ]);
        expect(
            gatherCardCounts(source({ newCards: 30, mature: 60, suspended: 10 }), false),
        ).toEqual(
            expect.objectContaining({
                totalCards: "100",
                title: "statistics-graphs-card-counts-title",
            }),
        );
    });

    test.each([
        { c: { newCards: 30, mature: 70 }, percents: ["30%", "70%"] },
        { c: { newCards: 1, mature: 2 }, percents: ["33.33%", "66.67%"] },
    ])("$c reads $percents", ({ c, percents }) => {
        const rows = table(source(c), false);
        expect([rows[0].percent, rows[4].percent]).toEqual(percents);
    });

    test("apart, seven rows with colours and the row searches as queries", () => {
        const rows = table(source({}, { young: 4, suspended: 4 }), true);
        expect(rows).toHaveLength(7);
        expect(rows[3]).toEqual({
            label: "statistics-graphs-card-counts-young",
            count: "4",
            percent: "50%",
            colour: "colour-young",
            query: '("is:review" AND -"is:learn") AND "prop:ivl<21"' + exclusion,
        });
        expect(rows[5].query).toBe('"is:suspended"');
    });

    test("no cards: a total of 0 and every share 0%", () => {
        const record = gatherCardCounts(source({}), true);
        expect(record.totalCards).toBe("0");
        expect(cardCountsTable(record, colour).map((r) => r.percent)).toEqual(
            new Array(7).fill("0%"),
        );
    });
});
