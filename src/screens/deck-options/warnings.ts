/* When the sections warn: display-only conditions over the edited preset. */
import { NewCardInsertOrder } from "@generated/proto/vela/deck_config_pb";

/** The daily limits: too few reviews for the new cards. Null when there is no warning. */
export function limitsWarning(
    newLimit: number,
    reviewLimit: number,
): { cards: number; expected: number } | null {
    const expected = Math.min(9999, newLimit * 10);
    return expected > reviewLimit ? { cards: newLimit, expected } : null;
}

/** The last step in days; only the last step counts. */
export function lastStepDays(steps: readonly number[]): number {
    return steps.length ? steps[steps.length - 1] / 60 / 24 : 0;
}

export const wholeDayStepWarns = (fsrs: boolean, steps: readonly number[]) =>
    fsrs && lastStepDays(steps) >= 1;

export const stepsExceedIntervalWarns = (steps: readonly number[], intervalDays: number) =>
    lastStepDays(steps) > intervalDays;

export const easyIntervalWarns = (good: number, easy: number) => good > easy;

export const randomInsertionWarns = (order: NewCardInsertOrder) =>
    order === NewCardInsertOrder.RANDOM;

export const answerCapWarns = (seconds: number) => seconds > 600;
