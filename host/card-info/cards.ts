/* Demo cards for the card information screen, one of each kind the screen tells apart. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
    RevlogReviewKind,
    type CardInfoResponse_RevlogEntrySchema,
    type CardInfoResponseSchema,
} from "../../src/generated/proto/vela/card_stats_pb";

/**
 * The init shape is a plain object whose fields may be left out, so a demo card can omit its due
 * date or review log. Its 64-bit fields are written as bigint, which is why times and ids below
 * carry `n` or come from `at`.
 */
export type CardStats = MessageInitShape<typeof CardInfoResponseSchema>;
type RevlogEntry = MessageInitShape<typeof CardInfoResponse_RevlogEntrySchema>;

/**
 * One choice in the host page's list: the title is the text shown, and `stats.cardId` is the value
 * that the page passes on when the card is chosen.
 */
export interface DemoCard {
    /**
     * Plain text, as `hostPage` escapes it before it goes into the option.
     */
    title: string;
    /**
     * Needs a `cardId` of its own even when `emptyReply` is set, since the id becomes the option's
     * value; two cards sharing one could not be told apart by it.
     */
    stats: CardStats;
    /** A faulty engine's answer for this card: the empty message. */
    emptyReply?: boolean;
}

/**
 * Seconds, not the milliseconds of JavaScript dates; review log intervals are multiples of it.
 */
const DAY = 86400;
// 2024-03-01 12:00 UTC: demo dates stay the same from run to run.
const start = 1709294400;
/**
 * Days and hours are offsets from the noon of `start`, negative for the past: `at(-3, 9)` is
 * 1709294400 - 259200 + 32400 = 1709067600, which is 21:00 UTC on 27 February. The sum has to be a
 * whole number of seconds, as BigInt throws on a fraction.
 */
const at = (day: number, hour = 0) => BigInt(start + day * DAY + hour * 3600);

/**
 * Builds one review log entry. `intervalSecs` is in seconds, while a card's own `interval` counts
 * days: the card with interval 43 has a newest entry of `43 * DAY`.
 */
function review(
    day: number,
    kind: RevlogReviewKind,
    button: number,
    intervalSecs: number,
    ease: number,
    takenSecs: number,
): RevlogEntry {
    // The hour is fixed at nine after noon, so two reviews of one day get the same time, like the
    // pair at day -8, and their place in the list alone gives their order.
    return {
        time: at(day, 9),
        reviewKind: kind,
        buttonChosen: button,
        interval: intervalSecs,
        ease,
        takenSecs,
    };
}

/** A long history, newest first, as the engine lists it. */
export function longHistory(count: number): RevlogEntry[] {
    // REVIEW stands twice, so it makes up a third of the entries. The cycle of six runs against
    // cycles of 4, 5, 13 and 17 for the other fields, which varies the combinations.
    const kinds = [
        RevlogReviewKind.REVIEW,
        RevlogReviewKind.REVIEW,
        RevlogReviewKind.LEARNING,
        RevlogReviewKind.RELEARNING,
        RevlogReviewKind.FILTERED,
        RevlogReviewKind.MANUAL,
    ];
    const entries: RevlogEntry[] = [];
    // Entries lie two hours apart going back from `start`, so the last of 5000 is at `start - 4999
    // * 7200`, the `firstReview` that the long-history card states. Changing the step or the count
    // means changing that card too.
    for (let i = 0; i < count; i++) {
        // A manual entry has neither button nor ease, so both are 0. Entry 5 is the first:
        // interval 600, 9.5 seconds taken. Entry 4 before it is FILTERED with button 1, ease 1700
        // and an interval of 45 days.
        const kind = kinds[i % kinds.length];
        entries.push({
            time: BigInt(start - i * 7200),
            reviewKind: kind,
            buttonChosen: kind === RevlogReviewKind.MANUAL ? 0 : 1 + (i % 4),
            interval: [600, 86400, 3 * DAY, 12 * DAY, 45 * DAY][i % 5],
            ease: kind === RevlogReviewKind.MANUAL ? 0 : 1300 + (i % 13) * 100,
            takenSecs: 2 + (i % 17) * 1.5,
        });
    }
    return entries;
}

/**
 * Fields the cards share. Each card spreads this first and then overrides, so a key placed before
 * the spread would be lost. Reviews, due date and log are absent here, which leaves them unset on
 * the new card.
 */
const base = {
    noteId: 1709000000000n,
    deck: "Languages::Spanish",
    added: at(-30),
    cardType: "Card 1",
    notetype: "Basic",
    preset: "Default",
    customData: "",
};

/**
 * In the cards with finite figures, `totalSecs` is `reviews` times `averageSecs`, such as 14 *
 * 5.25 = 73.5. The big id is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
 * The markup card's image would set `window.__injected` if its deck name were inserted as HTML. In
 * the faulty card, 10^17 seconds lies far beyond what a Date can hold, and 2^63 - 1 is the largest
 * signed 64-bit value.
 */
export const demoCards: DemoCard[] = [
    {
        title: "New card (position 0 in the queue)",
        stats: {
            ...base,
            cardId: 1709294400001n,
            noteId: 1709294400000n,
            added: at(0),
            duePosition: 0,
        },
    },
    {
        title: "Review card with a memory state",
        stats: {
            ...base,
            cardId: 1709294400002n,
            firstReview: at(-28),
            latestReview: at(-3),
            dueDate: at(40),
            interval: 43,
            ease: 0,
            reviews: 4,
            lapses: 1,
            averageSecs: 6.5,
            totalSecs: 26,
            memoryState: { stability: 43.6, difficulty: 6.4 },
            fsrsRetrievability: 0.93,
            revlog: [
                review(-3, RevlogReviewKind.REVIEW, 3, 43 * DAY, 640, 4),
                review(-8, RevlogReviewKind.RELEARNING, 3, DAY, 700, 9),
                review(-8, RevlogReviewKind.REVIEW, 1, 600, 700, 11),
                review(-28, RevlogReviewKind.LEARNING, 3, 5 * DAY, 500, 2),
            ],
        },
    },
    {
        title: "Older card with ease only",
        stats: {
            ...base,
            cardId: 1609459200003n,
            added: at(-900),
            firstReview: at(-899),
            latestReview: at(-20),
            dueDate: at(180),
            interval: 200,
            ease: 2505,
            reviews: 14,
            lapses: 2,
            averageSecs: 5.25,
            totalSecs: 73.5,
            cardType: "Reverse",
            notetype: "Basic (and reversed card)",
            revlog: [
                review(-20, RevlogReviewKind.REVIEW, 4, 200 * DAY, 2505, 3.5),
                review(-120, RevlogReviewKind.REVIEW, 2, 100 * DAY, 2350, 7),
                review(-899, RevlogReviewKind.LEARNING, 3, 60, 0, 12),
            ],
        },
    },
    {
        title: "Card in a filtered deck",
        stats: {
            ...base,
            cardId: 1709294400004n,
            deck: "Cram::Tomorrow's test",
            originalDeck: "Languages::Spanish",
            firstReview: at(-10),
            latestReview: at(-1),
            dueDate: at(2),
            interval: 3,
            ease: 2300,
            reviews: 3,
            averageSecs: 4,
            totalSecs: 12,
            revlog: [
                review(-1, RevlogReviewKind.FILTERED, 3, 3 * DAY, 2300, 4),
                review(-10, RevlogReviewKind.LEARNING, 3, DAY, 2500, 4),
                review(-10, RevlogReviewKind.LEARNING, 1, 60, 2500, 4),
            ],
        },
    },
    {
        title: "Card with custom data and markup in its names",
        stats: {
            ...base,
            cardId: 1709294400005n,
            deck: 'Shared <img src="x" onerror="window.__injected = true">',
            notetype: "<b>Cloze</b>",
            cardType: "Cloze <i>1</i>",
            preset: "<script>window.__injected = true</script>",
            reviews: 0,
            customData: '{"s":"x","n":3,"flag":true,"none":null,"tag":"<b>bold</b>"}',
            duePosition: 7,
        },
    },
    {
        title: "Card with a 5,000-entry review history",
        stats: {
            ...base,
            // Above 2^53: shown only when the id stays a big integer all the way.
            cardId: 9007199254740993n,
            firstReview: BigInt(start - 4999 * 7200),
            latestReview: BigInt(start),
            dueDate: at(12),
            interval: 12,
            ease: 2500,
            reviews: 5000,
            lapses: 830,
            averageSecs: 14.2,
            totalSecs: 71000,
            customData: "not json",
            revlog: longHistory(5000),
        },
    },
    {
        title: "Faulty engine: times out of range, values that are not numbers",
        stats: {
            ...base,
            cardId: 1709294400090n,
            added: 10n ** 17n,
            firstReview: -(10n ** 17n),
            latestReview: 2n ** 63n - 1n,
            interval: 3,
            memoryState: { stability: NaN, difficulty: NaN },
            fsrsRetrievability: NaN,
            reviews: 2,
            averageSecs: NaN,
            totalSecs: Infinity,
            revlog: [
                { ...review(0, RevlogReviewKind.REVIEW, 3, 86400, 2500, NaN), time: 10n ** 17n },
                review(-3, RevlogReviewKind.LEARNING, 3, 600, 0, 4),
            ],
        },
    },
    {
        title: "Faulty engine: an empty reply",
        stats: { ...base, cardId: 1709294400091n },
        emptyReply: true,
    },
];
