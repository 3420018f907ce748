/* Time-span units shared by step texts and duration formatting. */

export enum DurationUnit {
    Seconds = 0,
    Minutes = 1,
    Hours = 2,
    Days = 3,
    Months = 4,
    Years = 5,
}

const DAY = 86400;
const MONTH = 30 * DAY;
const YEAR = 12 * MONTH;

const sizes: Record<DurationUnit, number> = {
    [DurationUnit.Seconds]: 1,
    [DurationUnit.Minutes]: 60,
    [DurationUnit.Hours]: 3600,
    [DurationUnit.Days]: DAY,
    [DurationUnit.Months]: MONTH,
    [DurationUnit.Years]: YEAR,
};

/** The unit's size in seconds. */
export function unitSeconds(unit: DurationUnit): number {
    return sizes[unit];
}

/** The largest unit not bigger than the span; a negative span counts by its size. */
export function unitForSeconds(seconds: number): DurationUnit {
    const span = Math.abs(seconds);
    if (span < 60) return DurationUnit.Seconds;
    if (span < 3600) return DurationUnit.Minutes;
    if (span < DAY) return DurationUnit.Hours;
    if (span < MONTH) return DurationUnit.Days;
    if (span < YEAR) return DurationUnit.Months;
    return DurationUnit.Years;
}
