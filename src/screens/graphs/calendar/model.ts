/* The calendar's numbers: which day gets a cell where, and how many reviews it holds. All
   dates are wall-clock dates held as UTC dates (see clock.ts). */
import {
    utcDay,
    utcFriday,
    utcHour,
    utcMonday,
    utcSaturday,
    utcSunday,
    utcYear,
    type CountableTimeInterval,
} from "d3-time";
import { statisticsGraphsReviewsCount } from "@generated/ftl";
import { formatDateInLanguage } from "@shared/i18n";
import { Weekday, type GraphsResponse } from "@generated/proto/vela/stats_pb";
import { RevlogRange } from "../types";
import { term } from "../search-terms";
import { displayDate } from "./clock";

/** The weekdays a week may start on. */
export const firstWeekdays: readonly Weekday[] = [
    Weekday.SUNDAY,
    Weekday.MONDAY,
    Weekday.FRIDAY,
    Weekday.SATURDAY,
];

export interface CalendarData {
    reviewCount: Map<number, number>;
    timeFunction: CountableTimeInterval;
    weekdayLabels: number[];
    rolloverHour: number;
}

export interface DayCell {
    /** The day offset for days with reviews; the day-of-year index for empty days. */
    day: number;
    count: number;
    weekNumber: number;
    weekDay: number;
    date: Date;
}

function weekInterval(firstDayOfWeek: Weekday): CountableTimeInterval {
    switch (firstDayOfWeek) {
        case Weekday.MONDAY:
            return utcMonday;
        case Weekday.FRIDAY:
            return utcFriday;
        case Weekday.SATURDAY:
            return utcSaturday;
        default:
            return utcSunday;
    }
}

export function gatherCalendarData(
    response: GraphsResponse,
    firstDayOfWeek: Weekday,
): CalendarData {
    const reviewCount = new Map<number, number>();
    for (const [key, day] of Object.entries(response.reviews?.count ?? {})) {
        if (!day) continue;
        const sum = day.learn + day.relearn + day.mature + day.filtered + day.young;
        reviewCount.set(Number(key), sum);
    }
    const first = Number.isInteger(firstDayOfWeek) ? firstDayOfWeek : 0;
    return {
        reviewCount,
        timeFunction: weekInterval(first),
        weekdayLabels: Array.from({ length: 7 }, (_, i) => (((first + i) % 7) + 7) % 7),
        rolloverHour: response.rolloverHour,
    };
}

/** The years the arrows may reach, and the shown year raised into them. */
export function yearBounds(
    currentYear: number,
    targetYear: number,
    revlogRange: RevlogRange,
): { minYear: number; targetYear: number } {
    const minYear = revlogRange === RevlogRange.All ? 2000 : currentYear - 1;
    return { minYear, targetYear: Math.max(targetYear, minYear) };
}

function placed(data: CalendarData, date: Date): Pick<DayCell, "weekNumber" | "weekDay"> {
    const yearStart = utcYear.floor(date);
    return {
        weekNumber: data.timeFunction.count(yearStart, date),
        weekDay: utcDay.count(data.timeFunction.floor(date), date),
    };
}

/** The cells of one year: review days first, then the empty days up to now; and the largest
    count of any year, which the colours are scaled against. */
export function calendarCells(
    data: CalendarData,
    targetYear: number,
    revlogRange: RevlogRange,
    now: Date,
): { cells: DayCell[]; maxCount: number } {
    const cells: DayCell[] = [];
    const taken = new Set<number>();
    let maxCount = 0;
    for (const [offset, count] of data.reviewCount) {
        const date = utcHour.offset(utcDay.offset(now, offset), -data.rolloverHour);
        maxCount = Math.max(maxCount, count);
        if (date.getUTCFullYear() !== targetYear) continue;
        const index = utcDay.count(utcYear.floor(date), date);
        taken.add(index);
        cells.push({ day: offset, count, ...placed(data, date), date });
    }

    const yearStart = new Date(Date.UTC(2000, 0, 1));
    yearStart.setUTCFullYear(targetYear, 0, 1);
    const yearAgo = utcYear.offset(now, -1);
    for (let t = 0; t < 365; t++) {
        const date = utcDay.offset(yearStart, t);
        if (date > now) continue;
        if (revlogRange === RevlogRange.Year && date < yearAgo) continue;
        const index = utcDay.count(utcYear.floor(date), date);
        if (taken.has(index)) continue;
        cells.push({ day: index, count: 0, ...placed(data, date), date });
    }
    return { cells, maxCount };
}

/** The browser search for the cards answered on a day. */
export function calendarQuery(day: number): string {
    return term(`prop:rated=${day.toFixed(0)}`);
}

export function calendarTooltip(cell: DayCell): string {
    const date = formatDateInLanguage(displayDate(cell.date), {
        weekday: "long",
        year: "numeric",
        month: "long",
        day: "numeric",
    });
    return `${date}<br>${statisticsGraphsReviewsCount({ reviews: cell.count })}`;
}
