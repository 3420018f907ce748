/*
 * Checks how the demo collection serves the presets and limits of a deck and how it takes a save.
 * Each test case makes its own collection, so no change reaches another. The saving tests go
 * through save(), which reads what is served for a deck, makes a request of it, lets the test
 * alter that and hands it to updateConfigs. The result is then read from the collection, through
 * configsForUpdate or directly.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import {
    DeckConfigsForUpdateSchema,
    UpdateDeckConfigsMode,
    UpdateDeckConfigsRequestSchema,
    type UpdateDeckConfigsRequest,
} from "../../src/generated/proto/vela/deck_config_pb";
import { describe, expect, test } from "vitest";
import {
    CHEMISTRY,
    configsForUpdate,
    CRAM_PRESET,
    demoCollection,
    JAPANESE,
    LANGUAGE_PRESET,
    LANGUAGES,
    SCIENCE,
    SPANISH,
    updateConfigs,
} from "./deck-collection";

/** A save of one deck as the screen sends it, built from what the engine served. */
function save(
    collection: ReturnType<typeof demoCollection>,
    did: bigint,
    change: (request: UpdateDeckConfigsRequest) => void,
): void {
    const served = configsForUpdate(collection, did);
    // The deck names its preset by id alone, so the preset itself has to be found in the full
    // list.
    const selected = served.allConfig.find((c) => c.config!.id === served.currentDeck!.configId)!;
    // Just the deck's own preset is sent, so a test finds it at configs[0]. Mode and removed ids
    // keep their defaults unless the test sets them.
    const request = create(UpdateDeckConfigsRequestSchema, {
        targetDeckId: did,
        configs: [selected.config!],
        limits: served.currentDeck!.limits,
        cardStateCustomizer: served.cardStateCustomizer,
        fsrs: served.fsrs,
        newCardsIgnoreReviewLimit: served.newCardsIgnoreReviewLimit,
        applyAllParentLimits: served.applyAllParentLimits,
    });
    // Runs last, so a test can override whatever was copied from the served data.
    change(request);
    updateConfigs(collection, request);
}

/**
 * The id 0 marks a preset that has none yet; the collection assigns one on saving. The inner
 * config is taken out of a throwaway request because create fills in nested messages from a
 * partial value.
 */
const newPreset = (name: string, newPerDay: number) => ({
    $typeName: "vela.deck_config.DeckConfig" as const,
    id: 0n,
    name,
    mtimeSecs: 0n,
    usn: 0,
    config: create(UpdateDeckConfigsRequestSchema, {
        configs: [{ config: { newPerDay } }],
    }).configs[0].config,
});

describe("demo collection", () => {
    test("serves a deck with its preset, use counts, parents and own limits", () => {
        const reply = configsForUpdate(demoCollection(), SPANISH);
        expect(reply.currentDeck).toMatchObject({
            name: "Languages::Spanish",
            configId: LANGUAGE_PRESET,
            parentConfigIds: [LANGUAGE_PRESET],
        });
        expect(reply.currentDeck!.limits!.review).toBe(150);
        // An unset limit must stay distinct from a limit of 0, which a later test stores.
        expect(reply.currentDeck!.limits!.new).toBeUndefined();
        // The counts add up to six decks. The order matters too, since the next check takes the
        // second entry.
        expect(reply.allConfig.map((c) => [c.config!.name, c.useCount])).toEqual([
            ["Default", 2],
            ["Languages", 3],
            ["Exam cram", 1],
        ]);
        // The field holds bytes, so it is decoded and parsed first; the comparison then does not
        // depend on key order or spacing.
        const other = reply.allConfig[1].config!.config!.other;
        expect(JSON.parse(new TextDecoder().decode(other))).toEqual({
            demoAddon: { hints: true, level: 2 },
        });
        // The review limit of 80 is served although it is not active, so the flag has to be read
        // along with the number.
        expect(configsForUpdate(demoCollection(), JAPANESE).currentDeck!.limits).toMatchObject({
            newToday: 5,
            newTodayActive: true,
            reviewToday: 80,
            reviewTodayActive: false,
        });
    });

    test("an unknown deck is an error", () => {
        expect(() => configsForUpdate(demoCollection(), 99n)).toThrow("no deck with id 99");
    });

    test("a save stores new presets under new ids, edits, limits and switches", () => {
        const collection = demoCollection();
        save(collection, SCIENCE, (request) => {
            // Must come before the list is replaced: afterwards configs[0] is Extra and no longer
            // the deck's preset.
            request.configs[0].config!.newPerDay = 7;
            // The last preset in the list becomes the deck's. New ids follow the list's order, so
            // Extra gets CRAM_PRESET + 1 and Mine, which the deck ends up with, CRAM_PRESET + 2.
            request.configs = [newPreset("Extra", 3), request.configs[0], newPreset("Mine", 9)];
            request.limits = { ...request.limits!, new: 0 };
            request.fsrs = false;
            request.cardStateCustomizer = "states.good.normal = {}";
        });
        const reply = configsForUpdate(collection, SCIENCE);
        // Looked up by name, so the test does not depend on where the new presets land in the
        // list.
        const byName = new Map(reply.allConfig.map((c) => [c.config!.name, c.config!]));
        expect(byName.get("Exam cram")!.config!.newPerDay).toBe(7);
        expect(byName.get("Extra")!.id).toBe(CRAM_PRESET + 1n);
        expect(byName.get("Mine")!.id).toBe(CRAM_PRESET + 2n);
        expect(reply.currentDeck!.configId).toBe(CRAM_PRESET + 2n);
        expect(reply.currentDeck!.limits!.new).toBe(0);
        expect(reply.fsrs).toBe(false);
        expect(reply.cardStateCustomizer).toBe("states.good.normal = {}");
        // the children keep their own preset unless the save says otherwise
        expect(configsForUpdate(collection, CHEMISTRY).currentDeck!.configId).toBe(1n);
    });

    test("applying to children gives the subdecks the preset too", () => {
        const collection = demoCollection();
        save(collection, SCIENCE, (request) => {
            // With the mode as the sole change, Science keeps its preset and Chemistry moves from
            // the default to it.
            request.mode = UpdateDeckConfigsMode.APPLY_TO_CHILDREN;
        });
        expect(configsForUpdate(collection, CHEMISTRY).currentDeck!.configId).toBe(CRAM_PRESET);
    });

    test("removing a preset moves its decks to the default and marks the schema", () => {
        const collection = demoCollection();
        save(collection, LANGUAGES, (request) => {
            // Replaces the Languages preset that save() put in, since a preset both saved and
            // removed is refused. The default, now last in the list, becomes the deck's preset.
            request.configs = [
                create(UpdateDeckConfigsRequestSchema, {
                    configs: [{ ...configsForUpdate(collection, 1n).allConfig[0].config! }],
                }).configs[0],
            ];
            request.removedConfigIds = [LANGUAGE_PRESET];
        });
        // The save was aimed at Languages alone; the other two move because the preset they used
        // is gone.
        for (const did of [LANGUAGES, SPANISH, JAPANESE]) {
            expect(configsForUpdate(collection, did).currentDeck!.configId).toBe(1n);
        }
        const reply = configsForUpdate(collection, LANGUAGES);
        expect(reply.schemaModified).toBe(true);
        expect(reply.allConfig.map((c) => c.config!.name)).toEqual(["Default", "Exam cram"]);
    });

    test.each([
        {
            title: "an unknown preset id",
            // By now the preset Lost stands at the front, so this gives a new preset an id that is
            // neither 0 nor known.
            change: (r: UpdateDeckConfigsRequest) => (r.configs[0].id = 424242n),
            error: "no preset with id 424242",
        },
        {
            title: "removing the default",
            change: (r: UpdateDeckConfigsRequest) => (r.removedConfigIds = [1n]),
            error: "the default preset cannot be removed",
        },
        {
            title: "saving and removing one preset",
            // Spanish uses this preset, so save() has already put it among those to store and
            // removing it makes the conflict.
            change: (r: UpdateDeckConfigsRequest) => (r.removedConfigIds = [LANGUAGE_PRESET]),
            error: "both saved and removed",
        },
        {
            title: "no preset at all",
            change: (r: UpdateDeckConfigsRequest) => (r.configs = []),
            error: "no preset for the deck",
        },
    ])("a save with $title is refused and changes nothing", ({ change, error }) => {
        const collection = demoCollection();
        // Compares the encoded replies for all decks, so a change in presets, use counts, limits
        // or switches shows wherever it lands.
        const snapshot = () =>
            collection.decks.map((d) =>
                toBinary(DeckConfigsForUpdateSchema, configsForUpdate(collection, d.id)),
            );
        const before = snapshot();
        expect(() =>
            save(collection, SPANISH, (request) => {
                // Lost and the switch are changes that would be accepted by themselves. If a save
                // were stored piece by piece before the error, they would show in the second
                // snapshot.
                request.configs.unshift(newPreset("Lost", 1));
                request.fsrs = false;
                change(request);
            }),
        ).toThrow(error);
        expect(snapshot()).toEqual(before);
    });

    test("computing all weights fills every preset's weights while the model is on", () => {
        const collection = demoCollection();
        save(collection, CHEMISTRY, (request) => {
            request.mode = UpdateDeckConfigsMode.COMPUTE_ALL_WEIGHTS;
        });
        // The request carried one preset, yet the check covers all of them: each must have 19
        // weights.
        expect(collection.presets.every((p) => p.config!.fsrsWeights.length === 19)).toBe(true);
        expect(collection.daysSinceLastFsrsOptimize).toBe(0);
    });
});
