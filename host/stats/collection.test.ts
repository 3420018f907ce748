/*
 * Checks the generated demo collection and the replies cut from it. The first group looks at the
 * collection's own totals and ranges for both sizes and at its repeatability. The second builds
 * one default collection and shares it between tests, which works because building a reply only
 * reads it. Days are counted back from today as 0, so a history of N days starts at -N + 1.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { GraphsResponseSchema } from "../../src/generated/proto/vela/stats_pb";
import { generateCollection, graphsReply, searchShare } from "./collection";

const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);
const dayTotal = (d: {
    learn: number;
    relearn: number;
    young: number;
    mature: number;
    filtered: number;
}) => d.learn + d.relearn + d.young + d.mature + d.filtered;

describe("demo collection", () => {
    test("the default size: about 10,000 cards and three years of reviews", () => {
        const c = generateCollection("default");
        expect(sum(c.added.values())).toBe(10_000);
        // The first of 1,095 days is -1094, as today takes one of them. This is a bound and not an
        // equality because days without reviews have no entry.
        expect(Math.min(...c.reviewCount.keys())).toBeGreaterThanOrEqual(-3 * 365 + 1);
        expect(Math.max(...c.intervals.keys())).toBeLessThanOrEqual(1_500);
    });

    test("the large size: 100,000 cards, 1,000,000 reviews over ten years", () => {
        const c = generateCollection("large");
        expect(sum(c.added.values())).toBe(100_000);
        // Exact and not approximate: the generator splits fixed totals into whole numbers that add
        // up again, by day and then by kind.
        expect(sum([...c.reviewCount.values()].map(dayTotal))).toBe(1_000_000);
        expect(Math.min(...c.reviewCount.keys())).toBeGreaterThanOrEqual(-3650 + 1);
        expect(Math.max(...c.intervals.keys())).toBeLessThanOrEqual(36_500);
        // Guards the long tail: with a median of 120 days some cards must still reach far beyond
        // 10,000, so that the page is tried with very wide ranges.
        expect(Math.max(...c.intervals.keys())).toBeGreaterThan(10_000);
    });

    // Both sides are generated from scratch, so this covers the collection and the sampling of the
    // reply together.
    test("the same seed gives the same collection", () => {
        const a = graphsReply(generateCollection("default"), { search: "", days: 0, fsrs: true });
        const b = graphsReply(generateCollection("default"), { search: "", days: 0, fsrs: true });
        expect(a).toEqual(b);
    });
});

describe("demo replies", () => {
    const collection = generateCollection("default");

    test("fill every graph's data and encode as the reply message", () => {
        const reply = graphsReply(collection, { search: "deck:current", days: 365, fsrs: true });
        // The trip through bytes shows that the schema accepts the plain object, and the checks
        // then read what a page would receive.
        const decoded = fromBinary(
            GraphsResponseSchema,
            toBinary(GraphsResponseSchema, create(GraphsResponseSchema, reply)),
        );
        expect(Object.keys(decoded.futureDue!.futureDue).length).toBeGreaterThan(10);
        expect(Object.keys(decoded.added!.added).length).toBeGreaterThan(10);
        expect(Object.keys(decoded.intervals!.intervals).length).toBeGreaterThan(10);
        expect(Object.keys(decoded.stability!.intervals).length).toBeGreaterThan(10);
        expect(Object.keys(decoded.difficulty!.eases).length).toBeGreaterThan(10);
        expect(Object.keys(decoded.retrievability!.retrievability).length).toBeGreaterThan(10);
        expect(Object.keys(decoded.reviews!.count).length).toBeGreaterThan(100);
        expect(decoded.hours!.oneYear).toHaveLength(24);
        // One count for each of the four answer buttons.
        expect(decoded.buttons!.allTime!.mature).toHaveLength(4);
        expect(decoded.cardCounts!.includingInactive!.mature).toBeGreaterThan(0);
        expect(decoded.today!.answerCount).toBeGreaterThan(0);
        expect(decoded.fsrs).toBe(true);
    });

    test("the range limits the review history", () => {
        const year = graphsReply(collection, { search: "", days: 365, fsrs: true });
        const days = Object.keys(year.reviews!.count!).map(Number);
        // A range of 365 days includes today, so its oldest day is -364; the full history in the
        // second half has to reach further back.
        expect(Math.min(...days)).toBeGreaterThanOrEqual(-364);
        const all = graphsReply(collection, { search: "", days: 0, fsrs: true });
        expect(Math.min(...Object.keys(all.reviews!.count!).map(Number))).toBeLessThan(-364);
    });

    // The two models exclude each other in a reply: ease is filled when fsrs is off, while
    // difficulty and stability are then present but empty, not left out.
    test("without the memory model the ease map is filled and its maps are empty", () => {
        const reply = graphsReply(collection, { search: "", days: 365, fsrs: false });
        expect(Object.keys(reply.eases!.eases!).length).toBeGreaterThan(0);
        expect(reply.difficulty!.eases).toEqual({});
        expect(reply.stability!.intervals).toEqual({});
    });

    test.each([
        ["", 1],
        ["deck:current", 0.4],
        ["deck:empty", 0],
    ])("search %j selects a share of %d", (search, share) => {
        expect(searchShare(search)).toBe(share);
    });

    // A share of 0 leaves nothing even after random rounding, since a draw below 1 is rounded down
    // to 0. Zero entries are dropped, hence empty maps and not maps of zeros.
    test("the empty demo deck has no data at all", () => {
        const reply = graphsReply(collection, { search: "deck:empty", days: 365, fsrs: true });
        expect(reply.futureDue!.futureDue).toEqual({});
        expect(reply.reviews!.count).toEqual({});
        expect(reply.today!.answerCount).toBe(0);
    });
});
