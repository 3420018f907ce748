/* The reviews graph's numbers: stacked kinds per bin of days, running totals and the table. */
import { scaleLinear, type ScaleLinear } from "d3-scale";
import {
    statisticsGraphsCardCountsLearning,
    statisticsGraphsCardCountsMature,
    statisticsGraphsCardCountsRelearning,
    statisticsGraphsCardCountsYoung,
    statisticsGraphsReviewsCount,
    statisticsGraphsRunningTotal,
    statisticsGraphsTotal,
    statisticsGraphsReviewsAverageAnswerTime,
    statisticsGraphsReviewsAverageAnswerTimeValue,
    statisticsGraphsReviewsAveragePeriod,
    statisticsGraphsReviewsAverageStudiedDays,
    statisticsGraphsReviewsDaysStudied,
    statisticsGraphsReviewsDaysStudiedValue,
    statisticsGraphsReviewsFiltered,
    statisticsGraphsReviewsMinutesPerDay,
    statisticsGraphsReviewsPerDay,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import { dayRangeText, formatDuration } from "@shared/time";
import type { Bin } from "d3-array";
import { histogramBins } from "../bins";
import type { GraphsResponse, GraphsResponse_Reviews_Day } from "@generated/proto/vela/stats_pb";
import { GraphPeriod, type TableDatum } from "../types";

type DayMap = { [day: number]: GraphsResponse_Reviews_Day };

/** The kinds in stacking order, bottom first. */
export enum Kind {
    Mature = 0,
    Young = 1,
    Relearning = 2,
    Learning = 3,
    Filtered = 4,
}

export const kindCount = 5;

/** One day's sums by kind, indexed by `Kind`. */
export type KindSums = number[];

export interface ReviewsData {
    reviewCount: Map<number, KindSums>;
    reviewTime: Map<number, KindSums>;
}

function kindsOf(day: GraphsResponse_Reviews_Day): KindSums {
    return [day.mature, day.young, day.relearn, day.learn, day.filtered];
}

function dayMap(object: DayMap | undefined): Map<number, KindSums> {
    const map = new Map<number, KindSums>();
    for (const [key, day] of Object.entries(object ?? {})) {
        if (day) map.set(Number(key), kindsOf(day));
    }
    return map;
}

export function gatherReviewsData(response: GraphsResponse): ReviewsData {
    return {
        reviewCount: dayMap(response.reviews?.count),
        reviewTime: dayMap(response.reviews?.time),
    };
}

export interface ReviewBin {
    x0: number;
    x1: number;
    /** Sums by kind over the bin's days. */
    kinds: KindSums;
    /** Running sums over the kinds: stacked[k] is kinds 0 to k; the last is the bin's total. */
    stacked: number[];
    total: number;
    days: number;
}

export interface ReviewsModel {
    /** The x scale: its domain set here, its range by the drawing. */
    x: ScaleLinear<number, number>;
    bins: ReviewBin[];
    /** running[i] is the total of bins 0 to i − 1; running[0] is 0, the last is the sum. */
    running: number[];
    yMax: number;
    table: TableDatum[];
}

function lowerEnd(data: ReviewsData, period: GraphPeriod): number | null {
    switch (period) {
        case GraphPeriod.OneMonth:
            return -30;
        case GraphPeriod.ThreeMonths:
            return -89;
        case GraphPeriod.OneYear:
            return -364;
        default: {
            let min: number | null = null;
            for (const day of data.reviewCount.keys())
                min = min === null ? day : Math.min(min, day);
            return min;
        }
    }
}

/** Everything the chart and table show, or null for the no-data state. */
export function reviewsModel(
    data: ReviewsData,
    period: GraphPeriod,
    showTime: boolean,
): ReviewsModel | null {
    const lo = lowerEnd(data, period);
    if (lo === null || !Number.isFinite(lo)) return null;
    const n = Math.min(70, Math.abs(lo));
    const x = scaleLinear().domain([lo, 1]).nice(n);
    x.domain([x.domain()[0], 1]);
    const [x0, x1] = x.domain() as [number, number];

    const shown = showTime ? data.reviewTime : data.reviewCount;
    const dayBins: Bin<[number, KindSums], number>[] = histogramBins(
        [...shown],
        (entry) => entry[0],
        [x0, x1],
        x.ticks(n),
        "half-open",
    );
    const bins: ReviewBin[] = dayBins.map((bin) => {
        const kinds = new Array<number>(kindCount).fill(0);
        for (const [, sums] of bin) for (let k = 0; k < kindCount; k++) kinds[k] += sums[k];
        const stacked: number[] = [];
        kinds.reduce((sum, value, k) => (stacked[k] = sum + value), 0);
        return {
            x0: bin.x0!,
            x1: bin.x1!,
            kinds,
            stacked,
            total: stacked[kindCount - 1],
            days: bin.length,
        };
    });
    const studied = bins.reduce((sum, bin) => sum + bin.days, 0);
    const running = [0];
    for (const bin of bins) running.push(running[running.length - 1] + bin.total);
    const grand = running[running.length - 1];
    // No day in range, or days whose sums are all zero: nothing to draw or average.
    if (studied === 0 || grand === 0) return null;

    return {
        x,
        bins,
        running,
        yMax: Math.max(...bins.map((bin) => bin.total)),
        table: reviewsTable(data, x, showTime, lo, studied, grand),
    };
}

/** The days-studied share: more digits as it nears 100, which only a full record reaches. */
export function studiedPercentText(percent: number): string {
    if (percent < 99.5) return localizedNumber(percent, 0);
    if (percent < 99.95) return localizedNumber(percent, 1);
    if (percent < 100) return localizedNumber(percent, 2);
    return "100";
}

function reviewsTable(
    data: ReviewsData,
    x: ScaleLinear<number, number>,
    showTime: boolean,
    lo: number,
    studied: number,
    grand: number,
): TableDatum[] {
    const periodDays = 1 - lo;
    const rows: TableDatum[] = [
        {
            label: statisticsGraphsReviewsDaysStudied(),
            value: statisticsGraphsReviewsDaysStudiedValue({
                amount: studied,
                total: periodDays,
                percent: studiedPercentText((studied / periodDays) * 100),
            }),
        },
    ];
    if (showTime) {
        const perDay = (ms: number) =>
            statisticsGraphsReviewsMinutesPerDay({ count: Math.round(ms / 1000 / 60) });
        rows.push(
            { label: statisticsGraphsTotal(), value: formatDuration(grand / 1000) },
            { label: statisticsGraphsReviewsAverageStudiedDays(), value: perDay(grand / studied) },
            { label: statisticsGraphsReviewsAveragePeriod(), value: perDay(grand / periodDays) },
        );
        const [x0, x1] = x.domain();
        let answers = 0;
        for (const [day, sums] of data.reviewCount) {
            if (day >= x0 && day <= x1) answers += sums.reduce((a, b) => a + b, 0);
        }
        // Time without any counted answer gives no meaningful average: the row is left out.
        if (answers > 0) {
            const seconds = grand / 1000;
            rows.push({
                label: statisticsGraphsReviewsAverageAnswerTime(),
                value: statisticsGraphsReviewsAverageAnswerTimeValue({
                    averageSeconds: seconds / answers,
                    cardsPerMinute: (answers * 60) / seconds,
                }),
            });
        }
    } else {
        const perDay = (count: number) =>
            statisticsGraphsReviewsPerDay({ count: Math.round(count) });
        rows.push(
            {
                label: statisticsGraphsTotal(),
                value: statisticsGraphsReviewsCount({ reviews: grand }),
            },
            { label: statisticsGraphsReviewsAverageStudiedDays(), value: perDay(grand / studied) },
            { label: statisticsGraphsReviewsAveragePeriod(), value: perDay(grand / periodDays) },
        );
    }
    return rows;
}

/** Tick labels of both value axes. */
export function reviewsTickLabel(value: number, showTime: boolean): string {
    if (showTime) return formatDuration(value / 1000, true);
    return Number.isInteger(value) ? localizedNumber(value) : "";
}

export function kindName(kind: Kind): string {
    switch (kind) {
        case Kind.Mature:
            return statisticsGraphsCardCountsMature();
        case Kind.Young:
            return statisticsGraphsCardCountsYoung();
        case Kind.Relearning:
            return statisticsGraphsCardCountsRelearning();
        case Kind.Learning:
            return statisticsGraphsCardCountsLearning();
        default:
            return statisticsGraphsReviewsFiltered();
    }
}

/** The tooltip of a bin: its days and total, the kinds from filtered down to mature, and the
    running total up to and including it. `colour` gives a kind's square. */
export function reviewsTooltip(
    bin: ReviewBin,
    runningTotal: number,
    showTime: boolean,
    colour: (kind: Kind) => string,
): string {
    const value = (n: number) =>
        showTime ? formatDuration(n / 1000) : statisticsGraphsReviewsCount({ reviews: n });
    const row = (left: string, right: string) =>
        `<tr><td>${left}</td><td align="end">${right}</td></tr>`;
    const square = (fill: string) => `<span style="color: ${fill}">■</span>`;
    const lines = [row(dayRangeText(bin.x0, bin.x1), value(bin.total))];
    for (const kind of [Kind.Filtered, Kind.Learning, Kind.Relearning, Kind.Young, Kind.Mature]) {
        lines.push(row(`${square(colour(kind))} ${kindName(kind)}`, value(bin.kinds[kind])));
    }
    lines.push(
        row(`${square("transparent")} ${statisticsGraphsRunningTotal()}`, value(runningTotal)),
    );
    return `<table>${lines.join("")}</table>`;
}
