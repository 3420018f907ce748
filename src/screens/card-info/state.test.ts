import { create } from "@bufbuild/protobuf";
import { CardInfoResponseSchema, type CardInfoResponse } from "@generated/proto/vela/card_stats_pb";
import { deferred, type Deferred } from "@shared/engine/fake-engine";
import { installTranslations, plain } from "@shared/time/test-translations";
import { ModuleName } from "@shared/i18n";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";

beforeAll(() => installTranslations([ModuleName.CARD_STATS]));
afterEach(() => vi.unstubAllGlobals());
import { CardInfoState, cardIdFrom, type CardIdInput } from "./state.svelte";

const stats = (cardId: bigint) =>
    create(CardInfoResponseSchema, { cardId, revlog: [{ time: cardId, buttonChosen: 3 }] });

/** A state whose requests wait until the test settles them, by card id. */
function controlled(includeRevlog = true) {
    const pending = new Map<bigint, Deferred<CardInfoResponse>>();
    const asked: bigint[] = [];
    const state = new CardInfoState(
        () => includeRevlog,
        (cid) => {
            asked.push(cid);
            const reply = deferred<CardInfoResponse>();
            pending.set(cid, reply);
            return reply.promise;
        },
    );
    const answer = async (cid: bigint) => pending.get(cid)!.resolve(stats(cid));
    return { state, asked, pending, answer };
}

describe("updateStats", () => {
    test("shows the reply and its review log", async () => {
        const { state, answer } = controlled();
        const done = state.updateStats(5n);
        expect(state.stats).toBeNull();
        await answer(5n);
        await done;
        expect(state.stats?.cardId).toBe(5n);
        expect(state.revlog).toHaveLength(1);
    });

    test("A then B, with A's reply arriving last, shows B", async () => {
        const { state, answer } = controlled();
        const a = state.updateStats(1n);
        const b = state.updateStats(2n);
        await answer(2n);
        await b;
        await answer(1n);
        await a;
        expect(state.stats?.cardId).toBe(2n);
        expect(state.revlog?.[0].time).toBe(2n);
    });

    test("A then none clears at once and drops A's reply", async () => {
        const { state, answer } = controlled();
        const shown = state.updateStats(7n);
        await answer(7n);
        await shown;
        const a = state.updateStats(1n);
        await state.updateStats(null);
        expect(state.stats).toBeNull();
        expect(state.revlog).toBeNull();
        await answer(1n);
        await a;
        expect(state.stats).toBeNull();
        expect(state.requestedId).toBeNull();
    });

    test("the same card asked twice shows the later reply", async () => {
        const { state, pending } = controlled();
        const first = state.updateStats(3n);
        const firstReply = pending.get(3n)!;
        const second = state.updateStats(3n);
        pending.get(3n)!.resolve(create(CardInfoResponseSchema, { cardId: 3n, deck: "new" }));
        await second;
        firstReply.resolve(create(CardInfoResponseSchema, { cardId: 3n, deck: "old" }));
        await first;
        expect(state.stats?.deck).toBe("new");
    });

    test("the old card stays shown until the new reply is in", async () => {
        const { state, answer } = controlled();
        const a = state.updateStats(1n);
        await answer(1n);
        await a;
        const b = state.updateStats(2n);
        expect(state.stats?.cardId).toBe(1n);
        await answer(2n);
        await b;
        expect(state.stats?.cardId).toBe(2n);
    });

    test("a failed request rejects and keeps what was shown", async () => {
        const { state, answer, pending } = controlled();
        const a = state.updateStats(1n);
        await answer(1n);
        await a;
        const b = state.updateStats(2n);
        pending.get(2n)!.reject(new Error("500: broken"));
        await expect(b).rejects.toThrow("500: broken");
        expect(state.stats?.cardId).toBe(1n);
    });

    test("without the review log, only the statistics are held", async () => {
        const { state, answer } = controlled(false);
        const a = state.updateStats(1n);
        await answer(1n);
        await a;
        expect(state.stats?.cardId).toBe(1n);
        expect(state.revlog).toBeNull();
    });

    test.each<CardIdInput>(["12abc", "-1", -1, -1n, "9223372036854775808", 2n ** 64n])(
        "a bad id (%s) is refused before anything is sent and the pending reply still shows",
        async (bad) => {
            const { state, answer, asked } = controlled();
            const a = state.updateStats(1n);
            await expect(state.updateStats(bad)).rejects.toThrow("not a card id");
            await answer(1n);
            await a;
            expect(state.stats?.cardId).toBe(1n);
            expect(asked).toEqual([1n]);
        },
    );

    test("undefined clears as null does", async () => {
        const { state, answer } = controlled();
        const a = state.updateStats(1n);
        await answer(1n);
        await a;
        await state.updateStats(undefined);
        expect(state.stats).toBeNull();
        expect(state.revlog).toBeNull();
    });

    test("a reply for another card, such as an empty one, is alerted once and refused", async () => {
        const alerts: string[] = [];
        vi.stubGlobal("alert", (text: string) => alerts.push(text));
        const { state, answer, pending } = controlled();
        const a = state.updateStats(1n);
        await answer(1n);
        await a;
        const b = state.updateStats(2n);
        pending.get(2n)!.resolve(create(CardInfoResponseSchema, {}));
        await expect(b).rejects.toThrow("The engine sent no statistics for card");
        expect(alerts.map(plain)).toEqual(["The engine sent no statistics for card 2."]);
        expect(state.stats?.cardId).toBe(1n);
        expect(state.revlog?.[0].time).toBe(1n);
    });
});

describe("card ids from the host", () => {
    test.each<[CardIdInput, bigint | null]>([
        [1234, 1234n],
        ["1234", 1234n],
        [" 1709294400001 ", 1709294400001n],
        ["9007199254740993", 9007199254740993n],
        [9007199254740993n, 9007199254740993n],
        ["9223372036854775807", 9223372036854775807n],
        [0, 0n],
        [null, null],
        [undefined, null],
    ])("%s is card %s", (input, id) => {
        expect(cardIdFrom(input)).toBe(id);
    });

    test.each<unknown>([
        1.5,
        NaN,
        2 ** 53,
        "",
        "12a",
        "0x10",
        "1e5",
        {},
        true,
        -1,
        "-5",
        -1n,
        2n ** 63n,
        "18446744073709551616",
    ])("%s is refused", (input) => {
        expect(() => cardIdFrom(input as CardIdInput)).toThrow(TypeError);
    });
});
