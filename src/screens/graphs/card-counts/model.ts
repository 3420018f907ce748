/* The card counts graph's rows: one per card state, with its count, share and search. */
import {
    statisticsGraphsCardCountsBuried,
    statisticsGraphsCardCountsLearning,
    statisticsGraphsCardCountsMature,
    statisticsGraphsCardCountsNew,
    statisticsGraphsCardCountsRelearning,
    statisticsGraphsCardCountsSuspended,
    statisticsGraphsCardCountsTitle,
    statisticsGraphsCardCountsYoung,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import type { GraphsResponse } from "@generated/proto/vela/stats_pb";

export type CardState =
    "new" | "learning" | "relearning" | "young" | "mature" | "suspended" | "buried";

export interface CountRow {
    state: CardState;
    label: string;
    count: number;
    shown: boolean;
    search: string;
}

export interface CardCountsRecord {
    title: string;
    counts: CountRow[];
    totalCards: string;
}

export interface CountTableRow {
    label: string;
    count: string;
    percent: string;
    colour: string;
    query: string;
}

const activeOnly = 'AND -("is:buried" OR "is:suspended")';

export function cardCountRows(response: GraphsResponse, separateInactive: boolean): CountRow[] {
    const set = separateInactive
        ? response.cardCounts?.excludingInactive
        : response.cardCounts?.includingInactive;
    const active = (search: string) => (separateInactive ? `${search} ${activeOnly}` : search);
    const row = (
        state: CardState,
        label: string,
        count: number | undefined,
        search: string,
        shown = true,
    ): CountRow => ({ state, label, count: count ?? 0, shown, search });
    return [
        row("new", statisticsGraphsCardCountsNew(), set?.newCards, active('"is:new"')),
        row(
            "learning",
            statisticsGraphsCardCountsLearning(),
            set?.learn,
            active('(-"is:review" AND "is:learn")'),
        ),
        row(
            "relearning",
            statisticsGraphsCardCountsRelearning(),
            set?.relearn,
            active('("is:review" AND "is:learn")'),
        ),
        row(
            "young",
            statisticsGraphsCardCountsYoung(),
            set?.young,
            active('("is:review" AND -"is:learn") AND "prop:ivl<21"'),
        ),
        row(
            "mature",
            statisticsGraphsCardCountsMature(),
            set?.mature,
            active('("is:review" -"is:learn") AND "prop:ivl>=21"'),
        ),
        row(
            "suspended",
            statisticsGraphsCardCountsSuspended(),
            set?.suspended,
            '"is:suspended"',
            separateInactive,
        ),
        row(
            "buried",
            statisticsGraphsCardCountsBuried(),
            set?.buried,
            '"is:buried"',
            separateInactive,
        ),
    ];
}

export function gatherCardCounts(
    response: GraphsResponse,
    separateInactive: boolean,
): CardCountsRecord {
    const counts = cardCountRows(response, separateInactive);
    return {
        title: statisticsGraphsCardCountsTitle(),
        counts,
        totalCards: localizedNumber(sumOfCounts(counts)),
    };
}

export function sumOfCounts(rows: CountRow[]): number {
    return rows.reduce((sum, row) => sum + row.count, 0);
}

/** The rows the table lists; shares are of all seven counts, hidden ones too. */
export function cardCountsTable(
    record: CardCountsRecord,
    colour: (state: CardState) => string,
): CountTableRow[] {
    const all = Math.max(1, sumOfCounts(record.counts));
    return record.counts
        .filter((row) => row.shown)
        .map((row) => ({
            label: row.label,
            count: localizedNumber(row.count),
            percent: `${localizedNumber((row.count / all) * 100, 2)}%`,
            colour: colour(row.state),
            query: row.search,
        }));
}
