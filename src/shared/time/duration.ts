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

export type DurationUnitName = "seconds" | "minutes" | "hours" | "days" | "months" | "years";

const names: Record<DurationUnit, DurationUnitName> = {
    [DurationUnit.Seconds]: "seconds",
    [DurationUnit.Minutes]: "minutes",
    [DurationUnit.Hours]: "hours",
    [DurationUnit.Days]: "days",
    [DurationUnit.Months]: "months",
    [DurationUnit.Years]: "years",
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

/** The span counted in the unit, keeping sign and fraction. */
export function unitAmount(unit: DurationUnit, seconds: number): number {
    return seconds / sizes[unit];
}

/** The unit's name as the translations select on it. */
export function unitName(unit: DurationUnit): DurationUnitName {
    return names[unit];
}

/** The largest unit in which the span is a whole number; seconds when none is. */
export function naturalUnit(seconds: number): DurationUnit {
    let unit = unitForSeconds(seconds);
    while (unit !== DurationUnit.Seconds) {
        const size = sizes[unit];
        const whole = Math.round(seconds / size);
        if (Math.abs(seconds - whole * size) < Number.EPSILON) {
            return unit;
        }
        unit -= 1;
    }
    return DurationUnit.Seconds;
}
