import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import {
    DeckConfig_ConfigSchema,
    DeckConfigsForUpdate_CurrentDeck_LimitsSchema,
    DeckConfigsForUpdateSchema,
    NewCardGatherPriority,
    ReviewCardOrder,
    UpdateDeckConfigsMode,
    UpdateDeckConfigsRequestSchema,
} from "@generated/proto/vela/deck_config_pb";
import { describe, expect, test } from "vitest";

const roundTrip = <T>(schema: Parameters<typeof toBinary>[0], message: T): T =>
    fromBinary(schema, toBinary(schema, message as never)) as T;

describe("deck configuration messages", () => {
    test.each([
        { title: "no own limits", init: {}, bytes: [] },
        { title: "an own review limit of zero", init: { review: 0 }, bytes: [0x08, 0x00] },
        { title: "an own new-card limit", init: { new: 15 }, bytes: [0x10, 15] },
        {
            title: "today-only limits in force",
            init: { reviewToday: 0, newToday: 2, reviewTodayActive: true, newTodayActive: true },
            bytes: [0x18, 0, 0x20, 2, 0x28, 1, 0x30, 1],
        },
    ])("limits: $title", ({ init, bytes }) => {
        const limits = create(DeckConfigsForUpdate_CurrentDeck_LimitsSchema, init);
        const encoded = toBinary(DeckConfigsForUpdate_CurrentDeck_LimitsSchema, limits);
        expect([...encoded]).toEqual(bytes);
        const back = fromBinary(DeckConfigsForUpdate_CurrentDeck_LimitsSchema, encoded);
        expect(back.review).toBe((init as { review?: number }).review);
        expect(back).toEqual(limits);
    });

    test("a reply with a field 5 is read as if it had none", () => {
        const plain = toBinary(
            DeckConfigsForUpdateSchema,
            create(DeckConfigsForUpdateSchema, { fsrs: true, cardStateCustomizer: "x" }),
        );
        const writer = new BinaryWriter();
        writer.tag(5, WireType.Varint).uint32(1);
        const extra = writer.finish();
        const reply = fromBinary(DeckConfigsForUpdateSchema, new Uint8Array([...extra, ...plain]));
        expect(reply.fsrs).toBe(true);
        expect(reply.cardStateCustomizer).toBe("x");
    });

    test("ids beyond 2^53, add-on data and enums survive a request round trip", () => {
        const big = 2n ** 62n + 3n;
        const request = create(UpdateDeckConfigsRequestSchema, {
            targetDeckId: big,
            configs: [
                {
                    id: big - 1n,
                    name: "Ünïcode ✓",
                    mtimeSecs: 1_700_000_000n,
                    usn: -1,
                    config: {
                        learnSteps: [0.5, 10, 1440],
                        newCardGatherPriority: NewCardGatherPriority.DECK_THEN_RANDOM_NOTES,
                        reviewOrder: ReviewCardOrder.REVERSE_ADDED,
                        newPerDayMinimum: 4,
                        other: new Uint8Array([0x7b, 0x7d]),
                    },
                },
            ],
            removedConfigIds: [big + 1n, 5n],
            mode: UpdateDeckConfigsMode.COMPUTE_ALL_WEIGHTS,
            limits: { new: 0 },
            fsrsReschedule: true,
        });
        const back = roundTrip(UpdateDeckConfigsRequestSchema, request);
        expect(back).toEqual(request);
        expect(back.targetDeckId).toBe(big);
        expect(back.limits!.review).toBeUndefined();
        expect(back.limits!.new).toBe(0);
    });

    test.each([
        [NewCardGatherPriority.DECK, 0],
        [NewCardGatherPriority.DECK_THEN_RANDOM_NOTES, 5],
        [NewCardGatherPriority.LOWEST_POSITION, 1],
        [NewCardGatherPriority.RANDOM_CARDS, 4],
        [ReviewCardOrder.RELATIVE_OVERDUENESS, 7],
        [UpdateDeckConfigsMode.APPLY_TO_CHILDREN, 1],
    ])("enum value %s is number %i", (value, number) => {
        expect(value).toBe(number);
    });

    test("field numbers of the option values", () => {
        const fieldNo = (name: string) =>
            DeckConfig_ConfigSchema.fields.find((f) => f.localName === name)!.number;
        expect(
            [
                "newPerDayMinimum",
                "newCardGatherPriority",
                "secondsToShowQuestion",
                "ignoreRevlogsBeforeDate",
                "other",
            ].map(fieldNo),
        ).toEqual([35, 34, 41, 46, 255]);
        expect(DeckConfig_ConfigSchema.fields).toHaveLength(40);
        // other is bytes on the wire: tag 255, length-delimited
        const bytes = toBinary(
            DeckConfig_ConfigSchema,
            create(DeckConfig_ConfigSchema, { other: new Uint8Array([1]) }),
        );
        expect([...bytes]).toEqual([0xfa, 0x0f, 1, 1]);
    });
});
