/* Interim binning until the page's shared helper lands: d3's histogram bins over a fixed
   domain and thresholds, with no zero-width bin at the domain's end (its top value belongs to
   the last real bin). */
import { bin, type Bin } from "d3-array";

export type { Bin };

export function binBy<T>(
    items: T[],
    value: (item: T) => number,
    domain: [number, number],
    thresholds: number[],
): Bin<T, number>[] {
    const [lo, hi] = domain;
    const cuts = thresholds.filter((t) => t > lo && t < hi);
    return bin<T, number>().value(value).domain([lo, hi]).thresholds(cuts)(items);
}
