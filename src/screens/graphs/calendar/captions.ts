/* The calendar's weekday captions. */
import { activeLanguage, weekdayCaption } from "@shared/i18n";

let cachedCaptions: { key: string; captions: string[] } | undefined;

/** The seven weekday captions, Sunday first: a date formatting each, so kept while the
    translations' language stays the same. */
export function weekdayCaptions(): string[] {
    const key = activeLanguage() ?? "";
    if (cachedCaptions?.key !== key) {
        const captions = Array.from({ length: 7 }, (_, weekday) => weekdayCaption(weekday));
        cachedCaptions = { key, captions };
    }
    return cachedCaptions.captions;
}
