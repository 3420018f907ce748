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
import { mapBins, numericKeyMap, sumBinCounts } from "../bins";
import { dueRamp } from "../colours";
import { plainNumber, term } from "../search-terms";
import {
    GraphPeriod,
    type GraphsResponse,
    type HistogramData,
    type SearchDispatch,
    type TableDatum,
} from "../types";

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

/** The search for the cards due on the days of a bin. */
export function dueSearch(first: number, last: number): string {
    return first === last
        ? term(`prop:due=${plainNumber(first)}`)
        : `${term(`prop:due>=${plainNumber(first)}`)} AND ${term(`prop:due<=${plainNumber(last)}`)}`;
}

/** The last day a period shows; all history shows up to the last due day. */
function topDay(period: GraphPeriod, largest: number): number {
    switch (period) {
        case GraphPeriod.OneMonth:
            return 31;
        case GraphPeriod.ThreeMonths:
            return 90;
        case GraphPeriod.OneYear:
            return 365;
        default:
            return largest;
    }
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
    const top = topDay(period, largest);
    // Bins are whole days [x0, x1): the top day gets one of its own, one day wide, so that no
    // bar holds more days than its column, label and search speak of.
    const hi = top + 1;
    // The average divides by the period's length as it always has; all history by its days.
    const span = period === GraphPeriod.AllTime ? hi - lo : top - lo;
    if (!(span > 0)) return empty;

    const tickCount = Math.min(70, span);
    const scale = scaleLinear().domain([lo, hi]);
    const thresholds = [...scale.ticks(tickCount), top];
    const bins = mapBins(data.dueCounts, [lo, hi], thresholds, "half-open");
    if (!bins.some((bin) => bin.length > 0)) return empty;

    let total = 0;
    for (const bin of bins) total += sumBinCounts(bin);

    const colourScale = scaleSequential((t: number) => dueRamp(0.7 - 0.4 * t)).domain([lo, hi]);

    const hoverText = (bin: DueBin, cumulative: number): string =>
        `${dayRangeText(bin.x0!, bin.x1!)}:<br>` +
        statisticsGraphsFutureDueCardsDue({ cards: sumBinCounts(bin) }) +
        `<br>${statisticsGraphsRunningTotal()}: ${localizedNumber(cumulative)}`;

    const onClick = browserLinksSupported
        ? (bin: DueBin) => dispatch({ query: dueSearch(bin.x0!, bin.x1! - 1) })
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
