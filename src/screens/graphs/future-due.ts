/* The future due histogram: cards due per coming day, optionally with the overdue backlog. */
import { extent, type Bin } from "d3-array";
import { scaleLinear, scaleSequential } from "d3-scale";
import {
    statisticsGraphsAverage,
    statisticsGraphsFutureDueCardsDue,
    statisticsGraphsFutureDueTomorrow,
    statisticsGraphsReviewsCount,
    statisticsGraphsReviewsPerDay,
    statisticsGraphsRunningTotal,
    statisticsGraphsTotal,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import { dayRangeText } from "@shared/time";
import { mapBins, numericKeyMap, sumBinCounts } from "./bins";
import { dueRamp } from "./colours";
import {
    GraphPeriod,
    type GraphsResponse,
    type HistogramData,
    type SearchDispatch,
    type TableDatum,
} from "./types";

export interface FutureDueData {
    dueCounts: Map<number, number>;
    haveBacklog: boolean;
}

export function gatherFutureDueData(response: GraphsResponse): FutureDueData {
    return {
        dueCounts: numericKeyMap(response.futureDue?.futureDue),
        haveBacklog: response.futureDue?.haveBacklog ?? false,
    };
}

type DueBin = Bin<[number, number], number>;

/** The last day a bin covers: the day before its end, or its end itself when the bin is the
    domain's last and holds cards of that day. */
function lastDay(bin: DueBin): number {
    let last = bin.x1! - 1;
    for (const [day] of bin) last = Math.max(last, day);
    return last;
}

/** The search for the cards due on the days of a bin. */
export function dueSearch(first: number, last: number): string {
    return first === last ? `"prop:due=${first}"` : `"prop:due>=${first}" AND "prop:due<=${last}"`;
}

export function prepareFutureDueHistogram(
    data: FutureDueData,
    period: GraphPeriod,
    showBacklog: boolean,
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
): { histogramData: HistogramData<[number, number]> | null; tableData: TableDatum[] } {
    const empty = { histogramData: null, tableData: [] };
    const [smallest, largest] = extent(data.dueCounts.keys());
    if (smallest === undefined || largest === undefined) return empty;

    const lo = showBacklog ? smallest : 0;
    // All history ends after the last due day, so that day's cards are part of the last bin.
    const hi =
        period === GraphPeriod.OneMonth
            ? 31
            : period === GraphPeriod.ThreeMonths
              ? 90
              : period === GraphPeriod.OneYear
                ? 365
                : largest + 1;
    const span = hi - lo;
    if (!(span > 0)) return empty;

    const tickCount = Math.min(70, span);
    const scale = scaleLinear().domain([lo, hi]);
    const bins = mapBins(data.dueCounts, [lo, hi], scale.ticks(tickCount));
    if (!bins.some((bin) => bin.length > 0)) return empty;

    let total = 0;
    for (const bin of bins) total += sumBinCounts(bin);

    const colourScale = scaleSequential((t: number) => dueRamp(0.7 - 0.4 * t)).domain([lo, hi]);

    const hoverText = (bin: DueBin, cumulative: number): string =>
        `${dayRangeText(bin.x0!, lastDay(bin) + 1)}:<br>` +
        statisticsGraphsFutureDueCardsDue({ cards: sumBinCounts(bin) }) +
        `<br>${statisticsGraphsRunningTotal()}: ${localizedNumber(cumulative)}`;

    const onClick = browserLinksSupported
        ? (bin: DueBin) => dispatch({ query: dueSearch(bin.x0!, lastDay(bin)) })
        : null;

    const tableData: TableDatum[] = [
        {
            label: statisticsGraphsTotal(),
            value: statisticsGraphsReviewsCount({ reviews: total }),
        },
        {
            label: statisticsGraphsAverage(),
            value: statisticsGraphsReviewsPerDay({ count: Math.round(total / span) }),
        },
        {
            label: statisticsGraphsFutureDueTomorrow(),
            value: statisticsGraphsReviewsCount({ reviews: data.dueCounts.get(1) ?? 0 }),
        },
    ];

    return {
        histogramData: {
            scale,
            bins,
            total,
            hoverText,
            onClick,
            showArea: true,
            colourScale,
            binValue: sumBinCounts,
            xTickFormat: (n) => localizedNumber(n),
        },
        tableData,
    };
}
