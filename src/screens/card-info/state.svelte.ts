/* The card shown: statistics and review log of the latest requested card, or none. */
import { cardStatsNoStatistics } from "@generated/ftl";
import type {
    CardInfoResponse,
    CardInfoResponse_RevlogEntry,
} from "@generated/proto/vela/card_stats_pb";
import { getCardStats } from "./engine";
import { fillRevlogColumns } from "./revlog-cells";

/** A card id as the host may pass it: a number, a decimal text or a big integer. */
export type CardIdInput = bigint | number | string | null | undefined;

export type StatsFetcher = (cardId: bigint) => Promise<CardInfoResponse>;

const maxCardId = 2n ** 63n - 1n;

/** The id as a big integer, or null for none; anything else, a negative id or one that a
    64-bit id cannot hold included, is refused. */
export function cardIdFrom(input: CardIdInput): bigint | null {
    if (input === null || input === undefined) return null;
    let id: bigint | undefined;
    if (typeof input === "bigint") id = input;
    else if (typeof input === "number" && Number.isSafeInteger(input)) id = BigInt(input);
    else if (typeof input === "string" && /^\s*\d+\s*$/.test(input)) id = BigInt(input.trim());
    if (id === undefined || id < 0n || id > maxCardId) {
        throw new TypeError(`not a card id: ${String(input)}`);
    }
    return id;
}

export class CardInfoState {
    // Replies are replaced whole, never changed in place: no deep reactivity needed.
    stats = $state.raw<CardInfoResponse | null>(null);
    revlog = $state.raw<CardInfoResponse_RevlogEntry[] | null>(null);
    /** The card of the latest call, which decides whether a reply is still wanted. */
    requestedId: bigint | null = null;
    /** Settles when the review log shown is all in the table, or its drawing was stopped. */
    revlogDrawn: Promise<void> = Promise.resolve();
    private calls = 0;
    private drawing = new AbortController();

    constructor(
        private readonly includeRevlog: () => boolean,
        private readonly fetchStats: StatsFetcher = (cid) => getCardStats({ cid }),
    ) {}

    /** Shows a card, or none. A reply is dropped when a later call has been made, even one
        for the same card, so the latest call always wins. A reply for another card than the
        one asked for (an empty one, for card 0) is alerted and refused like a failed request:
        the card shown stays. */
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
        if (reply.cardId !== cardId) {
            const message = cardStatsNoStatistics({ id: String(cardId) });
            alert(message);
            throw new Error(message);
        }
        this.stats = reply;
        if (this.includeRevlog()) this.revlog = reply.revlog;
    }

    /** Draws the review log into the table's six column blocks: the first rows at once, the
        rest after they have been painted. A later call's log, or clearing the screen, stops
        it; until then the log shown is drawn whole, so a later call that fails leaves it so. */
    drawRevlog(contents: readonly Element[], revlog: CardInfoResponse_RevlogEntry[]): () => void {
        this.drawing.abort();
        const drawing = new AbortController();
        this.drawing = drawing;
        this.revlogDrawn = fillRevlogColumns(contents, revlog, drawing.signal);
        return () => drawing.abort();
    }
}
