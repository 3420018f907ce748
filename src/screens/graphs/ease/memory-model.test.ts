import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { flushSync, type Component } from "svelte";
import { writable } from "svelte/store";
import { GraphPreferencesSchema } from "@generated/proto/vela/stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations } from "@shared/time/test-translations";
import StabilityGraph from "../intervals/StabilityGraph.svelte";
import { reply } from "../test-fixtures/keys-and-replies";
import DifficultyGraph from "./DifficultyGraph.svelte";
import EaseGraph from "./EaseGraph.svelte";
import RetrievabilityGraph from "./RetrievabilityGraph.svelte";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));
// The charts' transitions never run here: jsdom cannot parse the axes' transforms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const filled = (fsrs: boolean) =>
    reply({
        fsrs,
        eases: { eases: { 250: 3 } },
        difficulty: { eases: { 40: 3 } },
        retrievability: { retrievability: { 90: 3 } },
        stability: { intervals: { 12: 3 } },
    });

test.each([
    { name: "EaseGraph", graph: EaseGraph, withFsrs: false, without: true },
    { name: "DifficultyGraph", graph: DifficultyGraph, withFsrs: true, without: false },
    { name: "RetrievabilityGraph", graph: RetrievabilityGraph, withFsrs: true, without: false },
    { name: "StabilityGraph", graph: StabilityGraph, withFsrs: true, without: false },
])("$name follows the reply's memory model, also when a later reply changes it", (c) => {
    const prefs = writable(create(GraphPreferencesSchema, { browserLinksSupported: true }));
    const graph = c.graph as Component<any>;
    const { container, rerender } = render(graph, { sourceData: filled(true), prefs });
    flushSync();
    expect(container.querySelector("svg") !== null).toBe(c.withFsrs);
    rerender({ sourceData: filled(false), prefs });
    flushSync();
    expect(container.querySelector("svg") !== null).toBe(c.without);
    rerender({ sourceData: reply({ eases: { eases: { 250: 1 } } }), prefs });
    flushSync();
    // A reply without the flag counts as the ease model.
    expect(container.querySelector("svg") !== null).toBe(c.without);
});
