/* Replies of getDeckConfigsForUpdate for the state's unit tests. */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
    DeckConfigsForUpdateSchema,
    type DeckConfigsForUpdate,
    type DeckConfigsForUpdate_CurrentDeckSchema,
} from "@generated/proto/vela/deck_config_pb";

export interface PresetSpec {
    id: bigint;
    name: string;
    useCount?: number;
    newPerDay?: number;
    other?: string;
}

export const defaultValues = {
    learnSteps: [1, 10],
    relearnSteps: [10],
    newPerDay: 20,
    reviewsPerDay: 200,
    newPerDayMinimum: 3,
    initialEase: 2.5,
    maximumReviewInterval: 36500,
    desiredRetention: 0.9,
};

export function reply(
    presets: PresetSpec[],
    deckConfigId: bigint,
    extra: {
        currentDeck?: MessageInitShape<typeof DeckConfigsForUpdate_CurrentDeckSchema>;
        schemaModified?: boolean;
    } = {},
): DeckConfigsForUpdate {
    return create(DeckConfigsForUpdateSchema, {
        allConfig: presets.map((p) => ({
            useCount: p.useCount ?? 1,
            config: {
                id: p.id,
                name: p.name,
                mtimeSecs: 1_700_000_000n + p.id,
                usn: 7,
                config: {
                    ...defaultValues,
                    newPerDay: p.newPerDay ?? defaultValues.newPerDay,
                    other: new TextEncoder().encode(p.other ?? ""),
                },
            },
        })),
        currentDeck: { name: "Deck", configId: deckConfigId },
        defaults: { id: 1n, name: "Default", config: { ...defaultValues, newPerDay: 25 } },
        cardStateCustomizer: "// customizer",
        newCardsIgnoreReviewLimit: true,
        fsrs: true,
        applyAllParentLimits: false,
        daysSinceLastFsrsOptimize: 12,
        ...extra,
    });
}
