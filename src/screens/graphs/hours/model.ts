/* The hour graph's numbers: reviews and correct answers per hour of the day. */
import {
    statisticsGraphsHoursCorrect,
    statisticsGraphsHoursRange,
    statisticsGraphsReviewsCount,
} from "@generated/ftl";
import type { GraphsResponse } from "@generated/proto/vela/stats_pb";
import { GraphPeriod } from "../types";

export interface HourRecord {
    hour: number;
    totalCount: number;
    correctCount: number;
}

export function gatherHoursData(response: GraphsResponse, period: GraphPeriod): HourRecord[] {
    const hours = response.hours;
    const list =
        period === GraphPeriod.OneMonth
            ? hours?.oneMonth
            : period === GraphPeriod.ThreeMonths
              ? hours?.threeMonths
              : period === GraphPeriod.OneYear
                ? hours?.oneYear
                : hours?.allTime;
    return (list ?? []).map((entry, hour) => ({
        hour,
        totalCount: entry.total,
        correctCount: entry.correct,
    }));
}

/** The largest review count of any hour; 0 means nothing to draw. */
export function busiestHour(records: HourRecord[]): number {
    return records.reduce((max, r) => Math.max(max, r.totalCount), 0);
}

/** The share of correct answers of an hour, 0 to 1, or null where it had no reviews (a gap);
    a reply counting more correct answers than reviews still gives no more than all. */
export function correctShare(record: HourRecord): number | null {
    return record.totalCount > 0 ? Math.min(1, record.correctCount / record.totalCount) : null;
}

export function hourTooltip(record: HourRecord): string {
    const percent = (correctShare(record) ?? 0) * 100;
    return [
        statisticsGraphsHoursRange({ hourStart: record.hour, hourEnd: record.hour + 1 }),
        statisticsGraphsReviewsCount({ reviews: record.totalCount }),
        statisticsGraphsHoursCorrect({ percent, reviews: record.correctCount }),
    ].join("<br>");
}

/** Labels of the right axis: a share as a whole percentage. */
export function shareTick(value: number): string {
    return `${Math.round(value * 100)}%`;
}
