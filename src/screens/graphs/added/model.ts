/* The added graph: cards added per past day, with a running total, a total and an average. */
import { scaleLinear, scaleSequential } from "d3-scale";
import {
    statisticsGraphsAverage,
    statisticsGraphsAddedPerDay,
    statisticsGraphsCards,
    statisticsGraphsRunningTotal,
    statisticsGraphsTotal,
} from "@generated/ftl";
import type { Bin } from "d3-array";
import type { GraphsResponse } from "@generated/proto/vela/stats_pb";
import { historyRamp, type ColourRamp } from "../colours";
import { dayRangeText } from "@shared/time";
import { histogramBins, numericKeyMap, sumBinCounts } from "../bins";
import { GraphPeriod, type HistogramData, type SearchDispatch, type TableDatum } from "../types";
import { term } from "../search-terms";

export interface AddedData {
    daysAdded: Map<number, number>;
}

export type AddedBin = Bin<[number, number], number>;

export function gatherAddedData(response: GraphsResponse): AddedData {
    return { daysAdded: numericKeyMap(response.added?.added) };
}

function lowerEnd(days: Map<number, number>, period: GraphPeriod): number {
    switch (period) {
        case GraphPeriod.OneMonth:
            return -31;
        case GraphPeriod.ThreeMonths:
            return -90;
        case GraphPeriod.OneYear:
            return -365;
        default: {
            let min = Infinity;
            for (const day of days.keys()) min = Math.min(min, day);
            return min;
        }
    }
}

export function addedQuery(bin: { x0?: number; x1?: number }): string {
    const start = Math.abs(bin.x0!) + 1;
    const end = Math.abs(bin.x1!) + 1;
    const first = term(`added:${start.toFixed(0)}`);
    return start === 1 ? first : `${first} AND -${term(`added:${end.toFixed(0)}`)}`;
}

export function prepareAddedHistogram(
    data: AddedData,
    period: GraphPeriod,
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
    ramp: ColourRamp = historyRamp,
): [HistogramData | null, TableDatum[]] {
    const days = data.daysAdded;
    if (days.size === 0) return [null, []];
    const lo = Math.min(lowerEnd(days, period), 0);
    const n = Math.min(70, Math.abs(lo));
    const scale = scaleLinear().domain([lo, 1]);
    const bins = histogramBins(
        [...days],
        (entry) => entry[0],
        [lo, 1],
        scale.ticks(n),
        "half-open",
    );
    const total = bins.reduce((sum, bin) => sum + sumBinCounts(bin), 0);
    if (total === 0) return [null, []];

    const colourScale = scaleSequential((t: number) => ramp(0.7 - 0.4 * t)).domain([1, lo]);

    const hoverText = (bin: AddedBin, cumulative: number) =>
        `${dayRangeText(bin.x0!, bin.x1!)}:<br>${statisticsGraphsCards({ cards: sumBinCounts(bin) })}` +
        `<br>${statisticsGraphsRunningTotal()}: ${statisticsGraphsCards({ cards: cumulative })}`;

    const onClick = browserLinksSupported
        ? (bin: AddedBin) => dispatch({ query: addedQuery(bin) })
        : null;

    // Every card added today under all time leaves a span of no whole past day: count today.
    const spanDays = Math.max(1, Math.abs(lo));
    const table: TableDatum[] = [
        { label: statisticsGraphsTotal(), value: statisticsGraphsCards({ cards: total }) },
        {
            label: statisticsGraphsAverage(),
            value: statisticsGraphsAddedPerDay({ count: Math.round(total / spanDays) }),
        },
    ];

    return [
        {
            scale,
            bins,
            total,
            hoverText,
            onClick,
            colourScale,
            binValue: sumBinCounts,
            showArea: true,
        },
        table,
    ];
}
