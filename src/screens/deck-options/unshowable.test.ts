import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
    DeckConfigsForUpdateSchema,
    UpdateDeckConfigsMode,
    UpdateDeckConfigsRequestSchema,
    UpdateDeckConfigsResponseSchema,
} from "@generated/proto/vela/deck_config_pb";
import { ModuleName } from "@shared/i18n";
import { fakeEngine, useSameRealmTextEncoder, type FakeEngine } from "@shared/engine/fake-engine";
import { installTranslations } from "@shared/time/test-translations";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { reply } from "./test-fixtures/reply";
import { DeckOptionsState } from "./lib";
import { unshowableSettings, usableReply } from "./unshowable";

beforeAll(() =>
    installTranslations([ModuleName.DECK_CONFIG, ModuleName.SCHEDULING, ModuleName.STUDYING]),
);

const presets = [
    { id: 1n, name: "Default" },
    { id: 7n, name: "Languages" },
];

describe("a reply the screen cannot use", () => {
    const full = reply(presets, 7n);
    test.each([
        ["the demo reply", full, true],
        ["an empty reply", create(DeckConfigsForUpdateSchema), false],
        ["no presets", { ...full, allConfig: [] }, false],
        ["a preset entry without its preset", { ...full, allConfig: [{ useCount: 1 }] }, false],
        ["no deck", { ...full, currentDeck: undefined }, false],
        ["no defaults", { ...full, defaults: undefined }, false],
    ])("%s: %s", (_, data, usable) => {
        const init = data as MessageInitShape<typeof DeckConfigsForUpdateSchema>;
        expect(usableReply(create(DeckConfigsForUpdateSchema, init))).toBe(usable);
    });
});

describe("values no field can show", () => {
    const values = (changes: object) => ({
        ...reply(presets, 1n).allConfig[0].config!.config!,
        ...changes,
    });

    test.each([
        [{}, true, []],
        [{ initialEase: NaN, easyMultiplier: Infinity }, false, ["Starting ease", "Easy bonus"]],
        // hidden under the memory model: carried as it came
        [{ initialEase: NaN, hardMultiplier: -Infinity }, true, []],
        [
            { desiredRetention: NaN, historicalRetention: Infinity },
            true,
            ["Historical retention", "Desired retention"],
        ],
        [{ desiredRetention: NaN }, false, []],
        [{ learnSteps: [1, -5] }, true, ["Learning steps"]],
        [{ relearnSteps: [NaN] }, false, ["Relearning steps"]],
        [{ learnSteps: [0, 1440] }, true, []],
        [{ secondsToShowAnswer: Infinity }, true, ["Seconds to show answer for"]],
    ])("%o with the memory model %s", (changes, fsrs, titles) => {
        expect(unshowableSettings(values(changes), fsrs)).toEqual(titles);
    });
});

describe("saving values no field can show", () => {
    let engine: FakeEngine;
    beforeEach(() => {
        useSameRealmTextEncoder();
        engine = fakeEngine();
        engine.on(
            "updateDeckConfigs",
            UpdateDeckConfigsRequestSchema,
            UpdateDeckConfigsResponseSchema,
            () => ({}),
        );
    });
    afterEach(() => vi.unstubAllGlobals());

    const saved = () => engine.requests("updateDeckConfigs", UpdateDeckConfigsRequestSchema);

    function faulty() {
        const data = reply(presets, 1n);
        data.allConfig[1].config!.config!.desiredRetention = NaN;
        return new DeckOptionsState(5n, data);
    }

    test("is refused with a word naming them until the user sets them", async () => {
        const s = faulty();
        s.setCurrentIndex(1);
        s.currentConfig.update((c) => ({ ...c, newPerDay: 30 }));
        await expect(s.save(UpdateDeckConfigsMode.NORMAL)).rejects.toThrow("Nothing was saved");
        expect(engine.alerts).toEqual([
            'Nothing was saved. Set these settings of the preset "Languages" first; their stored values cannot be shown: Desired retention.',
        ]);
        expect(saved()).toEqual([]);

        s.currentConfig.update((c) => ({ ...c, desiredRetention: 0.75 }));
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(saved().map((r) => r.configs.map((c) => c.config!.desiredRetention))).toEqual([
            [0.75],
        ]);
    });

    test("also in a modified preset that is not the one selected", async () => {
        const s = faulty();
        s.setCurrentIndex(1);
        s.currentConfig.update((c) => ({ ...c, newPerDay: 30 }));
        s.setCurrentIndex(0);
        await expect(s.save(UpdateDeckConfigsMode.NORMAL)).rejects.toThrow("Languages");
        expect(saved()).toEqual([]);
    });

    test("not in a preset the save does not send", async () => {
        const s = faulty();
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(saved().map((r) => r.configs.map((c) => c.name))).toEqual([["Default"]]);
    });
});
