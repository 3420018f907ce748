import { toBinary } from "@bufbuild/protobuf";
import {
    UpdateDeckConfigsMode,
    UpdateDeckConfigsRequestSchema,
    UpdateDeckConfigsResponseSchema,
} from "@generated/proto/vela/deck_config_pb";
import { deferred, EngineFailure, type FakeEngine } from "@shared/engine/fake-engine";
import { get } from "svelte/store";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { DID, edit, ids, state, storingEngine, useStateTestHooks } from "./test-fixtures/state";

useStateTestHooks();

describe("the update request", () => {
    test("nothing edited: the selected preset alone, limits and switches", () => {
        const s = state();
        const request = s.dataForSaving(UpdateDeckConfigsMode.NORMAL);
        expect(request.targetDeckId).toBe(DID);
        expect(request.configs).toEqual([s.configs[0].config]);
        expect(request.configs[0]).toBe(s.configs[0].config);
        expect(request.removedConfigIds).toEqual([]);
        expect(request.cardStateCustomizer).toBe("// customizer");
        expect(request.limits).toEqual(get(s.deckLimits));
        expect(request).toMatchObject({
            newCardsIgnoreReviewLimit: true,
            applyAllParentLimits: false,
            fsrs: true,
            fsrsReschedule: false,
        });
    });

    test.each([
        UpdateDeckConfigsMode.NORMAL,
        UpdateDeckConfigsMode.APPLY_TO_CHILDREN,
        UpdateDeckConfigsMode.COMPUTE_ALL_WEIGHTS,
    ])("mode %i is sent as given", (mode) => {
        expect(state().dataForSaving(mode).mode).toBe(mode);
    });

    test("new and modified presets in list order, the selected last, removed ids", () => {
        vi.useFakeTimers();
        vi.setSystemTime(1_000_000);
        const s = state([
            { id: 1n, name: "Default" },
            { id: 3n, name: "Cats" },
            { id: 7n, name: "Languages" },
            { id: 8n, name: "Maths" },
            { id: 9n, name: "Science" },
        ]);
        s.setCurrentIndex(ids(s).indexOf(9n));
        edit(s, (c) => (c.newPerDay = 1));
        s.setCurrentIndex(ids(s).indexOf(8n));
        s.removeCurrentConfig();
        s.setCurrentIndex(ids(s).indexOf(3n));
        s.setCurrentName("Birds");
        s.addConfig("Added");
        s.setCurrentIndex(ids(s).indexOf(1n));
        edit(s, (c) => (c.reviewsPerDay = 9));
        s.setCurrentIndex(ids(s).indexOf(7n));
        s.deckLimits.update((l) => ({ ...l, review: 0, newToday: 4, newTodayActive: true }));
        s.fsrs.set(false);
        s.fsrsReschedule.set(true);
        s.applyAllParentLimits.set(true);
        s.newCardsIgnoreReviewLimit.set(false);
        s.cardStateCustomizer.set("x");

        const request = s.dataForSaving(UpdateDeckConfigsMode.APPLY_TO_CHILDREN);
        expect(request.configs.map((c) => c.name)).toEqual([
            "Added",
            "Birds",
            "Default",
            "Science",
            "Languages",
        ]);
        expect(request.configs.map((c) => c.id)).toEqual([0n, 3n, 1n, 9n, 7n]);
        expect(request.configs[0]).toMatchObject({ mtimeSecs: 0n, usn: 0 });
        expect(request.configs[1]).toMatchObject({ mtimeSecs: 1_700_000_003n, usn: 7 });
        expect(request.removedConfigIds).toEqual([8n]);
        expect(request.limits).toMatchObject({ review: 0, newToday: 4, newTodayActive: true });
        expect(request.limits!.new).toBeUndefined();
        expect(request).toMatchObject({
            cardStateCustomizer: "x",
            fsrs: false,
            fsrsReschedule: true,
            applyAllParentLimits: true,
            newCardsIgnoreReviewLimit: false,
        });
    });
});
describe("saving", () => {
    let engine: FakeEngine;
    let saved: ReturnType<typeof storingEngine>["saved"];
    beforeEach(() => ({ engine, saved } = storingEngine()));

    test("sends the request of the given mode", async () => {
        const s = state();
        await s.save(UpdateDeckConfigsMode.APPLY_TO_CHILDREN);
        expect(saved()).toHaveLength(1);
        expect(engine.calls[0].body).toEqual(
            toBinary(
                UpdateDeckConfigsRequestSchema,
                s.dataForSaving(UpdateDeckConfigsMode.APPLY_TO_CHILDREN),
            ),
        );
        // no new presets: nothing to look up
        expect(engine.calls.map((c) => c.method)).toEqual(["updateDeckConfigs"]);
    });

    test("edits made after save was called do not reach its request", async () => {
        const s = state();
        const saving = s.save(UpdateDeckConfigsMode.NORMAL);
        edit(s, (c) => (c.newPerDay = 3));
        s.fsrs.set(false);
        await saving;
        expect(saved()[0].configs[0].config!.newPerDay).toBe(20);
        expect(saved()[0].fsrs).toBe(true);
    });

    test("a save while one is in flight sends nothing", async () => {
        const gate = deferred<void>();
        engine.on(
            "updateDeckConfigs",
            UpdateDeckConfigsRequestSchema,
            UpdateDeckConfigsResponseSchema,
            async () => {
                await gate.promise;
                return {};
            },
        );
        const s = state();
        const first = s.save(UpdateDeckConfigsMode.NORMAL);
        const second = s.save(UpdateDeckConfigsMode.APPLY_TO_CHILDREN);
        gate.resolve();
        await Promise.all([first, second]);
        expect(saved().map((r) => r.mode)).toEqual([UpdateDeckConfigsMode.NORMAL]);
        await s.save(UpdateDeckConfigsMode.APPLY_TO_CHILDREN);
        expect(saved()).toHaveLength(2);
    });

    test("a failed save is alerted, rejects and changes nothing", async () => {
        engine.on(
            "updateDeckConfigs",
            UpdateDeckConfigsRequestSchema,
            UpdateDeckConfigsResponseSchema,
            () => new EngineFailure(500, "disk full"),
        );
        const s = state();
        s.addConfig("New");
        await expect(s.save(UpdateDeckConfigsMode.NORMAL)).rejects.toThrow("500: disk full");
        expect(engine.alerts).toEqual(["Error: 500: disk full"]);
        expect(s.configs[s.selectedIdx].config.id).toBe(0n);
        // the page can try again
        engine.on(
            "updateDeckConfigs",
            UpdateDeckConfigsRequestSchema,
            UpdateDeckConfigsResponseSchema,
            () => ({}),
        );
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(saved()).toHaveLength(2);
    });
});
