import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    SchedulingStatesWithContextSchema,
    SetSchedulingStatesRequestSchema,
    type SchedulingState,
    type SetSchedulingStatesRequest,
} from "@generated/proto/vela/scheduler_pb";
import { mutateNextCardStates } from "./scheduling";

const review = (scheduledDays: number, customData?: string) => ({
    kind: {
        case: "normal" as const,
        value: {
            kind: {
                case: "review" as const,
                value: {
                    scheduledDays,
                    elapsedDays: 2,
                    easeFactor: 2.5,
                    memoryState: { stability: 3.5, difficulty: 5 },
                },
            },
        },
    },
    customData,
});

function reply(currentData?: string) {
    return create(SchedulingStatesWithContextSchema, {
        states: {
            current: review(2, currentData),
            again: {
                kind: {
                    case: "normal",
                    value: {
                        kind: { case: "learning", value: { remainingSteps: 2, scheduledSecs: 60 } },
                    },
                },
                customData: '{"stale":true}',
            },
            hard: review(3),
            good: review(5),
            easy: review(9),
        },
        context: { deckName: "Spanish", seed: 18446744073709551615n },
    });
}

let stored: SetSchedulingStatesRequest[];
let getReply: () => Response;

beforeEach(() => {
    (window as any).korvatune = { postBaseUrl: "http://host/" };
    stored = [];
    getReply = () => new Response(toBinary(SchedulingStatesWithContextSchema, reply('{"n":1}')));
    vi.spyOn(window, "alert").mockImplementation(() => {});
    vi.spyOn(globalThis, "fetch").mockImplementation(async (url, init) => {
        const method = String(url).slice("http://host/_vela/".length);
        if (method === "getSchedulingStatesWithContext") return getReply();
        if (method === "setSchedulingStates") {
            stored.push(fromBinary(SetSchedulingStatesRequestSchema, init!.body as Uint8Array));
            return new Response(toBinary(EmptySchema, create(EmptySchema)));
        }
        return new Response("no such method", { status: 404 });
    });
});

const days = (state: SchedulingState | undefined) =>
    (state?.kind.value as any).kind.value.scheduledDays;

test("the mutator gets JSON states with defaults, one custom-data object per button and the context", async () => {
    let seen: any;
    await mutateNextCardStates("k", (states, customData, context) => {
        seen = { states: structuredClone(states), customData, context };
    });
    expect(seen.states.hard).toEqual({
        normal: {
            review: {
                scheduledDays: 3,
                elapsedDays: 2,
                easeFactor: 2.5,
                lapses: 0,
                leeched: false,
                memoryState: { stability: 3.5, difficulty: 5 },
            },
        },
    });
    expect(seen.states.again).toEqual({
        normal: { learning: { remainingSteps: 2, scheduledSecs: 60, elapsedSecs: 0 } },
        customData: '{"stale":true}',
    });
    expect(seen.states.current.customData).toBe('{"n":1}');
    expect(seen.customData).toEqual({
        again: { n: 1 },
        hard: { n: 1 },
        good: { n: 1 },
        easy: { n: 1 },
    });
    expect(seen.customData.good).not.toBe(seen.customData.hard);
    expect(seen.context.deckName).toBe("Spanish");
    expect(seen.context.seed).toBe(18446744073709551615n);
});

test("changes to the states and to each button's custom data are stored under the key", async () => {
    await mutateNextCardStates("my-key", async (states: any, customData: any) => {
        await Promise.resolve();
        states.good.normal.review.scheduledDays = 10;
        states.current.customData = '{"n":5}';
        // overwritten by the custom-data object
        states.hard.customData = '{"ignored":1}';
        customData.good.n = 2;
    });
    expect(stored).toHaveLength(1);
    const [{ key, states }] = stored;
    expect(key).toBe("my-key");
    expect(days(states!.good)).toBe(10);
    expect(days(states!.easy)).toBe(9);
    expect(states!.current!.customData).toBe('{"n":5}');
    expect(states!.again!.customData).toBe('{"n":1}');
    expect(states!.hard!.customData).toBe('{"n":1}');
    expect(states!.good!.customData).toBe('{"n":2}');
    expect(states!.easy!.customData).toBe('{"n":1}');
});

test("a card without custom data gives empty objects, stored as {}", async () => {
    getReply = () => new Response(toBinary(SchedulingStatesWithContextSchema, reply()));
    let seen: unknown;
    await mutateNextCardStates("k", (states, customData) => {
        seen = customData;
        // rebinding the argument changes nothing
        states = {};
        void states;
    });
    expect(seen).toEqual({ again: {}, hard: {}, good: {}, easy: {} });
    const states = stored[0].states!;
    expect([states.again, states.hard, states.good, states.easy].map((s) => s!.customData)).toEqual(
        ["{}", "{}", "{}", "{}"],
    );
    expect(states.current!.customData).toBeUndefined();
    expect(days(states.good)).toBe(5);
});

test("custom data that is not JSON reads as an empty object", async () => {
    getReply = () => new Response(toBinary(SchedulingStatesWithContextSchema, reply("{oops")));
    await mutateNextCardStates("k", () => {});
    expect(stored[0].states!.good!.customData).toBe("{}");
});

test.each([
    [
        "a mutator that throws",
        () => {
            throw new Error("template bug");
        },
        "template bug",
    ],
    ["a mutator that rejects", () => Promise.reject(new Error("later bug")), "later bug"],
    ["a member the message does not have", (states: any) => (states.good.bogus = 1), /bogus/],
    [
        "a value of the wrong type",
        (states: any) => (states.good.normal.review.scheduledDays = "ten"),
        /scheduledDays|scheduled_days/,
    ],
    ["a missing answer state", (states: any) => delete states.easy, /easy/],
    [
        "custom data with a cycle",
        (_: unknown, customData: any) => (customData.hard.self = customData.hard),
        /circular|cycl/i,
    ],
    [
        "custom data that JSON cannot write",
        (_: unknown, customData: any) => (customData.good = undefined),
        /good/,
    ],
])("%s rejects and stores nothing", async (_, mutator, message) => {
    await expect(mutateNextCardStates("k", mutator as never)).rejects.toThrow(message);
    expect(stored).toEqual([]);
});

test.each([
    [
        "an empty reply",
        () => create(SchedulingStatesWithContextSchema, {}),
        "current, again, hard, good, easy",
    ],
    [
        "a reply without the easy state",
        () => {
            const r = reply();
            r.states!.easy = undefined;
            return r;
        },
        "easy",
    ],
])("%s is alerted once as a failure; the mutator is not called", async (_, make, missing) => {
    getReply = () => new Response(toBinary(SchedulingStatesWithContextSchema, make()));
    const mutator = vi.fn();
    await expect(mutateNextCardStates("k", mutator)).rejects.toThrow("no scheduling states");
    expect(vi.mocked(window.alert).mock.calls).toEqual([
        [`Error: The engine sent no scheduling states (${missing} missing).`],
    ]);
    expect(mutator).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
});

test("a failed first call alerts, rejects and stores nothing", async () => {
    getReply = () => new Response("collection closed", { status: 500 });
    const mutator = vi.fn();
    await expect(mutateNextCardStates("k", mutator)).rejects.toThrow("500: collection closed");
    expect(window.alert).toHaveBeenCalledWith("Error: 500: collection closed");
    expect(mutator).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
});
