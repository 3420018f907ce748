import { create } from "@bufbuild/protobuf";
import {
    DeckConfigsForUpdateSchema,
    DeckIdSchema,
    UpdateDeckConfigsMode,
    type DeckConfigsForUpdate,
} from "@generated/proto/vela/deck_config_pb";
import { deferred, EngineFailure, type FakeEngine } from "@shared/engine/fake-engine";
import { beforeEach, describe, expect, test } from "vitest";
import { edit, state, storingEngine, useStateTestHooks } from "./test-fixtures/state";

useStateTestHooks();

describe("new presets learn their stored ids", () => {
    let engine: FakeEngine;
    let stored: DeckConfigsForUpdate;
    let saved: ReturnType<typeof storingEngine>["saved"];
    beforeEach(() => ({ engine, stored, saved } = storingEngine()));

    test("new presets are stored once, whatever follows", async () => {
        const s = state();
        s.addConfig("First");
        s.addConfig("Second");
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(saved()[0].configs.map((c) => [c.name, c.id])).toEqual([
            ["First", 0n],
            ["Second", 0n],
        ]);
        // the state now knows the stored ids
        expect(s.configs.map((e) => [e.config.name, e.config.id])).toEqual([
            ["Default", 1n],
            ["First", 100n],
            ["Languages", 7n],
            ["Science", 9n],
            ["Second", 101n],
        ]);
        expect(s.getCurrentName()).toBe("Second");
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(saved()[1].configs.map((c) => [c.name, c.id])).toEqual([["Second", 101n]]);
        expect(stored.allConfig).toHaveLength(5);
        // a preset stored that way is removed by its id
        s.setCurrentIndex(1);
        s.removeCurrentConfig();
        expect(s.removedConfigs).toEqual([100n]);
    });

    test("edits made while the save was under way are sent by the next save", async () => {
        const gate = deferred<void>();
        engine.on("getDeckConfigsForUpdate", DeckIdSchema, DeckConfigsForUpdateSchema, async () => {
            await gate.promise;
            return create(DeckConfigsForUpdateSchema, stored);
        });
        const s = state();
        s.addConfig("New");
        const saving = s.save(UpdateDeckConfigsMode.NORMAL);
        edit(s, (c) => (c.newPerDay = 44));
        gate.resolve();
        await saving;
        await s.save(UpdateDeckConfigsMode.NORMAL);
        const last = saved()[1].configs.at(-1)!;
        expect([last.id, last.config!.newPerDay]).toEqual([100n, 44]);
    });

    test("when the ids cannot be fetched, the next save fetches them before sending", async () => {
        let fail = true;
        engine.on("getDeckConfigsForUpdate", DeckIdSchema, DeckConfigsForUpdateSchema, () =>
            fail ? new EngineFailure(500, "busy") : create(DeckConfigsForUpdateSchema, stored),
        );
        const s = state();
        s.addConfig("New");
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(engine.alerts).toEqual(["Error: 500: busy"]);
        await expect(s.save(UpdateDeckConfigsMode.NORMAL)).rejects.toThrow("500: busy");
        expect(saved()).toHaveLength(1);
        fail = false;
        await s.save(UpdateDeckConfigsMode.NORMAL);
        expect(saved()[1].configs.map((c) => c.id)).toEqual([100n]);
        expect(stored.allConfig).toHaveLength(4);
    });
});
