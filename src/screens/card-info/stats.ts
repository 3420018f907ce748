/* What the card information screen shows of a reply, as plain texts. */
import {
    cardStatsAdded,
    cardStatsAverageTime,
    cardStatsCardId,
    cardStatsCardType,
    cardStatsCustomData,
    cardStatsDeck,
    cardStatsDifficulty,
    cardStatsDueDate,
    cardStatsDuePosition,
    cardStatsEase,
    cardStatsFirstReview,
    cardStatsInterval,
    cardStatsLapses,
    cardStatsLatestReview,
    cardStatsNoteId,
    cardStatsNoteType,
    cardStatsPreset,
    cardStatsRetrievability,
    cardStatsReviewLogTypeFiltered,
    cardStatsReviewLogTypeLearn,
    cardStatsReviewLogTypeManual,
    cardStatsReviewLogTypeRelearn,
    cardStatsReviewLogTypeReview,
    cardStatsReviews,
    cardStatsStability,
    cardStatsTotalTime,
} from "@generated/ftl";
import {
    RevlogReviewKind,
    type CardInfoResponse,
    type CardInfoResponse_RevlogEntry,
} from "@generated/proto/vela/card_stats_pb";
import { formatDuration } from "@shared/time";
import { EpochTimestamp } from "./epoch";

export type StatsRole =
    | "added"
    | "firstReview"
    | "latestReview"
    | "dueDate"
    | "duePosition"
    | "interval"
    | "stability"
    | "difficulty"
    | "retrievability"
    | "ease"
    | "reviews"
    | "lapses"
    | "averageTime"
    | "totalTime"
    | "cardType"
    | "noteType"
    | "deck"
    | "preset"
    | "cardId"
    | "noteId"
    | "customData";

export interface StatsRow {
    role: StatsRole;
    label: string;
    value: string;
}

const labels: Record<StatsRole, () => string> = {
    added: cardStatsAdded,
    firstReview: cardStatsFirstReview,
    latestReview: cardStatsLatestReview,
    dueDate: cardStatsDueDate,
    duePosition: cardStatsDuePosition,
    interval: cardStatsInterval,
    stability: cardStatsStability,
    difficulty: cardStatsDifficulty,
    retrievability: cardStatsRetrievability,
    ease: cardStatsEase,
    reviews: cardStatsReviews,
    lapses: cardStatsLapses,
    averageTime: cardStatsAverageTime,
    totalTime: cardStatsTotalTime,
    cardType: cardStatsCardType,
    noteType: cardStatsNoteType,
    deck: cardStatsDeck,
    preset: cardStatsPreset,
    cardId: cardStatsCardId,
    noteId: cardStatsNoteId,
    customData: cardStatsCustomData,
};

export function statsLabel(role: StatsRole): string {
    return labels[role]();
}

const DAY = 86400;

const date = (seconds: bigint) => new EpochTimestamp(seconds).dateString();

/** A number's text, or nothing for a value that is not a number (NaN, an infinity). */
const shown = (value: number, text: (value: number) => string) =>
    Number.isFinite(value) ? text(value) : "";
const percent = (fraction: number) => shown(fraction, (f) => `${Math.round(f * 100)}%`);
const duration = (seconds: number, short = false, precise = true) =>
    shown(seconds, (s) => formatDuration(s, short, precise));

/** The statistics table's rows, in order, with the rows that do not apply left out. */
export function statsRows(stats: CardInfoResponse): StatsRow[] {
    const rows: [StatsRole, string][] = [["added", date(stats.added)]];
    if (stats.firstReview !== undefined) rows.push(["firstReview", date(stats.firstReview)]);
    if (stats.latestReview !== undefined) rows.push(["latestReview", date(stats.latestReview)]);
    if (stats.dueDate !== undefined) rows.push(["dueDate", date(stats.dueDate)]);
    if (stats.duePosition !== undefined) rows.push(["duePosition", String(stats.duePosition)]);
    if (stats.interval !== 0) rows.push(["interval", duration(stats.interval * DAY)]);
    const memory = stats.memoryState;
    if (memory) {
        let stability = duration(memory.stability * DAY, false, false);
        if (stability && memory.stability > 31) stability += ` (${Math.round(memory.stability)})`;
        rows.push(["stability", stability]);
        rows.push(["difficulty", percent((memory.difficulty - 1) / 9)]);
        const retrievability = stats.fsrsRetrievability;
        if (retrievability !== undefined && retrievability !== 0) {
            rows.push(["retrievability", percent(retrievability)]);
        }
    } else if (stats.ease !== 0) {
        rows.push(["ease", `${stats.ease / 10}%`]);
    }
    rows.push(["reviews", String(stats.reviews)], ["lapses", String(stats.lapses)]);
    if (stats.totalSecs !== 0) {
        rows.push(["averageTime", duration(stats.averageSecs)]);
        rows.push(["totalTime", duration(stats.totalSecs)]);
    }
    const deck = stats.originalDeck ? `${stats.deck} (${stats.originalDeck})` : stats.deck;
    rows.push(
        ["cardType", stats.cardType],
        ["noteType", stats.notetype],
        ["deck", deck],
        ["preset", stats.preset],
        ["cardId", stats.cardId.toString()],
        ["noteId", stats.noteId.toString()],
    );
    if (stats.customData !== "") rows.push(["customData", customDataText(stats.customData)]);
    return rows.map(([role, value]) => ({ role, label: statsLabel(role), value }));
}

function jsonValueText(value: unknown): string {
    if (typeof value === "string") return value;
    if (value === null || typeof value !== "object") return String(value);
    return JSON.stringify(value);
}

/** The members of a JSON object text in the order they are written; null for other JSON.
    `JSON.parse` puts integer-like keys first, so the text itself is walked. A key written twice
    keeps its first place and its last value, as the parsed object does. */
function objectMembers(text: string): [string, unknown][] | null {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
    const members = new Map<string, unknown>();
    // The text is valid JSON, so a key is the string that follows "{" or a comma at depth 1.
    let depth = 0;
    let expectKey = false;
    for (let i = 0; i < text.length; i++) {
        const c = text[i];
        if (c === '"') {
            const end = stringEnd(text, i);
            if (depth === 1 && expectKey) {
                const key = JSON.parse(text.slice(i, end)) as string;
                members.set(key, (parsed as Record<string, unknown>)[key]);
                expectKey = false;
            }
            i = end - 1;
        } else if (c === "{" || c === "[") {
            depth++;
            expectKey = depth === 1;
        } else if (c === "}" || c === "]") {
            depth--;
        } else if (c === "," && depth === 1) {
            expectKey = true;
        }
    }
    return [...members];
}

/** The index just past the JSON string that starts at `start`. */
function stringEnd(text: string, start: number): number {
    let i = start + 1;
    while (text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
    return i + 1;
}

/** A JSON object's members as key=value pairs; anything else as the text came. */
export function customDataText(text: string): string {
    let members: [string, unknown][] | null;
    try {
        members = objectMembers(text);
    } catch {
        return text;
    }
    if (members === null) return text;
    return members.map(([key, value]) => `${key}=${jsonValueText(value)}`).join(" ");
}

/** A review's ease; at or below 110 % it carries the memory model's difficulty. */
export function formatRevlogEase(ease: number): string {
    if (ease === 0) return "";
    const e = ease / 10;
    return e <= 110 ? `D:${Math.round(e - 10)}%` : `${Math.round(e)}%`;
}

export function revlogRatingClass(
    entry: Pick<CardInfoResponse_RevlogEntry, "buttonChosen">,
): string {
    return entry.buttonChosen === 1 ? "revlog-ease1" : "";
}

export function reviewKindClass(kind: RevlogReviewKind): string {
    switch (kind) {
        case RevlogReviewKind.LEARNING:
            return "revlog-learn";
        case RevlogReviewKind.REVIEW:
            return "revlog-review";
        case RevlogReviewKind.RELEARNING:
            return "revlog-relearn";
        default:
            return "";
    }
}

const kindNames: Partial<Record<RevlogReviewKind, () => string>> = {
    [RevlogReviewKind.LEARNING]: cardStatsReviewLogTypeLearn,
    [RevlogReviewKind.REVIEW]: cardStatsReviewLogTypeReview,
    [RevlogReviewKind.RELEARNING]: cardStatsReviewLogTypeRelearn,
    [RevlogReviewKind.FILTERED]: cardStatsReviewLogTypeFiltered,
    [RevlogReviewKind.MANUAL]: cardStatsReviewLogTypeManual,
};

export function reviewKindName(kind: RevlogReviewKind): string {
    return kindNames[kind]?.() ?? "";
}

export interface RevlogRow {
    date: string;
    time: string;
    kind: string;
    kindClass: string;
    rating: string;
    ratingClass: string;
    interval: string;
    ease: string;
    takenSecs: string;
}

/** The review log's cells, entry by entry. Texts are made once per distinct value: a long
    history repeats the same few intervals and answer times. */
export function revlogRows(revlog: CardInfoResponse_RevlogEntry[]): RevlogRow[] {
    const once = <K>(make: (key: K) => string) => {
        const made = new Map<K, string>();
        return (key: K) => {
            let text = made.get(key);
            if (text === undefined) {
                text = make(key);
                made.set(key, text);
            }
            return text;
        };
    };
    const interval = once((seconds: number) => duration(seconds));
    const taken = once((seconds: number) => duration(seconds, true));
    const kind = once(reviewKindName);
    return revlog.map((entry) => {
        const when = new EpochTimestamp(entry.time);
        return {
            date: when.dateString(),
            time: when.timeString(),
            kind: kind(entry.reviewKind),
            kindClass: reviewKindClass(entry.reviewKind),
            rating: String(entry.buttonChosen),
            ratingClass: revlogRatingClass(entry),
            interval: interval(entry.interval),
            ease: formatRevlogEase(entry.ease),
            takenSecs: taken(entry.takenSecs),
        };
    });
}
