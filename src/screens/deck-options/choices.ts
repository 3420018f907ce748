/* The choices of the enum rows, each a translated label and the enum's number. */
import {
    deckConfigGatherAscendingPosition,
    deckConfigGatherDeck,
    deckConfigGatherDeckThenRandomNotes,
    deckConfigGatherDescendingPosition,
    deckConfigGatherRandomCards,
    deckConfigGatherRandomNotes,
    deckConfigInsertionOrderRandom,
    deckConfigInsertionOrderSequential,
    deckConfigLeechActionSuspend,
    deckConfigLeechActionTagOnly,
    deckConfigMixWithReviews,
    deckConfigOrderRandom,
    deckConfigReviewAdded,
    deckConfigReviewAscendingDifficulty,
    deckConfigReviewAscendingEase,
    deckConfigReviewAscendingIntervals,
    deckConfigReviewDeckThenDue,
    deckConfigReviewDescendingDifficulty,
    deckConfigReviewDescendingEase,
    deckConfigReviewDescendingIntervals,
    deckConfigReviewDueThenDeck,
    deckConfigReviewDueThenRandom,
    deckConfigReviewRelativeOverdueness,
    deckConfigReviewReverseAdded,
    deckConfigShowAfterReviews,
    deckConfigShowBeforeReviews,
    deckConfigSortNoSort,
    deckConfigSortRandomNoteThenTemplate,
    deckConfigSortTemplate,
    deckConfigSortTemplateThenRandom,
    studyingDeckOptionsAnswerActionAnswerAgain,
    studyingDeckOptionsAnswerActionAnswerGood,
    studyingDeckOptionsAnswerActionAnswerHard,
    studyingDeckOptionsAnswerActionBuryCard,
    studyingDeckOptionsAnswerActionShowReminder,
} from "@generated/ftl";
import {
    AnswerAction,
    LeechAction,
    NewCardGatherPriority,
    NewCardInsertOrder,
    NewCardSortOrder,
    ReviewCardOrder,
    ReviewMix,
} from "@generated/proto/vela/deck_config_pb";
import type { Choice } from "@shared/select/EnumSelector.svelte";

export const insertionOrderChoices = (): Choice<NewCardInsertOrder>[] => [
    { label: deckConfigInsertionOrderSequential(), value: NewCardInsertOrder.DUE },
    { label: deckConfigInsertionOrderRandom(), value: NewCardInsertOrder.RANDOM },
];

export const leechActionChoices = (): Choice<LeechAction>[] => [
    { label: deckConfigLeechActionSuspend(), value: LeechAction.SUSPEND },
    { label: deckConfigLeechActionTagOnly(), value: LeechAction.TAG_ONLY },
];

export const newGatherPriorityChoices = (): Choice<NewCardGatherPriority>[] => [
    { label: deckConfigGatherDeck(), value: NewCardGatherPriority.DECK },
    {
        label: deckConfigGatherDeckThenRandomNotes(),
        value: NewCardGatherPriority.DECK_THEN_RANDOM_NOTES,
    },
    { label: deckConfigGatherAscendingPosition(), value: NewCardGatherPriority.LOWEST_POSITION },
    { label: deckConfigGatherDescendingPosition(), value: NewCardGatherPriority.HIGHEST_POSITION },
    { label: deckConfigGatherRandomNotes(), value: NewCardGatherPriority.RANDOM_NOTES },
    { label: deckConfigGatherRandomCards(), value: NewCardGatherPriority.RANDOM_CARDS },
];

export const newSortOrderChoices = (): Choice<NewCardSortOrder>[] => [
    { label: deckConfigSortTemplate(), value: NewCardSortOrder.TEMPLATE },
    { label: deckConfigSortNoSort(), value: NewCardSortOrder.NO_SORT },
    { label: deckConfigSortTemplateThenRandom(), value: NewCardSortOrder.TEMPLATE_THEN_RANDOM },
    {
        label: deckConfigSortRandomNoteThenTemplate(),
        value: NewCardSortOrder.RANDOM_NOTE_THEN_TEMPLATE,
    },
    { label: deckConfigOrderRandom(), value: NewCardSortOrder.RANDOM_CARD },
];

export const reviewMixChoices = (): Choice<ReviewMix>[] => [
    { label: deckConfigMixWithReviews(), value: ReviewMix.MIX_WITH_REVIEWS },
    { label: deckConfigShowAfterReviews(), value: ReviewMix.AFTER_REVIEWS },
    { label: deckConfigShowBeforeReviews(), value: ReviewMix.BEFORE_REVIEWS },
];

export const reviewOrderChoices = (fsrs: boolean): Choice<ReviewCardOrder>[] => [
    { label: deckConfigReviewDueThenRandom(), value: ReviewCardOrder.DAY },
    { label: deckConfigReviewDueThenDeck(), value: ReviewCardOrder.DAY_THEN_DECK },
    { label: deckConfigReviewDeckThenDue(), value: ReviewCardOrder.DECK_THEN_DAY },
    { label: deckConfigReviewAscendingIntervals(), value: ReviewCardOrder.INTERVALS_ASCENDING },
    { label: deckConfigReviewDescendingIntervals(), value: ReviewCardOrder.INTERVALS_DESCENDING },
    {
        label: fsrs ? deckConfigReviewAscendingDifficulty() : deckConfigReviewAscendingEase(),
        value: ReviewCardOrder.EASE_ASCENDING,
    },
    {
        label: fsrs ? deckConfigReviewDescendingDifficulty() : deckConfigReviewDescendingEase(),
        value: ReviewCardOrder.EASE_DESCENDING,
    },
    {
        label: deckConfigReviewRelativeOverdueness(),
        value: ReviewCardOrder.RELATIVE_OVERDUENESS,
    },
    { label: deckConfigOrderRandom(), value: ReviewCardOrder.RANDOM },
    { label: deckConfigReviewAdded(), value: ReviewCardOrder.ADDED },
    { label: deckConfigReviewReverseAdded(), value: ReviewCardOrder.REVERSE_ADDED },
];

export const answerActionChoices = (): Choice<AnswerAction>[] => [
    { label: studyingDeckOptionsAnswerActionBuryCard(), value: AnswerAction.BURY_CARD },
    { label: studyingDeckOptionsAnswerActionAnswerAgain(), value: AnswerAction.ANSWER_AGAIN },
    { label: studyingDeckOptionsAnswerActionAnswerGood(), value: AnswerAction.ANSWER_GOOD },
    { label: studyingDeckOptionsAnswerActionAnswerHard(), value: AnswerAction.ANSWER_HARD },
    { label: studyingDeckOptionsAnswerActionShowReminder(), value: AnswerAction.SHOW_REMINDER },
];
