import { create } from "@bufbuild/protobuf";
import { beforeAll, describe, expect, test } from "vitest";
import { GraphsResponseSchema } from "@generated/proto/vela/stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { studiedTodayText, todayStatsLines } from "./today";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));

const response = (today: Record<string, number>) => create(GraphsResponseSchema, { today });

describe("todayStatsLines", () => {
    test("no answers give the one nothing-studied line, whatever else is counted", () => {
        const record = todayStatsLines(response({ answerCount: 0, matureCount: 5, learnCount: 3 }));
        expect(record.title).toBe("Today");
        expect(record.lines.map(plain)).toEqual(["No cards have been studied today."]);
    });

    test("a reply without today's member counts as nothing studied", () => {
        expect(todayStatsLines(create(GraphsResponseSchema)).lines).toHaveLength(1);
    });

    test.each([
        [90, 81, "Again count: 9 (10%)"],
        [7, 4, "Again count: 3 (43%)"],
        [5, 5, "Again count: 0 (0%)"],
        // more correct answers than answers: never a negative count or share
        [1, 50, "Again count: 0 (0%)"],
    ])("%i answers of which %i correct: %s", (answerCount, correctCount, line) => {
        const { lines } = todayStatsLines(response({ answerCount, correctCount, answerMillis: 1 }));
        expect(lines).toHaveLength(4);
        expect(plain(lines[1])).toBe(line);
    });

    test("the answer kinds take the filtered count from the early reviews", () => {
        const { lines } = todayStatsLines(
            response({
                answerCount: 10,
                learnCount: 1,
                reviewCount: 2,
                relearnCount: 3,
                earlyReviewCount: 4,
            }),
        );
        expect(plain(lines[2])).toBe("Learn: 1, Review: 2, Relearn: 3, Filtered: 4");
    });

    test("mature answers give their share; none give the no-mature line", () => {
        const mature = todayStatsLines(
            response({ answerCount: 10, matureCount: 3, matureCorrect: 2 }),
        );
        expect(plain(mature.lines[3])).toBe("Correct answers on mature cards: 2/3 (66.7%)");
        const over = todayStatsLines(
            response({ answerCount: 10, matureCount: 3, matureCorrect: 5 }),
        );
        expect(plain(over.lines[3])).toBe("Correct answers on mature cards: 5/3 (100%)");
        const none = todayStatsLines(response({ answerCount: 10, matureCount: 0 }));
        expect(plain(none.lines[3])).toBe("No mature cards were studied today.");
    });
});

describe("studiedTodayText", () => {
    test.each([
        [3, 45, "Studied 3 cards in 45 seconds today (15s/card)"],
        [1, 30, "Studied 1 card in 30 seconds today (30s/card)"],
        [60, 5400, "Studied 60 cards in 1.5 hours today (90s/card)"],
        [20, 90, "Studied 20 cards in 1.5 minutes today (4.5s/card)"],
        [0, 0, "Studied 0 cards in 0 seconds today (0s/card)"],
    ])("%i cards in %i s", (cards, seconds, text) => {
        expect(plain(studiedTodayText(cards, seconds))).toBe(text);
    });
});
