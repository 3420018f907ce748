import { collationLanguages } from "./setup";

export function collapseWhitespace(text: string): string {
    return text.replace(/\s+/g, " ");
}

/** Removes the isolation marks Fluent puts around each inserted argument. */
export function stripIsolationMarks(text: string): string {
    return text.replace(/[\u2068\u2069]/g, "");
}

// Building a number formatter costs far more than formatting with one; tables and graphs
// format thousands of numbers. Keyed by languages and precision, so a new set-up gets its own.
const numberFormats = new Map<string, Intl.NumberFormat>();

export function localizedNumber(n: number, precision = 0): string {
    const langs = collationLanguages();
    const key = `${langs.join(",")}|${precision}`;
    let format = numberFormats.get(key);
    if (!format) {
        format = new Intl.NumberFormat(langs, { maximumFractionDigits: precision });
        numberFormats.set(key, format);
    }
    return format.format(n);
}

export function formatDateInLanguage(
    date: Date,
    options: Pick<Intl.DateTimeFormatOptions, "weekday" | "year" | "month" | "day">,
): string {
    return date.toLocaleDateString(collationLanguages(), options);
}

// A calendar names seven weekdays on each draw; one formatter per languages serves them all.
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** Short label of a weekday, 0 being Sunday. */
export function weekdayCaption(weekday: number): string {
    const langs = collationLanguages();
    const key = langs.join(",");
    let format = weekdayFormats.get(key);
    if (!format) {
        format = new Intl.DateTimeFormat(langs, { weekday: "narrow" });
        weekdayFormats.set(key, format);
    }
    // 2023-01-01 was a Sunday; noon keeps the date fixed in every time zone.
    return format.format(new Date(2023, 0, 1 + weekday, 12));
}
