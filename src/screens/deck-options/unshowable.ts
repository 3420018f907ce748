/* Replies and option values the screen cannot show. A reply without presets mounts nothing;
   a value that no field can show (a number that is not finite, a step that is negative or
   not a number) marks its row and is refused on save until the user sets it. */
import {
    deckConfigDesiredRetention,
    deckConfigEasyBonus,
    deckConfigHardInterval,
    deckConfigHistoricalRetention,
    deckConfigIntervalModifier,
    deckConfigNewInterval,
    deckConfigStartingEase,
    schedulingDeckOptionsLearningSteps,
    schedulingDeckOptionsRelearningSteps,
    studyingDeckOptionsSecondsToShowAnswer,
    studyingDeckOptionsSecondsToShowQuestion,
} from "@generated/ftl";
import type { DeckConfig_Config, DeckConfigsForUpdate } from "@generated/proto/vela/deck_config_pb";

/** Whether the reply holds what the screen needs: presets, the deck and the defaults. */
export function usableReply(reply: DeckConfigsForUpdate): boolean {
    return reply.allConfig.some((entry) => entry.config) && !!reply.currentDeck && !!reply.defaults;
}

export const unshowableNumber = (value: number) => !Number.isFinite(value);

export const unshowableSteps = (steps: readonly number[]) =>
    steps.some((step) => unshowableNumber(step) || step < 0);

type NumberField =
    | "initialEase"
    | "easyMultiplier"
    | "intervalMultiplier"
    | "hardMultiplier"
    | "lapseMultiplier"
    | "desiredRetention"
    | "historicalRetention"
    | "secondsToShowQuestion"
    | "secondsToShowAnswer";

interface Row {
    title: () => string;
    unshowable: (config: DeckConfig_Config) => boolean;
    /** The memory-model setting the row shows under; always shown when absent. */
    fsrs?: boolean;
}

const numberRow = (title: () => string, field: NumberField, fsrs?: boolean): Row => ({
    title,
    unshowable: (config) => unshowableNumber(config[field]),
    fsrs,
});

const stepsRow = (title: () => string, field: "learnSteps" | "relearnSteps"): Row => ({
    title,
    unshowable: (config) => unshowableSteps(config[field]),
});

const rows: Row[] = [
    stepsRow(schedulingDeckOptionsLearningSteps, "learnSteps"),
    stepsRow(schedulingDeckOptionsRelearningSteps, "relearnSteps"),
    numberRow(deckConfigStartingEase, "initialEase", false),
    numberRow(deckConfigEasyBonus, "easyMultiplier", false),
    numberRow(deckConfigIntervalModifier, "intervalMultiplier", false),
    numberRow(deckConfigHardInterval, "hardMultiplier", false),
    numberRow(deckConfigNewInterval, "lapseMultiplier", false),
    numberRow(deckConfigHistoricalRetention, "historicalRetention", true),
    numberRow(deckConfigDesiredRetention, "desiredRetention", true),
    numberRow(studyingDeckOptionsSecondsToShowQuestion, "secondsToShowQuestion"),
    numberRow(studyingDeckOptionsSecondsToShowAnswer, "secondsToShowAnswer"),
];

/** Titles of the shown settings whose values cannot be shown. A row hidden under the
    memory-model setting shows nothing, and its value is carried as it came. */
export function unshowableSettings(config: DeckConfig_Config, fsrs: boolean): string[] {
    return rows
        .filter((row) => (row.fsrs === undefined || row.fsrs === fsrs) && row.unshowable(config))
        .map((row) => row.title());
}
