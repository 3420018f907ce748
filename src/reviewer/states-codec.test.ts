import { create, fromBinary, fromJson, toBinary, toJson, type JsonValue } from "@bufbuild/protobuf";
import {
    SchedulingStatesSchema,
    SchedulingStatesWithContextSchema,
    SetSchedulingStatesRequestSchema,
} from "@generated/proto/vela/scheduler_pb";
import {
    decodeMessage,
    encodeMessage,
    messageFromJson,
    messageToJson,
    SchedulingStates,
    SchedulingStatesWithContext,
    SetSchedulingStatesRequest,
} from "./states-codec";

// States of every kind, as the message library writes them.
const samples = [
    {},
    {
        current: {
            kind: { case: "normal", value: { kind: { case: "new", value: { position: 7 } } } },
            customData: "",
        },
        again: {
            kind: {
                case: "normal",
                value: {
                    kind: {
                        case: "relearning",
                        value: {
                            review: { scheduledDays: 1, easeFactor: 1.3, lapses: 4, leeched: true },
                            learning: {
                                remainingSteps: 1,
                                scheduledSecs: 600,
                                memoryState: { stability: 0.5, difficulty: 9.75 },
                            },
                        },
                    },
                },
            },
        },
        hard: {
            kind: {
                case: "filtered",
                value: { kind: { case: "preview", value: { scheduledSecs: 60, finished: true } } },
            },
        },
        good: {
            kind: {
                case: "filtered",
                value: {
                    kind: {
                        case: "rescheduling",
                        value: {
                            originalState: {
                                kind: { case: "learning", value: { elapsedSecs: 4294967295 } },
                            },
                        },
                    },
                },
            },
            customData: '{"ü":"€"}',
        },
        easy: {
            kind: {
                case: "normal",
                value: {
                    kind: {
                        case: "review",
                        value: {
                            scheduledDays: 365,
                            easeFactor: NaN,
                            memoryState: { stability: Infinity },
                        },
                    },
                },
            },
        },
    },
] as const;

test.each(samples.map((s, i) => [i, s]))(
    "sample %i reads and writes as the message library does",
    (_, init) => {
        const bytes = toBinary(
            SchedulingStatesSchema,
            create(SchedulingStatesSchema, init as never),
        );
        // as read back from the wire, floats rounded to 32 bits
        const message = fromBinary(SchedulingStatesSchema, bytes);
        const decoded = decodeMessage(SchedulingStates, bytes);
        const json = messageToJson(SchedulingStates, decoded);
        expect(json).toEqual(toJson(SchedulingStatesSchema, message, { alwaysEmitImplicit: true }));
        // and back: JSON to binary gives the same message
        const again = encodeMessage(SchedulingStates, messageFromJson(SchedulingStates, json));
        expect(fromBinary(SchedulingStatesSchema, again)).toEqual(message);
        expect(fromBinary(SchedulingStatesSchema, again)).toEqual(
            fromJson(SchedulingStatesSchema, json as JsonValue),
        );
    },
);

test("the context keeps its 64-bit seed and unknown fields are skipped", () => {
    const bytes = toBinary(
        SchedulingStatesWithContextSchema,
        create(SchedulingStatesWithContextSchema, {
            context: { deckName: "Ελληνικά", seed: 18446744073709551615n },
        }),
    );
    // an unknown field 9 (varint) and 10 (fixed64) appended
    const extended = new Uint8Array([...bytes, 0x48, 0x96, 0x01, 0x51, 1, 2, 3, 4, 5, 6, 7, 8]);
    const decoded = decodeMessage(SchedulingStatesWithContext, extended);
    expect(decoded.context).toEqual({ deckName: "Ελληνικά", seed: 18446744073709551615n });
    expect(decoded.states).toBeUndefined();
});

test("a request written by the codec is read by the message library", () => {
    const request = {
        key: "k",
        states: messageFromJson(SchedulingStates, { good: { customData: "{}" } }),
    };
    const read = fromBinary(
        SetSchedulingStatesRequestSchema,
        encodeMessage(SetSchedulingStatesRequest, request),
    );
    expect(read.key).toBe("k");
    expect(read.states!.good!.customData).toBe("{}");
    expect(read.states!.good!.kind.case).toBeUndefined();
});

test.each([
    [{ bogus: 1 }, /key "bogus" is unknown/],
    [{ good: { normal: { review: { scheduledDays: -1 } } } }, /scheduledDays/],
    [{ good: { normal: { review: { scheduledDays: 1.5 } } } }, /scheduledDays/],
    [{ good: { normal: { review: { leeched: "yes" } } } }, /leeched/],
    [{ good: { normal: { review: { easeFactor: "fast" } } } }, /easeFactor/],
    [{ good: { normal: {}, filtered: {} } }, /oneof/],
    [{ good: [] }, /object/],
])("JSON the message library rejects is rejected: %j", (json, message) => {
    expect(() => fromJson(SchedulingStatesSchema, json as JsonValue)).toThrow();
    expect(() => messageFromJson(SchedulingStates, json)).toThrow(message);
});

test("JSON accepts what the mapping allows: numbers as text, proto names, null", () => {
    const json = {
        good: {
            normal: { review: { scheduled_days: "10", easeFactor: "Infinity", lapses: null } },
        },
    };
    const object = messageFromJson(SchedulingStates, json);
    const read = fromBinary(SchedulingStatesSchema, encodeMessage(SchedulingStates, object));
    expect(read).toEqual(fromJson(SchedulingStatesSchema, json as JsonValue));
});

test("a truncated message fails", () => {
    expect(() => decodeMessage(SchedulingStates, new Uint8Array([0x0a, 0x05, 0x01]))).toThrow(
        /end of message/,
    );
});
