import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
    CardInfoResponse_RevlogEntrySchema,
    CardInfoResponseSchema,
    RevlogReviewKind,
} from "@generated/proto/vela/card_stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { EpochTimestamp } from "./epoch";
import {
    customDataText,
    formatRevlogEase,
    reviewKindClass,
    reviewKindName,
    revlogRatingClass,
    revlogRows,
    statsRows,
    type StatsRole,
} from "./stats";

const DAY = 86400;

beforeAll(() =>
    installTranslations([ModuleName.CARD_STATS, ModuleName.SCHEDULING, ModuleName.STATISTICS]),
);

const savedZone = process.env.TZ;
afterEach(() => {
    process.env.TZ = savedZone;
});

function reply(members: MessageInitShape<typeof CardInfoResponseSchema>) {
    return create(CardInfoResponseSchema, {
        cardId: 11n,
        noteId: 22n,
        deck: "Deck",
        added: 0n,
        cardType: "Card 1",
        notetype: "Basic",
        preset: "Default",
        ...members,
    });
}

/** The rows as role → value, in order. */
function rows(members: MessageInitShape<typeof CardInfoResponseSchema>) {
    process.env.TZ = "UTC";
    return statsRows(reply(members)).map(({ role, value }) => [role, plain(value)]);
}

const always: [StatsRole, string][] = [
    ["cardType", "Card 1"],
    ["noteType", "Basic"],
    ["deck", "Deck"],
    ["preset", "Default"],
    ["cardId", "11"],
    ["noteId", "22"],
];

describe("the statistics rows per kind of card", () => {
    test.each<[string, MessageInitShape<typeof CardInfoResponseSchema>, [StatsRole, string][]]>([
        [
            "an unreviewed card without answer times shows no review dates and no times",
            { totalSecs: 0, averageSecs: 3 },
            [["added", "1970-01-01"], ["reviews", "0"], ["lapses", "0"], ...always],
        ],
        [
            "a new card at position 0 shows its position; interval 0 shows none",
            { duePosition: 0, interval: 0 },
            [
                ["added", "1970-01-01"],
                ["duePosition", "0"],
                ["reviews", "0"],
                ["lapses", "0"],
                ...always,
            ],
        ],
        [
            "a review card with a memory state shows stability, difficulty and retrievability, never ease",
            {
                added: 1709294400n,
                firstReview: 1709294400n + BigInt(DAY),
                latestReview: 1709294400n + BigInt(10 * DAY),
                dueDate: 1709294400n + BigInt(40 * DAY),
                interval: 3,
                ease: 2500,
                reviews: 4,
                lapses: 1,
                averageSecs: 5.25,
                totalSecs: 21,
                memoryState: { stability: 2.6, difficulty: 5.5 },
                fsrsRetrievability: 0.934,
            },
            [
                ["added", "2024-03-01"],
                ["firstReview", "2024-03-02"],
                ["latestReview", "2024-03-11"],
                ["dueDate", "2024-04-10"],
                ["interval", "3 days"],
                ["stability", "3 days"],
                ["difficulty", "50%"],
                ["retrievability", "93%"],
                ["reviews", "4"],
                ["lapses", "1"],
                ["averageTime", "5.25 seconds"],
                ["totalTime", "21 seconds"],
                ...always,
            ],
        ],
        [
            "a retrievability of 0 hides its row",
            { memoryState: { stability: 1, difficulty: 1 }, fsrsRetrievability: 0 },
            [
                ["added", "1970-01-01"],
                ["stability", "1 day"],
                ["difficulty", "0%"],
                ["reviews", "0"],
                ["lapses", "0"],
                ...always,
            ],
        ],
        [
            "an older card with ease only shows its ease unrounded",
            { ease: 2505, interval: 200 },
            [
                ["added", "1970-01-01"],
                ["interval", "6.67 months"],
                ["ease", "250.5%"],
                ["reviews", "0"],
                ["lapses", "0"],
                ...always,
            ],
        ],
        [
            "a card in a filtered deck names its original deck",
            { originalDeck: "Home", customData: '{"s":"x","n":3}' },
            [
                ["added", "1970-01-01"],
                ["reviews", "0"],
                ["lapses", "0"],
                ["cardType", "Card 1"],
                ["noteType", "Basic"],
                ["deck", "Deck (Home)"],
                ["preset", "Default"],
                ["cardId", "11"],
                ["noteId", "22"],
                ["customData", "s=x n=3"],
            ],
        ],
    ])("%s", (_, members, expected) => {
        expect(rows(members)).toEqual(expected);
    });

    const value = (members: MessageInitShape<typeof CardInfoResponseSchema>, role: StatsRole) =>
        rows(members).find(([r]) => r === role)?.[1];

    test.each([
        [31, "1.03 months"],
        [31.4, "1.05 months (31)"],
        [45.6, "1.52 months (46)"],
        [0.0001, "9 seconds"],
        [0.6, "14 hours"],
        [400, "1.11 years (400)"],
    ])("stability %d days shows %s", (stability, text) => {
        expect(value({ memoryState: { stability, difficulty: 5 } }, "stability")).toBe(text);
    });

    test.each([
        [1, "0%"],
        [10, "100%"],
        [5.5, "50%"],
        [2.35, "15%"],
    ])("difficulty %d shows %s", (difficulty, text) => {
        expect(value({ memoryState: { stability: 3, difficulty } }, "difficulty")).toBe(text);
    });

    test.each([
        [2500, "250%"],
        [2505, "250.5%"],
        [1300, "130%"],
        [0, undefined],
    ])("ease %d without a memory state shows %s", (ease, text) => {
        expect(value({ ease }, "ease")).toBe(text);
    });

    test("an empty original deck shows the deck alone", () => {
        expect(value({ originalDeck: "" }, "deck")).toBe("Deck");
    });

    test("ids beyond 2^53 are written exactly", () => {
        expect(value({ cardId: 9007199254740993n }, "cardId")).toBe("9007199254740993");
    });
});

describe("custom data", () => {
    test.each([
        ['{"s":"x","n":3}', "s=x n=3"],
        ['{"b":true,"f":false,"z":null,"d":0.5,"e":1e3}', "b=true f=false z=null d=0.5 e=1000"],
        ['{"o":{"k":1},"l":[1,"a"]}', 'o={"k":1} l=[1,"a"]'],
        ["{}", ""],
        ["abc", "abc"],
        ["null", "null"],
        ["[1,2]", "[1,2]"],
        ['"text"', '"text"'],
        ["{broken", "{broken"],
        // in the order written, integer-like keys too
        ['{"b":1,"2":"two"}', "b=1 2=two"],
        ['{"z":1,"10":2,"a":3,"1":4}', "z=1 10=2 a=3 1=4"],
        // a key written twice keeps its first place and its last value
        ['{"a":1,"b":2,"a":3}', "a=3 b=2"],
        // keys and strings holding quotes, escapes, commas and braces
        [
            '{ "q\\"{" : "},\\"x\\":", "n": {"inner":[1,{"k":2}]}, "\\u0041" : [",", "}"] }',
            'q"{=},"x": n={"inner":[1,{"k":2}]} A=[",","}"]',
        ],
    ])("%s shows as %s", (text, shown) => {
        expect(customDataText(text)).toBe(shown);
    });
});

describe("values that are not there", () => {
    test("a time out of range and floats that are not numbers show nothing, never NaN", () => {
        const beyond = 10n ** 17n;
        const shown = rows({
            added: beyond,
            firstReview: -beyond,
            latestReview: 9223372036854775807n,
            dueDate: beyond,
            memoryState: { stability: NaN, difficulty: Infinity },
            fsrsRetrievability: NaN,
            totalSecs: NaN,
            averageSecs: -Infinity,
        });
        expect(shown.filter(([, value]) => /NaN|Infinity|∞/.test(value))).toEqual([]);
        const byRole = Object.fromEntries(shown);
        for (const role of [
            "added",
            "firstReview",
            "latestReview",
            "dueDate",
            "stability",
            "difficulty",
            "retrievability",
            "averageTime",
            "totalTime",
        ]) {
            expect(byRole[role], role).toBe("");
        }
    });

    test("a review out of range has no date, time or answer time", () => {
        const [row] = revlogRows([
            create(CardInfoResponse_RevlogEntrySchema, {
                time: 10n ** 17n,
                takenSecs: NaN,
                buttonChosen: 3,
            }),
        ]);
        expect(row).toMatchObject({ date: "", time: "", takenSecs: "", rating: "3" });
    });
});

describe("local dates and times", () => {
    test.each([
        ["UTC", 0n, "1970-01-01", "00:00"],
        ["Asia/Kolkata", 0n, "1970-01-01", "05:30"],
        ["America/New_York", 1709294400n, "2024-03-01", "07:00"],
        ["America/New_York", 1709251200n, "2024-02-29", "19:00"],
        ["UTC", 1709294400, "2024-03-01", "12:00"],
    ])("in %s, %d s is %s %s", (zone, seconds, date, time) => {
        process.env.TZ = zone;
        const stamp = new EpochTimestamp(seconds);
        expect(stamp.dateString()).toBe(date);
        expect(stamp.timeString()).toBe(time);
    });

    test.each([8_640_000_000_001n, -8_640_000_000_001n, 2n ** 63n - 1n])(
        "%d s is out of range: no date and no time",
        (seconds) => {
            const stamp = new EpochTimestamp(seconds);
            expect([stamp.dateString(), stamp.timeString()]).toEqual(["", ""]);
        },
    );
});

describe("review log cells", () => {
    test.each([
        [0, ""],
        [1100, "D:100%"],
        [150, "D:5%"],
        [1095, "D:100%"],
        [1105, "111%"],
        [1110, "111%"],
        [1115, "112%"],
        [2500, "250%"],
    ])("ease %d shows %s", (ease, text) => {
        expect(formatRevlogEase(ease)).toBe(text);
    });

    test.each([
        [RevlogReviewKind.LEARNING, "revlog-learn", "Learning"],
        [RevlogReviewKind.REVIEW, "revlog-review", "Review"],
        [RevlogReviewKind.RELEARNING, "revlog-relearn", "Relearning"],
        [RevlogReviewKind.FILTERED, "", "Filtered"],
        [RevlogReviewKind.MANUAL, "", "Manual"],
        [99 as RevlogReviewKind, "", ""],
    ])("kind %i has the class %j and the name %j", (kind, className, name) => {
        expect(reviewKindClass(kind)).toBe(className);
        expect(reviewKindName(kind)).toBe(name);
    });

    test.each([
        [1, "revlog-ease1"],
        [0, ""],
        [2, ""],
        [3, ""],
        [4, ""],
    ])("button %i has the rating class %j", (buttonChosen, className) => {
        expect(revlogRatingClass({ buttonChosen })).toBe(className);
    });

    test("a row per entry, in order, with its short answer time", () => {
        process.env.TZ = "UTC";
        const entry = (time: bigint, interval: number, takenSecs: number) =>
            create(CardInfoResponse_RevlogEntrySchema, {
                time,
                interval,
                takenSecs,
                ease: 2500,
                buttonChosen: 1,
                reviewKind: RevlogReviewKind.RELEARNING,
            });
        const cells = revlogRows([entry(1709294400n, 600, 4.5), entry(0n, 3 * DAY, 75)]).map(
            (row) => ({ ...row, interval: plain(row.interval), takenSecs: plain(row.takenSecs) }),
        );
        expect(cells).toEqual([
            {
                date: "2024-03-01",
                time: "12:00",
                kind: "Relearning",
                kindClass: "revlog-relearn",
                rating: "1",
                ratingClass: "revlog-ease1",
                interval: "10 minutes",
                ease: "250%",
                takenSecs: "4.5s",
            },
            {
                date: "1970-01-01",
                time: "00:00",
                kind: "Relearning",
                kindClass: "revlog-relearn",
                rating: "1",
                ratingClass: "revlog-ease1",
                interval: "3 days",
                ease: "250%",
                takenSecs: "1.25m",
            },
        ]);
    });
});
