/* The card shown: statistics and review log of the latest requested card, or none. */
import type {
    CardInfoResponse,
    CardInfoResponse_RevlogEntry,
} from "@generated/proto/vela/card_stats_pb";
import { getCardStats } from "./engine";

/** A card id as the host may pass it: a number, a decimal text or a big integer. */
export type CardIdInput = bigint | number | string | null | undefined;

export type StatsFetcher = (cardId: bigint) => Promise<CardInfoResponse>;

/** The id as a big integer, or null for none; anything else is refused. */
export function cardIdFrom(input: CardIdInput): bigint | null {
    if (input === null || input === undefined) return null;
    if (typeof input === "bigint") return input;
    if (typeof input === "number" && Number.isSafeInteger(input)) return BigInt(input);
    if (typeof input === "string" && /^\s*-?\d+\s*$/.test(input)) return BigInt(input.trim());
    throw new TypeError(`not a card id: ${String(input)}`);
}

export class CardInfoState {
    // Replies are replaced whole, never changed in place: no deep reactivity needed.
    stats = $state.raw<CardInfoResponse | null>(null);
    revlog = $state.raw<CardInfoResponse_RevlogEntry[] | null>(null);
    /** The card of the latest call, which decides whether a reply is still wanted. */
    requestedId: bigint | null = null;
    private calls = 0;

    constructor(
        private readonly includeRevlog: () => boolean,
        private readonly fetchStats: StatsFetcher = (cid) => getCardStats({ cid }),
    ) {}

    /** Shows a card, or none. A reply is dropped when a later call has been made, even one
        for the same card, so the latest call always wins. */
    async updateStats(input: CardIdInput): Promise<void> {
        const cardId = cardIdFrom(input);
        const call = ++this.calls;
        this.requestedId = cardId;
        if (cardId === null) {
            this.stats = null;
            this.revlog = null;
            return;
        }
        const reply = await this.fetchStats(cardId);
        if (call !== this.calls) return;
        this.stats = reply;
        if (this.includeRevlog()) this.revlog = reply.revlog;
    }
}
