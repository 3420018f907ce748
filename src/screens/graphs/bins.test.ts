/*
 * Pins down how counts are cut into bins: string keys become numbers, values are sorted between
 * thresholds inside a domain, and a bin's counts are added up. Bins include their lower edge and
 * leave out their upper one, except that a closed top keeps the value at the domain's end. The
 * scale tests cover when a rounded domain is shifted to start at the data's lower end.
 */
import { describe, expect, test } from "vitest";
import { histogramBins, mapBins, niceAlignedScale, numericKeyMap, sumBinCounts } from "./bins";

const edges = (bins: { x0?: number; x1?: number }[]) => bins.map((b) => [b.x0, b.x1]);

describe("numericKeyMap", () => {
    test("reads the keys as numbers, in the object's order", () => {
        // JavaScript lists array-index keys first, in ascending order; "-3" is not one, so it
        // comes last although written first.
        const map = numericKeyMap({ "-3": 1, "0": 2, "12": 3 });
        expect([...map]).toEqual([
            [0, 2],
            [12, 3],
            [-3, 1],
        ]);
    });

    test("an absent map is empty", () => {
        expect(numericKeyMap(undefined).size).toBe(0);
    });
});

describe("sumBinCounts", () => {
    test.each([
        [[], 0],
        [[[1, 4]], 4],
        [
            [
                [1, 4],
                [2, 0],
                [3, 6],
            ],
            10,
        ],
    ] as [[number, number][], number][])("%j sums to %i", (bin, total) => {
        expect(sumBinCounts(bin)).toBe(total);
    });
});

describe("histogramBins", () => {
    const percentTicks = Array.from({ length: 21 }, (_, i) => i * 5);

    test("a value at the domain's top falls in the last bin, which is not zero-width", () => {
        const bins = mapBins(
            new Map([
                [100, 7],
                [95, 1],
                [0, 2],
            ]),
            [0, 100],
            percentTicks,
            "closed",
        );
        expect(bins).toHaveLength(20);
        const last = bins[bins.length - 1];
        expect([last.x0, last.x1]).toEqual([95, 100]);
        // 100 joins 95 in the last bin, 7 + 1 = 8; a further bin from 100 to 100 would break the
        // count of 20.
        expect(sumBinCounts(last)).toBe(8);
        expect(sumBinCounts(bins[0])).toBe(2);
        expect(bins.every((b) => b.x1! > b.x0!)).toBe(true);
    });

    test.each([
        { top: "closed", last: [5, 9.9, 10] },
        { top: "half-open", last: [5, 9.9] },
    ] as const)("bins are [x0, x1); a $top top decides the value at the top", ({ top, last }) => {
        // 5 opens the second bin, 10 depends on the top, and 10.1 is past the domain either way.
        const values = [0, 1, 4.9, 5, 9.9, 10, 10.1];
        const bins = histogramBins(values, (v) => v, [0, 10], [0, 5, 10], top);
        expect(edges(bins)).toEqual([
            [0, 5],
            [5, 10],
        ]);
        expect(bins.map((b) => [...b])).toEqual([[0, 1, 4.9], last]);
    });

    test("entries outside the domain fall out; thresholds outside it are ignored", () => {
        const bins = histogramBins([-2, 3, 12], (v) => v, [0, 10], [-5, 0, 5, 10, 15], "closed");
        expect(edges(bins)).toEqual([
            [0, 5],
            [5, 10],
        ]);
        expect(bins.flat()).toEqual([3]);
    });

    test("unsorted and repeated thresholds give the same bins", () => {
        // The second 5 must not leave an empty bin from 5 to 5; the domain supplies the missing
        // 10.
        const bins = histogramBins([1, 6], (v) => v, [0, 10], [5, 5, 0], "closed");
        expect(edges(bins)).toEqual([
            [0, 5],
            [5, 10],
        ]);
    });

    // Comparisons with NaN are false and 0 is below Infinity, so testing for a low end at or above
    // the high end would miss the last two.
    test.each([
        ["empty", [0, 0]],
        ["reversed", [5, 0]],
        ["not finite", [0, Infinity]],
        ["not a number", [NaN, 3]],
    ] as [string, [number, number]][])("a domain that is %s gives no bins", (_, domain) => {
        expect(histogramBins([1, 2], (v) => v, domain, [1, 2], "half-open")).toEqual([]);
    });
});

describe("niceAlignedScale", () => {
    test("moves a nice domain back to the lower end when the step lines up", () => {
        // By default d3 rounds 130 to 331 out to 120 to 340; moved up by 10, one tick step, that
        // is 130 to 350.
        const [scale, ticks] = niceAlignedScale(130, 331, 20);
        expect(scale.domain()).toEqual([130, 350]);
        expect(ticks[0]).toBe(130);
        expect(ticks[ticks.length - 1]).toBe(350);
        expect(ticks[1] - ticks[0]).toBe(10);
    });

    test("keeps the nice scale when the offset is 0", () => {
        const [scale, ticks] = niceAlignedScale(0, 100, 20);
        expect(scale.domain()).toEqual([0, 100]);
        expect(ticks).toEqual(Array.from({ length: 21 }, (_, i) => i * 5));
    });

    test("eases of 130 % to 250 % run from 130 to 260 in steps of five", () => {
        const [scale, ticks] = niceAlignedScale(130, 251, 20);
        expect(scale.domain()).toEqual([130, 260]);
        expect(ticks[1] - ticks[0]).toBe(5);
    });

    test("keeps the nice scale when neither offset nor step is a multiple of the other", () => {
        // nice domain [0, 100] with ticks of 5: an offset of 3 fits neither way
        const [scale, ticks] = niceAlignedScale(3, 97, 20);
        // A shift by 3 would put the ticks at 3, 8, 13, so a start below the data is accepted
        // here.
        expect(scale.domain()).toEqual([0, 100]);
        expect(ticks[0]).toBe(0);
    });
});
