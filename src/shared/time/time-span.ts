/* Spans of seconds and ranges of days as translated text. */
import {
    schedulingTimeSpanDays,
    schedulingTimeSpanDaysShort,
    schedulingTimeSpanHours,
    schedulingTimeSpanHoursShort,
    schedulingTimeSpanMinutes,
    schedulingTimeSpanMinutesShort,
    schedulingTimeSpanMonths,
    schedulingTimeSpanMonthsShort,
    schedulingTimeSpanSeconds,
    schedulingTimeSpanSecondsShort,
    schedulingTimeSpanYears,
    schedulingTimeSpanYearsShort,
    statisticsTimeSpanDayAhead,
    statisticsTimeSpanDayBack,
    statisticsTimeSpanDaysAhead,
    statisticsTimeSpanDaysBack,
} from "@generated/ftl";
import { DurationUnit, unitAmount, unitForSeconds } from "./duration";

type SpanText = (args: { amount: number }) => string;

const fullTexts: Record<DurationUnit, SpanText> = {
    [DurationUnit.Seconds]: schedulingTimeSpanSeconds,
    [DurationUnit.Minutes]: schedulingTimeSpanMinutes,
    [DurationUnit.Hours]: schedulingTimeSpanHours,
    [DurationUnit.Days]: schedulingTimeSpanDays,
    [DurationUnit.Months]: schedulingTimeSpanMonths,
    [DurationUnit.Years]: schedulingTimeSpanYears,
};

const shortTexts: Record<DurationUnit, SpanText> = {
    [DurationUnit.Seconds]: schedulingTimeSpanSecondsShort,
    [DurationUnit.Minutes]: schedulingTimeSpanMinutesShort,
    [DurationUnit.Hours]: schedulingTimeSpanHoursShort,
    [DurationUnit.Days]: schedulingTimeSpanDaysShort,
    [DurationUnit.Months]: schedulingTimeSpanMonthsShort,
    [DurationUnit.Years]: schedulingTimeSpanYearsShort,
};

/** A span of seconds in its largest fitting unit. Unless precise, amounts up to days are
    rounded to whole units (halves upward); months and years keep their fraction. */
export function formatDuration(seconds: number, short = false, precise = true): string {
    const unit = unitForSeconds(seconds);
    let amount = unitAmount(unit, seconds);
    if (!precise && unit < DurationUnit.Months) {
        amount = Math.round(amount);
    }
    // A rounded -0.4 is -0, which the translation would write as "-0".
    if (amount === 0) amount = 0;
    return (short ? shortTexts : fullTexts)[unit]({ amount });
}

/** The day offsets from start up to but not including end; negative ones lie in the past. */
export function dayRangeText(start: number, end: number): string {
    const big = Math.max(Math.abs(start), Math.abs(end));
    const small = Math.min(Math.abs(start), Math.abs(end));
    if (big - small <= 1) {
        return start >= 0
            ? statisticsTimeSpanDayAhead({ days: start })
            : statisticsTimeSpanDayBack({ days: -start });
    }
    return start >= 0
        ? statisticsTimeSpanDaysAhead({ daysStart: start, daysEnd: end - 1 })
        : statisticsTimeSpanDaysBack({ daysStart: Math.abs(end - 1), daysEnd: -start });
}
