import { create } from "@bufbuild/protobuf";
import { get } from "svelte/store";
import { describe, expect, test } from "vitest";
import { GraphPreferencesSchema, type GraphPreferences } from "@generated/proto/vela/stats_pb";
import { deferred, type Deferred } from "@shared/engine/fake-engine";
import { autoSavingPreferences } from "./preferences";

const initial = () => create(GraphPreferencesSchema, { browserLinksSupported: true });

function saver() {
    const saves: { value: GraphPreferences; reply: Deferred<unknown> }[] = [];
    const save = (value: GraphPreferences) => {
        const reply = deferred<unknown>();
        saves.push({ value, reply });
        return reply.promise;
    };
    return { saves, save };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("autoSavingPreferences", () => {
    test("the store starts with the loaded value and saves each change", async () => {
        const { saves, save } = saver();
        const prefs = await autoSavingPreferences(async () => initial(), save);
        expect(get(prefs).browserLinksSupported).toBe(true);
        expect(saves).toHaveLength(0);

        const value = get(prefs);
        value.futureDueShowBacklog = true;
        prefs.set(value);
        expect(saves.map((s) => s.value.futureDueShowBacklog)).toEqual([true]);
    });

    test("setting the same object notifies every subscriber", async () => {
        const { save } = saver();
        const prefs = await autoSavingPreferences(async () => initial(), save);
        let calls = 0;
        prefs.subscribe(() => calls++);
        prefs.set(get(prefs));
        prefs.set(get(prefs));
        expect(calls).toBe(3);
    });

    test("saves run one at a time and then send the latest value", async () => {
        const { saves, save } = saver();
        const prefs = await autoSavingPreferences(async () => initial(), save);
        const value = get(prefs);
        value.futureDueShowBacklog = true;
        prefs.set(value);
        value.cardCountsSeparateInactive = true;
        prefs.set(value);
        value.futureDueShowBacklog = false;
        prefs.set(value);
        expect(saves).toHaveLength(1);
        // The value in flight is a copy: later changes do not reach it.
        expect(saves[0].value.cardCountsSeparateInactive).toBe(false);

        saves[0].reply.resolve({});
        await settle();
        expect(saves).toHaveLength(2);
        expect(saves[1].value.futureDueShowBacklog).toBe(false);
        expect(saves[1].value.cardCountsSeparateInactive).toBe(true);
        saves[1].reply.resolve({});
        await settle();
        expect(saves).toHaveLength(2);
    });

    test("a value equal to the saved one is not sent again", async () => {
        const { saves, save } = saver();
        const prefs = await autoSavingPreferences(async () => initial(), save);
        prefs.set(get(prefs));
        prefs.update((value) => value);
        expect(saves).toHaveLength(0);
    });

    test("a failed save keeps the local value, and the next set retries it", async () => {
        const { saves, save } = saver();
        const prefs = await autoSavingPreferences(async () => initial(), save);
        const value = get(prefs);
        value.futureDueShowBacklog = true;
        prefs.set(value);
        saves[0].reply.reject(new Error("500: down"));
        await settle();
        expect(get(prefs).futureDueShowBacklog).toBe(true);
        prefs.set(value);
        expect(saves).toHaveLength(2);
        expect(saves[1].value.futureDueShowBacklog).toBe(true);
    });

    test("a failed load rejects", async () => {
        const { save } = saver();
        await expect(
            autoSavingPreferences(() => Promise.reject(new Error("500: no")), save),
        ).rejects.toThrow("500: no");
    });
});
