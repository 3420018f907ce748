import {
    ComputeFsrsWeightsRequestSchema,
    ComputeFsrsWeightsResponseSchema,
    ComputeOptimalRetentionRequestSchema,
    ComputeOptimalRetentionResponseSchema,
    EvaluateWeightsRequestSchema,
    EvaluateWeightsResponseSchema,
} from "@generated/proto/vela/deck_config_pb";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { EngineProgressSchema } from "@generated/proto/vela/progress_pb";
import {
    deferred,
    EngineFailure,
    fakeEngine,
    useSameRealmTextEncoder,
    type FakeEngine,
} from "@shared/engine/fake-engine";
import { get, type Writable } from "svelte/store";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { reply, type PresetSpec } from "./test-fixtures/reply";
import { FsrsTasks } from "./fsrs-tasks";
import { DeckOptionsState } from "./lib";

const presets: PresetSpec[] = [
    { id: 1n, name: "Default" },
    { id: 7n, name: 'My "best" *deck_' },
];

let engine: FakeEngine;
let alerts: string[];

function setUp(selected = 7n) {
    const state = new DeckOptionsState(5n, reply(presets, selected));
    // each test's own list: an earlier test's late alert must not land here
    const own: string[] = [];
    alerts = own;
    const tasks = new FsrsTasks(state, (text) => own.push(text));
    return { state, tasks };
}

const setWeights = (state: DeckOptionsState, weights: number[]) =>
    state.currentConfig.update((config) => {
        config.fsrsWeights = weights;
        return config;
    });

beforeEach(() => {
    useSameRealmTextEncoder();
    engine = fakeEngine();
    engine.on("latestProgress", EmptySchema, EngineProgressSchema, () => ({
        value: { case: "computeWeights" as const, value: { current: 1, total: 4, reviews: 99 } },
    }));
    engine.on("setWantsAbort", EmptySchema, EmptySchema, () => ({}));
});

afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
});

describe("optimising", () => {
    test("searches the preset's cards with its name escaped and stores the weights", async () => {
        engine.on(
            "computeFsrsWeights",
            ComputeFsrsWeightsRequestSchema,
            ComputeFsrsWeightsResponseSchema,
            () => ({ weights: [0.5, 1.5] }),
        );
        const { state, tasks } = setUp();
        state.currentConfig.update((c) => ({ ...c, ignoreRevlogsBeforeDate: "2023-06-01" }));
        await tasks.press("optimize");
        const [sent] = engine.requests("computeFsrsWeights", ComputeFsrsWeightsRequestSchema);
        expect(sent.search).toBe('preset:"My \\"best\\" \\*deck\\_" -is:suspended');
        expect(sent.ignoreRevlogsBeforeMs).toBe(BigInt(Date.UTC(2023, 5, 1)));
        expect(get(state.currentConfig).fsrsWeights).toEqual([0.5, 1.5]);
        expect(state.modifiedConfigs.has(7n)).toBe(true);
        expect(alerts).toEqual([]);
    });

    test("the preset's own search is used when it has one", async () => {
        engine.on(
            "computeFsrsWeights",
            ComputeFsrsWeightsRequestSchema,
            ComputeFsrsWeightsResponseSchema,
            () => ({ weights: [1] }),
        );
        const { state, tasks } = setUp();
        state.currentConfig.update((c) => ({ ...c, weightSearch: "deck:Spanish" }));
        await tasks.press("optimize");
        expect(
            engine.requests("computeFsrsWeights", ComputeFsrsWeightsRequestSchema)[0].search,
        ).toBe("deck:Spanish");
    });

    test.each([
        ["the same weights", [0.40001, 1.2], [0.4, 1.2], [0.4, 1.2]],
        ["an empty reply", [0.4], [], []],
    ])("%s bring the notice, and the reply is stored", async (_t, old, weights, stored) => {
        engine.on(
            "computeFsrsWeights",
            ComputeFsrsWeightsRequestSchema,
            ComputeFsrsWeightsResponseSchema,
            () => ({ weights }),
        );
        const { state, tasks } = setUp();
        setWeights(state, old);
        await tasks.press("optimize");
        expect(alerts).toHaveLength(1);
        expect(get(state.currentConfig).fsrsWeights.map((w) => +w.toFixed(4))).toEqual(stored);
    });

    test("a result arriving after another preset was chosen goes into its own preset", async () => {
        const answer = deferred<{ weights: number[] }>();
        engine.on(
            "computeFsrsWeights",
            ComputeFsrsWeightsRequestSchema,
            ComputeFsrsWeightsResponseSchema,
            () => answer.promise,
        );
        const { state, tasks } = setUp();
        const started = state.configs[state.selectedIdx].config;
        const run = tasks.press("optimize");
        state.setCurrentIndex(state.configs.findIndex((e) => e.config.id === 1n));
        answer.resolve({ weights: [2, 3] });
        await run;
        expect(get(state.currentConfig).fsrsWeights).toEqual([]);
        expect(started.config!.fsrsWeights).toEqual([2, 3]);
        expect(state.modifiedConfigs.has(7n)).toBe(true);
        expect(state.modifiedConfigs.has(1n)).toBe(false);
        const saved = state.dataForSaving(0).configs.find((c) => c.id === 7n);
        expect(saved?.config?.fsrsWeights).toEqual([2, 3]);
    });

    test("a failed request stores nothing and ends the run", async () => {
        engine.on(
            "computeFsrsWeights",
            ComputeFsrsWeightsRequestSchema,
            ComputeFsrsWeightsResponseSchema,
            () => new EngineFailure(500, "Interrupted"),
        );
        const { state, tasks } = setUp();
        setWeights(state, [0.4]);
        await tasks.press("optimize");
        expect(get(tasks.running)).toBeNull();
        expect(get(state.currentConfig).fsrsWeights.map((w) => +w.toFixed(4))).toEqual([0.4]);
    });
});

describe("starting and stopping", () => {
    test("after a change of preset assignment every task is refused", async () => {
        const { state, tasks } = setUp();
        state.setCurrentIndex(state.selectedIdx);
        for (const task of ["optimize", "evaluate", "retention"] as const) {
            await tasks.press(task);
        }
        expect(alerts).toHaveLength(3);
        expect(engine.calls.map((c) => c.method)).toEqual([]);
    });

    test("a weight that is not a number never reaches the engine", async () => {
        const { state, tasks } = setUp();
        setWeights(state, [0.4, NaN]);
        await tasks.press("evaluate");
        expect(alerts).toHaveLength(1);
        expect(engine.calls).toEqual([]);
    });

    test("pressing the running task's button asks the engine to stop it", async () => {
        const answer = deferred<EngineFailure>();
        engine.on(
            "evaluateWeights",
            EvaluateWeightsRequestSchema,
            EvaluateWeightsResponseSchema,
            () => answer.promise,
        );
        const { tasks } = setUp();
        const run = tasks.press("evaluate");
        expect(get(tasks.running)).toBe("evaluate");
        await tasks.press("evaluate");
        await tasks.press("optimize");
        expect(engine.calls.map((c) => c.method)).toEqual(["evaluateWeights", "setWantsAbort"]);
        expect(get(tasks.running)).toBe("evaluate");
        answer.resolve(new EngineFailure(500, "Interrupted"));
        await run;
        expect(get(tasks.running)).toBeNull();
    });

    test("progress of the weights is kept while the task runs", async () => {
        const answer = deferred<{ logLoss: number; rmseBins: number }>();
        engine.on(
            "evaluateWeights",
            EvaluateWeightsRequestSchema,
            EvaluateWeightsResponseSchema,
            () => answer.promise,
        );
        const { tasks } = setUp();
        const run = tasks.press("evaluate");
        await vi.waitFor(() => expect(get(tasks.weightsProgress)?.reviews).toBe(99));
        expect(get(tasks.retentionProgress)).toBeUndefined();
        answer.resolve({ logLoss: 0.35, rmseBins: 0.042 });
        await run;
    });
});

test.each([
    ["optimize", "computeFsrsWeights", "weightsProgress"],
    ["evaluate", "evaluateWeights", "weightsProgress"],
    ["retention", "computeOptimalRetention", "retentionProgress"],
] as const)("%s starts with the progress of an earlier run cleared", async (task, method, kept) => {
    const answer = deferred<EngineFailure>();
    const schemas = {
        computeFsrsWeights: [ComputeFsrsWeightsRequestSchema, ComputeFsrsWeightsResponseSchema],
        evaluateWeights: [EvaluateWeightsRequestSchema, EvaluateWeightsResponseSchema],
        computeOptimalRetention: [
            ComputeOptimalRetentionRequestSchema,
            ComputeOptimalRetentionResponseSchema,
        ],
    } as const;
    const [request, response] = schemas[method];
    engine.on(method, request as never, response as never, () => answer.promise);
    const { tasks } = setUp();
    const store = tasks[kept] as unknown as Writable<unknown>;
    store.set({ current: 3, total: 4, reviews: 5 });
    const run = tasks.press(task);
    expect(get(tasks.running)).toBe(task);
    expect(get(store)).toBeUndefined();
    answer.resolve(new EngineFailure(500, "Interrupted"));
    await run;
});

describe("evaluation and optimal retention", () => {
    test("the evaluation alert follows the reply by 200 ms", async () => {
        engine.on(
            "evaluateWeights",
            EvaluateWeightsRequestSchema,
            EvaluateWeightsResponseSchema,
            () => ({ logLoss: 0.35, rmseBins: 0.042 }),
        );
        const { tasks } = setUp();
        await tasks.press("evaluate");
        expect(alerts).toEqual([]);
        await vi.waitFor(() => expect(alerts).toHaveLength(1), { timeout: 1000 });
        expect(alerts[0]).toMatch(/^Log loss: 0\.3500, RMSE\(bins\): 4\.20%\. /);
    });

    test("sends the kept request with the preset's name and shows the result", async () => {
        engine.on(
            "computeOptimalRetention",
            ComputeOptimalRetentionRequestSchema,
            ComputeOptimalRetentionResponseSchema,
            () => ({ optimalRetention: 0.87 }),
        );
        const { state, tasks } = setUp();
        tasks.retentionRequest.update((r) => ({ ...r, daysToSimulate: 9000 }));
        expect(get(tasks.retentionRequest).daysToSimulate).toBe(3650);
        state.setCurrentName("Renamed");
        await tasks.press("retention");
        const [sent] = engine.requests(
            "computeOptimalRetention",
            ComputeOptimalRetentionRequestSchema,
        );
        expect(sent.search).toBe('preset:"Renamed" -is:suspended');
        expect(sent.lossAversion).toBe(2.5);
        expect(sent.maxInterval).toBe(get(state.currentConfig).maximumReviewInterval);
        expect(get(tasks.optimalRetention)).toBeCloseTo(0.87);
        expect(tasks.defaultSearch).toContain('My \\"best\\"');
        state.setCurrentName("Renamed again");
        expect(get(tasks.optimalRetention)).toBe(0);
    });
});
