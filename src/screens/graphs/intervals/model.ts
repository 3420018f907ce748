/* The intervals and stability histograms. A reply holds one [days, cards] entry per distinct
   value, so quantiles, mean and bins all work on those entries and their counts: the cost grows
   with the distinct values, never with the cards. */
import { scaleLinear, scaleSequential } from "d3-scale";
import {
    statisticsGraphsIntervalsAverage,
    statisticsGraphsIntervalsDayRange,
    statisticsGraphsIntervalsOneDay,
    statisticsGraphsRunningTotal,
    statisticsGraphsStabilityAverage,
    statisticsGraphsStabilityDayRange,
    statisticsGraphsStabilityOneDay,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import type { Bin } from "d3-array";
import { histogramBins, numericKeyMap, sumBinCounts } from "../bins";
import { formatDuration } from "@shared/time";
import type { GraphsResponse_Intervals } from "@generated/proto/vela/stats_pb";
import { historyRamp, type ColourRamp } from "../colours";
import { type HistogramData, type SearchDispatch, type TableDatum } from "../types";
import { plainNumber, term } from "../search-terms";

/** Distinct values in ascending order with their card counts, and the running counts. */
export interface IntervalData {
    entries: [number, number][];
    /** cumulative[i]: the cards of entries 0 to i. */
    cumulative: number[];
    /** Every card. */
    total: number;
}

/** The cut-off of the histogram's upper end. */
export enum IntervalRange {
    Month = 0,
    Median = 1,
    Percentile95 = 2,
    All = 3,
}

export function gatherIntervalsData(member: GraphsResponse_Intervals | undefined): IntervalData {
    const entries: [number, number][] = [];
    for (const [key, count] of numericKeyMap(member?.intervals)) {
        if (count > 0) entries.push([key, count]);
    }
    entries.sort((a, b) => a[0] - b[0]);
    const cumulative: number[] = [];
    let total = 0;
    for (const [, count] of entries) cumulative.push((total += count));
    return { entries, cumulative, total };
}

/** The value at a 0-based position of the sorted list of every card's value. */
function valueAt(data: IntervalData, position: number): number {
    // The first entry whose running count passes the position holds it.
    let lo = 0;
    let hi = data.cumulative.length - 1;
    while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (data.cumulative[mid] > position) hi = mid;
        else lo = mid + 1;
    }
    return data.entries[lo][0];
}

/** The p-quantile of every card's value, interpolated between neighbouring cards. */
export function quantileOfCounts(data: IntervalData, p: number): number | undefined {
    const n = data.total;
    if (n === 0) return undefined;
    if (p <= 0 || n < 2) return valueAt(data, 0);
    if (p >= 1) return valueAt(data, n - 1);
    const i = (n - 1) * p;
    const i0 = Math.floor(i);
    const v0 = valueAt(data, i0);
    return v0 + (valueAt(data, i0 + 1) - v0) * (i - i0);
}

export function meanOfCounts(data: IntervalData): number | undefined {
    if (data.total === 0) return undefined;
    let sum = 0;
    for (const [value, count] of data.entries) sum += value * count;
    return sum / data.total;
}

export type IntervalBin = Bin<[number, number], number>;

export function intervalQuery(bin: { x0?: number; x1?: number }, stability: boolean): string {
    const a = bin.x0!;
    const b = bin.x1! - 1;
    if (stability) {
        const from = a === 0 ? 0 : a - 0.5;
        return `${term(`prop:s>=${plainNumber(from)}`)} ${term(`prop:s<${plainNumber(b + 0.5)}`)}`;
    }
    if (a === b) return term(`prop:ivl=${plainNumber(a)}`);
    return `${term(`prop:ivl>=${plainNumber(a)}`)} ${term(`prop:ivl<=${plainNumber(b)}`)}`;
}

export function prepareIntervalHistogram(
    data: IntervalData,
    choice: IntervalRange,
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
    stability: boolean,
    ramp: ColourRamp = historyRamp,
): [HistogramData | null, TableDatum[]] {
    if (data.total === 0) return [null, []];

    let upper = data.entries[data.entries.length - 1][0];
    let nice = true;
    switch (choice) {
        case IntervalRange.Month:
            upper = Math.min(upper, 30);
            nice = false;
            break;
        case IntervalRange.Median:
            upper = quantileOfCounts(data, 0.5)!;
            break;
        case IntervalRange.Percentile95:
            upper = quantileOfCounts(data, 0.95)!;
            break;
    }
    upper += 1;

    const base = scaleLinear().domain([0, upper]);
    if (nice) base.nice();
    const [d0, d1] = base.domain();
    const shift = stability ? 0 : 1;
    const scale = scaleLinear().domain([d0 + shift, d1 + shift]);

    const n = Math.min(70, upper);
    const ticks = scale.ticks(n);
    const first = ticks[0];
    const thresholds = ticks.map((t) => t - (first - 1));
    if (ticks.length) thresholds.push(ticks[ticks.length - 1] + 1);

    const [lo, hi] = scale.domain() as [number, number];
    // Whole days: a value at the top is past the last bar's label and search.
    const bins = histogramBins(
        data.entries,
        (entry) => entry[0],
        [lo, hi],
        thresholds,
        "half-open",
    );
    const total = bins.reduce((sum, bin) => sum + sumBinCounts(bin), 0);
    if (total === 0) return [null, []];

    const colourScale = scaleSequential((t: number) => ramp(0.7 - 0.4 * t)).domain([upper, 0]);

    const hoverText = (bin: IntervalBin, _cumulative: number, percent: number): string => {
        const start = bin.x0!;
        const end = bin.x1!;
        const cards = sumBinCounts(bin);
        let first: string;
        if (end - start <= 1) {
            const args = { day: start, cards };
            first = stability
                ? statisticsGraphsStabilityOneDay(args)
                : statisticsGraphsIntervalsOneDay(args);
        } else {
            const args = { daysStart: start, daysEnd: end - 1, cards };
            first = stability
                ? statisticsGraphsStabilityDayRange(args)
                : statisticsGraphsIntervalsDayRange(args);
        }
        return `${first}<br>${statisticsGraphsRunningTotal()}: \u200e${localizedNumber(percent, 1)}%`;
    };

    const onClick = browserLinksSupported
        ? (bin: IntervalBin) => dispatch({ query: intervalQuery(bin, stability) })
        : null;

    const meanDays = Math.round(meanOfCounts(data)!);
    const table: TableDatum[] = [
        {
            label: stability
                ? statisticsGraphsStabilityAverage()
                : statisticsGraphsIntervalsAverage(),
            value: formatDuration(meanDays * 86400),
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
            showArea: true,
            binValue: sumBinCounts,
        },
        table,
    ];
}
