import { create } from "@bufbuild/protobuf";
import type { Bin } from "d3-array";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { GraphsResponseSchema } from "@generated/proto/vela/stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { sumBinCounts } from "../bins";
import { gatherFutureDueData, prepareFutureDueHistogram, type FutureDueData } from "./future-due";
import { GraphPeriod } from "../types";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));

const due = (entries: [number, number][], haveBacklog = false): FutureDueData => ({
    dueCounts: new Map(entries),
    haveBacklog,
});

function prepare(
    data: FutureDueData,
    period = GraphPeriod.OneMonth,
    showBacklog = false,
    links = true,
) {
    const dispatch = vi.fn();
    const result = prepareFutureDueHistogram(data, period, showBacklog, dispatch, links);
    return { ...result, dispatch };
}

type DueBin = Bin<[number, number], number>;
const binAt = (bins: DueBin[], day: number) => bins.find((b) => b.x0! <= day && day < b.x1!)!;

describe("gatherFutureDueData", () => {
    test("reads the map with numeric keys and the backlog flag", () => {
        const response = create(GraphsResponseSchema, {
            futureDue: { futureDue: { [-2]: 3, 5: 1 }, haveBacklog: true },
        });
        const data = gatherFutureDueData(response);
        expect([...data.dueCounts].sort()).toEqual([
            [-2, 3],
            [5, 1],
        ]);
        expect(data.haveBacklog).toBe(true);
    });

    test("a reply without the member gives an empty map", () => {
        expect(gatherFutureDueData(create(GraphsResponseSchema)).dueCounts.size).toBe(0);
    });
});

describe("prepareFutureDueHistogram", () => {
    test("an empty map gives no histogram and an empty table", () => {
        const { histogramData, tableData } = prepare(due([]), GraphPeriod.AllTime);
        expect(histogramData).toBeNull();
        expect(tableData).toEqual([]);
    });

    test("only cards outside the period give no histogram", () => {
        expect(prepare(due([[400, 3]])).histogramData).toBeNull();
    });

    test("with the backlog, one month spans from the oldest overdue day to 31 included", () => {
        const { histogramData } = prepare(
            due([
                [-40, 2],
                [3, 5],
            ]),
            GraphPeriod.OneMonth,
            true,
        );
        expect(histogramData!.scale.domain()).toEqual([-40, 32]);
        expect(histogramData!.bins[0].x0).toBe(-40);
        // 70 ticks asked for over 72 days: one-day bins
        expect(histogramData!.bins.length).toBe(72);
        expect(histogramData!.total).toBe(7);
    });

    test("without the backlog, overdue days are neither drawn nor counted", () => {
        const { histogramData, tableData } = prepare(
            due([
                [-5, 100],
                [0, 31],
                [30, 31],
            ]),
        );
        expect(histogramData!.scale.domain()).toEqual([0, 32]);
        expect(histogramData!.total).toBe(62);
        expect(plain(tableData[0].value)).toBe("62 reviews");
        expect(plain(tableData[1].value)).toBe("2 reviews/day");
    });

    test("with the backlog shown but none overdue, the lower end is the first due day", () => {
        const { histogramData } = prepare(due([[2, 1]]), GraphPeriod.OneMonth, true);
        expect(histogramData!.scale.domain()).toEqual([2, 32]);
    });

    test("cards beyond the period are left out; due tomorrow still reads the map", () => {
        const { histogramData, tableData } = prepare(
            due([
                [1, 4],
                [200, 9],
            ]),
            GraphPeriod.OneMonth,
        );
        expect(histogramData!.total).toBe(4);
        expect(tableData.map((row) => [row.label, plain(row.value)])).toEqual([
            ["Total", "4 reviews"],
            ["Average", "0 reviews/day"],
            ["Due tomorrow", "4 reviews"],
        ]);
    });

    test("due tomorrow is 0 without cards on day 1", () => {
        const { tableData } = prepare(due([[3, 4]]));
        expect(plain(tableData[2].value)).toBe("0 reviews");
    });

    test.each([
        [GraphPeriod.OneMonth, 31],
        [GraphPeriod.ThreeMonths, 90],
        [GraphPeriod.OneYear, 365],
    ])("period %i ends after day %i", (period, end) => {
        const { histogramData } = prepare(due([[0, 1]]), period);
        expect(histogramData!.scale.domain()).toEqual([0, end + 1]);
    });

    test("all history ends after the last due day, whose cards are drawn, counted and searched", () => {
        const { histogramData, dispatch } = prepare(
            due([
                [0, 1],
                [1000, 6],
            ]),
            GraphPeriod.AllTime,
        );
        const { bins, total } = histogramData!;
        expect(histogramData!.scale.domain()).toEqual([0, 1001]);
        expect(total).toBe(7);
        const last = bins[bins.length - 1];
        expect(sumBinCounts(last)).toBe(6);
        expect([last.x0, last.x1]).toEqual([1000, 1001]);
        histogramData!.onClick!(last);
        expect(dispatch).toHaveBeenCalledWith({ query: '"prop:due=1000"' });
    });

    test("all cards on one day under all history: one bin and an average of its count", () => {
        const { histogramData, tableData } = prepare(due([[0, 12]]), GraphPeriod.AllTime);
        expect(histogramData!.scale.domain()).toEqual([0, 1]);
        expect(histogramData!.bins).toHaveLength(1);
        expect(plain(tableData[1].value)).toBe("12 reviews/day");
    });

    test("all cards overdue under all history without the backlog: no data", () => {
        const { histogramData } = prepare(due([[-3, 2]]), GraphPeriod.AllTime, false);
        expect(histogramData).toBeNull();
    });

    test("a one-day bin searches its day; a wider bin its first and last day", () => {
        const entries: [number, number][] = [
            [7, 1],
            [10, 1],
            [14, 1],
        ];
        const oneMonth = prepare(due(entries));
        oneMonth.histogramData!.onClick!(binAt(oneMonth.histogramData!.bins, 7));
        expect(oneMonth.dispatch).toHaveBeenCalledWith({ query: '"prop:due=7"' });

        const year = prepare(due([[-40, 1], ...entries]), GraphPeriod.ThreeMonths, true);
        const wide = binAt(year.histogramData!.bins, 10);
        expect([wide.x0, wide.x1]).toEqual([10, 12]);
        year.histogramData!.onClick!(wide);
        expect(year.dispatch).toHaveBeenCalledWith({
            query: '"prop:due>=10" AND "prop:due<=11"',
        });
    });

    test.each([
        { period: GraphPeriod.OneMonth, top: 31, before: [30, 31], search: '"prop:due=30"' },
        { period: GraphPeriod.ThreeMonths, top: 90, before: [89, 90], search: '"prop:due=89"' },
        {
            period: GraphPeriod.OneYear,
            top: 365,
            before: [360, 365],
            search: '"prop:due>=360" AND "prop:due<=364"',
        },
    ])("the top day $top has a one-day bar of its own", ({ period, top, before, search }) => {
        const { histogramData, dispatch } = prepare(
            due([
                [top - 1, 2],
                [top, 5],
                [top + 1, 100],
            ]),
            period,
        );
        const { bins, total } = histogramData!;
        const last = bins[bins.length - 1];
        const previous = bins[bins.length - 2];
        expect([last.x0, last.x1, sumBinCounts(last)]).toEqual([top, top + 1, 5]);
        expect([previous.x0, previous.x1, sumBinCounts(previous)]).toEqual([...before, 2]);
        expect(total).toBe(7);
        expect(plain(histogramData!.hoverText(last, 7, 100))).toMatch(
            new RegExp(`^In ${top} days:<br>5 cards due`),
        );
        histogramData!.onClick!(last);
        expect(dispatch).toHaveBeenLastCalledWith({ query: `"prop:due=${top}"` });
        histogramData!.onClick!(previous);
        expect(dispatch).toHaveBeenLastCalledWith({ query: search });
    });

    test("without browser links the bars take no click", () => {
        expect(
            prepare(due([[1, 1]]), GraphPeriod.OneMonth, false, false).histogramData!.onClick,
        ).toBeNull();
    });

    test("the tooltip names the days, the cards and the running total", () => {
        const { histogramData } = prepare(
            due([
                [1, 3],
                [2, 4],
            ]),
        );
        const bin = binAt(histogramData!.bins, 2);
        expect(plain(histogramData!.hoverText(bin, 7, 100))).toBe(
            "In 2 days:<br>4 cards due<br>Running total: 7",
        );
    });

    test("the bars are coloured along the ramp from the lower to the upper end", () => {
        const { histogramData } = prepare(due([[1, 3]]));
        const { colourScale } = histogramData!;
        expect(colourScale(0)).not.toBe(colourScale(31));
        expect(histogramData!.showArea).toBe(true);
        expect(histogramData!.binValue).toBe(sumBinCounts);
    });
});
