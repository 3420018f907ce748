import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { EngineProgressSchema, type EngineProgress } from "@generated/proto/vela/progress_pb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred, EngineFailure, fakeEngine, type Deferred, type FakeEngine } from "./fake-engine";
import { runWithProgressPolling, setWantsAbort } from "./progress";

type Reply = EngineProgress | EngineFailure;

const weights = (current: number) =>
    create(EngineProgressSchema, {
        value: { case: "computeWeights", value: { current, total: 10, reviews: 7 } },
    });

let engine: FakeEngine;
let polls: Deferred<Reply>[];

beforeEach(() => {
    vi.useFakeTimers();
    engine = fakeEngine();
    polls = [];
    engine.on("latestProgress", EmptySchema, EngineProgressSchema, () => {
        const poll = deferred<Reply>();
        polls.push(poll);
        return poll.promise;
    });
});

afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
});

/** A task whose result the test settles. */
function task<T>() {
    const done = deferred<T>();
    const started = vi.fn(() => done.promise);
    return { done, started };
}

/** Fails the task: the caller gets that very failure, and no poll follows. */
async function failTask(done: Deferred<void>, outcome: Promise<unknown>, message: string) {
    const failure = new Error(message);
    done.reject(failure);
    expect(await outcome).toBe(failure);
    const sent = polls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toHaveLength(sent);
}

describe("runWithProgressPolling", () => {
    test("starts the task at once and polls first after 100 ms, then every 100 ms", async () => {
        const { done, started } = task<string>();
        const seen: EngineProgress[] = [];
        const run = runWithProgressPolling(started, (p) => seen.push(p));
        expect(started).toHaveBeenCalledTimes(1);
        await vi.advanceTimersByTimeAsync(99);
        expect(polls).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(polls).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(900);
        expect(polls).toHaveLength(10);
        polls.forEach((poll, i) => poll.resolve(weights(i)));
        await vi.advanceTimersByTimeAsync(0);
        expect(
            seen.map((p) => p.value.value && (p.value.value as { current: number }).current),
        ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
        done.resolve("weights");
        await expect(run).resolves.toBe("weights");
        await vi.advanceTimersByTimeAsync(1000);
        expect(polls).toHaveLength(10);
        // every poll carries an empty request
        for (const call of engine.calls.filter((c) => c.method === "latestProgress")) {
            expect(call.body).toHaveLength(0);
        }
    });

    test("a task that settles within 100 ms sends no poll", async () => {
        const onProgress = vi.fn();
        const run = runWithProgressPolling(async () => {
            await new Promise((r) => setTimeout(r, 60));
            return 1;
        }, onProgress);
        await vi.advanceTimersByTimeAsync(60);
        await expect(run).resolves.toBe(1);
        await vi.advanceTimersByTimeAsync(500);
        expect(engine.calls).toHaveLength(0);
        expect(onProgress).not.toHaveBeenCalled();
    });

    test("overlapping polls are passed on in the order their replies arrive", async () => {
        const { done, started } = task<void>();
        const seen: number[] = [];
        const run = runWithProgressPolling(started, (p) =>
            seen.push((p.value.value as { current: number }).current),
        );
        await vi.advanceTimersByTimeAsync(300);
        expect(polls).toHaveLength(3);
        polls[2].resolve(weights(2));
        await vi.advanceTimersByTimeAsync(0);
        polls[0].resolve(weights(0));
        await vi.advanceTimersByTimeAsync(0);
        expect(seen).toEqual([2, 0]);
        done.resolve();
        await run;
        polls[1].resolve(weights(1));
        await vi.advanceTimersByTimeAsync(0);
        // a poll sent before the task settled still delivers afterwards
        expect(seen).toEqual([2, 0, 1]);
    });

    test("replies without a case or with case none are passed on", async () => {
        const { done, started } = task<void>();
        const seen: (string | undefined)[] = [];
        const run = runWithProgressPolling(started, (p) => seen.push(p.value.case));
        await vi.advanceTimersByTimeAsync(200);
        polls[0].resolve(create(EngineProgressSchema, { value: { case: "none", value: {} } }));
        polls[1].resolve(create(EngineProgressSchema, {}));
        await vi.advanceTimersByTimeAsync(0);
        done.resolve();
        await run;
        expect(seen).toEqual(["none", undefined]);
    });

    test("a failing task stops polling and reaches the caller unchanged", async () => {
        const { done, started } = task<void>();
        const run = runWithProgressPolling(started, () => {});
        const outcome = run.catch((error: unknown) => error);
        await vi.advanceTimersByTimeAsync(250);
        await failTask(done, outcome, "500: Interrupted");
    });

    test("failing polls are alerted once; polling backs off to one poll at a time and comes back when answered", async () => {
        const { done, started } = task<string>();
        const onProgress = vi.fn();
        const run = runWithProgressPolling(started, onProgress);
        await vi.advanceTimersByTimeAsync(300);
        // three polls out at once, all failing
        polls.forEach((poll) => poll.resolve(new EngineFailure(500, "database locked")));
        await vi.advanceTimersByTimeAsync(0);
        expect(engine.alerts).toEqual(["Error: 500: database locked"]);
        expect(onProgress).not.toHaveBeenCalled();
        // the next poll waits 200 ms, the one after a further failure 400 ms
        await vi.advanceTimersByTimeAsync(199);
        expect(polls).toHaveLength(3);
        await vi.advanceTimersByTimeAsync(1);
        expect(polls).toHaveLength(4);
        polls[3].resolve(new EngineFailure(500, "database locked"));
        await vi.advanceTimersByTimeAsync(399);
        expect(polls).toHaveLength(4);
        await vi.advanceTimersByTimeAsync(1);
        expect(polls).toHaveLength(5);
        expect(engine.alerts).toHaveLength(1);
        // answered: passed on, and every 100 ms again
        polls[4].resolve(weights(5));
        await vi.advanceTimersByTimeAsync(200);
        expect(onProgress).toHaveBeenCalledTimes(1);
        expect(polls).toHaveLength(7);
        done.resolve("ok");
        await expect(run).resolves.toBe("ok");
        await vi.advanceTimersByTimeAsync(5000);
        expect(polls).toHaveLength(7);
    });

    test("an engine failing every poll for a minute: one alert, few polls, and the task's failure ends it", async () => {
        const { done, started } = task<void>();
        const run = runWithProgressPolling(started, () => {});
        const outcome = run.catch((error: unknown) => error);
        for (let second = 0; second < 60; second++) {
            await vi.advanceTimersByTimeAsync(1000);
            polls.forEach((poll) => poll.resolve(new EngineFailure(500, "no progress here")));
        }
        expect(engine.alerts).toEqual(["Error: 500: no progress here"]);
        // 200 + 400 + ... + 3200, then one every 3.2 s at most
        expect(polls.length).toBeLessThan(30);
        await failTask(done, outcome, "500: the import failed");
    });

    test("a stopped engine's failed poll is not alerted", async () => {
        const { done, started } = task<void>();
        const run = runWithProgressPolling(started, () => {});
        await vi.advanceTimersByTimeAsync(100);
        polls[0].resolve(new EngineFailure(500, "Interrupted"));
        await vi.advanceTimersByTimeAsync(0);
        expect(engine.alerts).toEqual([]);
        done.resolve();
        await run;
    });

    test("a receiver that throws does not end the polling", async () => {
        const { done, started } = task<void>();
        const onProgress = vi.fn(() => {
            throw new Error("bad receiver");
        });
        const run = runWithProgressPolling(started, onProgress);
        await vi.advanceTimersByTimeAsync(200);
        polls.forEach((poll) => poll.resolve(weights(1)));
        await vi.advanceTimersByTimeAsync(100);
        expect(onProgress).toHaveBeenCalledTimes(2);
        expect(polls).toHaveLength(3);
        done.resolve();
        await expect(run).resolves.toBeUndefined();
    });
});

describe("progress messages", () => {
    test.each([
        ["none", { case: "none", value: {} }],
        ["importing", { case: "importing", value: "Importing 3 of 10" }],
        [
            "compute weights",
            {
                case: "computeWeights",
                value: { current: 4, total: 9, reviews: 1234, currentPreset: 2, totalPresets: 3 },
            },
        ],
        ["compute retention", { case: "computeRetention", value: { current: 1, total: 2 } }],
        [
            "compute memory",
            { case: "computeMemory", value: { currentCards: 5, totalCards: 6, label: "x" } },
        ],
    ] as const)("%s survives a round trip", (_, value) => {
        const message = create(EngineProgressSchema, { value } as never);
        const back = fromBinary(EngineProgressSchema, toBinary(EngineProgressSchema, message));
        expect(back).toEqual(message);
    });

    test("the case numbers are the engine's", () => {
        const bytes = toBinary(
            EngineProgressSchema,
            create(EngineProgressSchema, { value: { case: "importing", value: "a" } }),
        );
        // field 7, length-delimited
        expect(bytes[0]).toBe((7 << 3) | 2);
    });

    test("asking to stop sends an empty request", async () => {
        vi.useRealTimers();
        engine.on("setWantsAbort", EmptySchema, EmptySchema, () => ({}));
        await setWantsAbort();
        expect(engine.calls).toEqual([{ method: "setWantsAbort", body: new Uint8Array() }]);
    });
});
