/* The deck options state over test replies, and a small engine that stores what is saved. */
import { create } from "@bufbuild/protobuf";
import {
    DeckConfigsForUpdateSchema,
    DeckIdSchema,
    UpdateDeckConfigsRequestSchema,
    UpdateDeckConfigsResponseSchema,
} from "@generated/proto/vela/deck_config_pb";
import { fakeEngine, useSameRealmTextEncoder } from "@shared/engine/fake-engine";
import { get } from "svelte/store";
import { afterEach, beforeEach, vi } from "vitest";
import { DeckOptionsState } from "../lib";
import { reply, type PresetSpec } from "./reply";

export const DID = 1_690_000_000_123n;

export const three: PresetSpec[] = [
    { id: 1n, name: "Default", useCount: 2 },
    { id: 7n, name: "Languages", useCount: 1 },
    { id: 9n, name: "Science", useCount: 0 },
];

export function state(presets: PresetSpec[] = three, deckConfigId = 1n, extra = {}) {
    return new DeckOptionsState(DID, reply(presets, deckConfigId, extra));
}

export const names = (s: DeckOptionsState) => get(s.configList).map((e) => e.name);
export const counts = (s: DeckOptionsState) => get(s.configList).map((e) => e.useCount);
export const ids = (s: DeckOptionsState) => s.configs.map((e) => e.config.id);

/** Changes one value of the edited preset the way a section does. */
export function edit(
    s: DeckOptionsState,
    change: (c: ReturnType<DeckOptionsState["getCurrentConfig"]>) => void,
) {
    s.currentConfig.update((config) => {
        change(config);
        return config;
    });
}

/** An engine that stores the saves of `three`, giving new presets ids from 100. */
export function storingEngine() {
    const engine = fakeEngine();
    const stored = reply(three, 1n);
    let nextId = 100n;
    engine.on(
        "updateDeckConfigs",
        UpdateDeckConfigsRequestSchema,
        UpdateDeckConfigsResponseSchema,
        (request) => {
            for (const config of request.configs) {
                if (config.id === 0n) {
                    stored.allConfig.push({
                        $typeName: "vela.deck_config.DeckConfigsForUpdate.ConfigWithExtra",
                        config: { ...config, id: nextId++, mtimeSecs: 5n },
                        useCount: 0,
                    });
                }
            }
            return {};
        },
    );
    engine.on("getDeckConfigsForUpdate", DeckIdSchema, DeckConfigsForUpdateSchema, () =>
        create(DeckConfigsForUpdateSchema, stored),
    );
    const saved = () => engine.requests("updateDeckConfigs", UpdateDeckConfigsRequestSchema);
    return { engine, stored, saved };
}

/** Each test starts with the page's text encoder and ends with real timers and globals. */
export function useStateTestHooks(): void {
    beforeEach(() => useSameRealmTextEncoder());
    afterEach(() => {
        vi.useRealTimers();
        vi.unstubAllGlobals();
    });
}
