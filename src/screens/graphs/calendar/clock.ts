/* The calendar's one source of time. Its dates are wall-clock times held as UTC dates (the
   UTC fields read what a wall clock in the chosen zone shows), so that day and week
   arithmetic is free of daylight-saving jumps and of the zone the code happens to run in. */

export interface CalendarClock {
    /** The current moment. */
    now(): Date;
    /** An IANA time zone; the web view's own when absent. */
    timeZone?: string;
}

const systemClock: CalendarClock = { now: () => new Date() };
let current: CalendarClock = systemClock;

export function calendarClock(): CalendarClock {
    return current;
}

/** Replaces the clock (tests, demos); no argument restores the system clock. */
export function setCalendarClock(clock: CalendarClock = systemClock): void {
    current = clock;
}

/** The wall-clock time of an instant in a zone, as a UTC date with those fields. */
export function wallClock(instant: Date, timeZone?: string): Date {
    if (!timeZone) {
        return utcDate(
            instant.getFullYear(),
            instant.getMonth(),
            instant.getDate(),
            instant.getHours(),
            instant.getMinutes(),
            instant.getSeconds(),
            instant.getMilliseconds(),
        );
    }
    const parts = new Intl.DateTimeFormat("en-US", {
        timeZone,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
    }).formatToParts(instant);
    const field = (type: Intl.DateTimeFormatPartTypes) =>
        Number(parts.find((p) => p.type === type)?.value ?? 0);
    return utcDate(
        field("year"),
        field("month") - 1,
        field("day"),
        field("hour"),
        field("minute"),
        field("second"),
        instant.getMilliseconds(),
    );
}

/** The clock's present wall-clock time. */
export function wallClockNow(clock: CalendarClock = current): Date {
    return wallClock(clock.now(), clock.timeZone);
}

/** A wall-clock date as a local date of the same day (noon), for formatting it. */
export function displayDate(wall: Date): Date {
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    return date;
}

function utcDate(
    year: number,
    month: number,
    day: number,
    hours: number,
    minutes: number,
    seconds: number,
    ms: number,
): Date {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes, seconds, ms);
    return date;
}
