/* Interim stand-ins for the page's own types until its base is merged. */
import { scaleLinear, type ScaleLinear } from "d3-scale";
import type { Bin } from "d3-array";

export enum RevlogRange {
    Year = 1,
    All = 2,
}

export enum GraphPeriod {
    OneMonth = 0,
    ThreeMonths = 1,
    OneYear = 2,
    AllTime = 3,
}

export interface TableDatum {
    label: string;
    value: string;
}

export interface HistogramData {
    scale: ScaleLinear<number, number>;
    bins: Bin<any, number>[];
    total: number;
    hoverText: (bin: Bin<any, number>, cumulative: number, percent: number) => string;
    onClick: ((bin: Bin<any, number>) => void) | null;
    colourScale: (n: number) => string;
    showArea: boolean;
    binValue?: (bin: Bin<any, number>) => number;
    xTickFormat?: (n: number) => string;
}

/** A graph's "search" event: the page turns the query into a browser search. */
export type SearchDispatch = (detail: { query: string }) => void;

/** Sum of the counts of a bin of [key, count] entries. */
export function sumBinCounts(bin: Bin<[number, number], number>): number {
    let sum = 0;
    for (const entry of bin) sum += entry[1];
    return sum;
}

/** A nice linear scale over [lo, hi] whose ticks are moved to start at lo where they line up. */
export function niceAlignedScale(
    lo: number,
    hi: number,
    tickCount: number,
): [ScaleLinear<number, number>, number[]] {
    const s = scaleLinear().domain([lo, hi]).nice();
    const ticks = s.ticks(tickCount);
    const [d0, d1] = s.domain();
    const offset = lo - d0;
    const step = ticks[1] - ticks[0];
    if (offset === 0 || !(offset % step === 0 || step % offset === 0)) return [s, ticks];
    return [scaleLinear().domain([d0 + offset, d1 + offset]), ticks.map((t) => t + offset)];
}
