/* Binning and scale helpers that every histogram graph builds its data with. */
import { bin as d3Bin, sum, type Bin } from "d3-array";
import { scaleLinear, type ScaleLinear } from "d3-scale";

/** A reply's map (keys are decimal texts) as a map with numeric keys, in the object's order. */
export function numericKeyMap<V>(object: Record<string | number, V> | undefined): Map<number, V> {
    const map = new Map<number, V>();
    for (const [key, value] of Object.entries(object ?? {})) {
        map.set(Number(key), value);
    }
    return map;
}

/** The sum of the counts of a bin of `[key, count]` entries. */
export function sumBinCounts(bin: readonly (readonly [unknown, number])[]): number {
    return sum(bin, (entry) => entry[1]);
}

/**
 * How the last bin ends. "closed": a value equal to the domain's top falls in the last bin
 * (for graphs whose last search includes the top). "half-open": every bin is [x0, x1), so a
 * value at the top falls out like any other outside the domain, and a bar's height, count and
 * search describe the same cards.
 */
export type BinTop = "closed" | "half-open";

/**
 * Cuts entries into bins over the domain [lo, hi] at the given thresholds; `top` says whether
 * the last bin holds values equal to hi. Thresholds at or outside the domain's ends are
 * dropped, so no bin is ever zero-width. Entries outside the domain fall out. A domain that is
 * empty, reversed or not finite gives no bins at all.
 */
export function histogramBins<T>(
    entries: Iterable<T>,
    value: (entry: T) => number,
    domain: readonly [number, number],
    thresholds: readonly number[],
    top: BinTop,
): Bin<T, number>[] {
    const [lo, hi] = domain;
    if (!Number.isFinite(lo) || !Number.isFinite(hi) || !(hi > lo)) {
        return [];
    }
    const inside = [...new Set(thresholds)]
        .filter((t) => Number.isFinite(t) && t > lo && t < hi)
        .sort((a, b) => a - b);
    let list = Array.from(entries);
    if (top === "half-open") list = list.filter((entry) => value(entry) < hi);
    return d3Bin<T, number>().value(value).domain([lo, hi]).thresholds(inside)(list);
}

/** Bins of `[key, count]` entries of a map, valued by their key. */
export function mapBins(
    map: Map<number, number>,
    domain: readonly [number, number],
    thresholds: readonly number[],
    top: BinTop,
): Bin<[number, number], number>[] {
    return histogramBins(map.entries(), (entry) => entry[0], domain, thresholds, top);
}

function isWholeMultiple(value: number, step: number): boolean {
    const ratio = value / step;
    return Number.isFinite(ratio) && Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

/**
 * A nice scale over [lo, hi] with its ticks for `tickCount`, moved so that its domain starts at
 * `lo` again when the nice domain's offset from `lo` lines up with the tick step.
 */
export function niceAlignedScale(
    lo: number,
    hi: number,
    tickCount: number,
): [ScaleLinear<number, number>, number[]] {
    const niced = scaleLinear().domain([lo, hi]).nice();
    const ticks = niced.ticks(tickCount);
    const [d0, d1] = niced.domain();
    const offset = lo - d0;
    const step = ticks[1] - ticks[0];
    if (offset === 0 || !(isWholeMultiple(offset, step) || isWholeMultiple(step, offset))) {
        return [niced, ticks];
    }
    return [scaleLinear().domain([d0 + offset, d1 + offset]), ticks.map((t) => t + offset)];
}
