/* Today's summary lines. */
import {
    statisticsGraphsTodayAgainCount,
    statisticsGraphsTodayAnswerKinds,
    statisticsGraphsTodayMatureCorrect,
    statisticsGraphsTodayNoMature,
    statisticsGraphsTodayNothingStudied,
    statisticsGraphsTodayStudied,
    statisticsGraphsTodayTitle,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import { unitAmount, unitForSeconds, unitName } from "@shared/time";
import type { GraphsResponse } from "../types";

export interface TodayRecord {
    title: string;
    lines: string[];
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export function studiedTodayText(cards: number, seconds: number): string {
    const unit = unitForSeconds(seconds);
    return statisticsGraphsTodayStudied({
        unit: unitName(unit),
        secsPerCard: cards > 0 ? seconds / cards : 0,
        cards,
        amount: unitAmount(unit, seconds),
    });
}

export function todayStatsLines(response: GraphsResponse): TodayRecord {
    const title = statisticsGraphsTodayTitle();
    const today = response.today;
    const answerCount = today?.answerCount ?? 0;
    if (!today || answerCount === 0) {
        return { title, lines: [statisticsGraphsTodayNothingStudied()] };
    }
    // A reply that counts more correct answers than answers would give a negative share.
    const failed = clamp(answerCount - today.correctCount, 0, answerCount);
    const lines = [
        studiedTodayText(answerCount, today.answerMillis / 1000),
        `${statisticsGraphsTodayAgainCount()} ${failed} (${localizedNumber(
            (failed / answerCount) * 100,
        )}%)`,
        statisticsGraphsTodayAnswerKinds({
            learnCount: today.learnCount,
            reviewCount: today.reviewCount,
            relearnCount: today.relearnCount,
            filteredCount: today.earlyReviewCount,
        }),
        today.matureCount > 0
            ? statisticsGraphsTodayMatureCorrect({
                  correct: today.matureCorrect,
                  total: today.matureCount,
                  percent: clamp((today.matureCorrect / today.matureCount) * 100, 0, 100),
              })
            : statisticsGraphsTodayNoMature(),
    ];
    return { title, lines };
}
