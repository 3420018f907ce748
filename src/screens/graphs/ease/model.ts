/* The ease, difficulty and retrievability histograms: cards over a whole-number percentage,
   in bins of the aligned ticks, with one average. */
import { scaleSequential } from "d3-scale";
import {
    statisticsGraphsDifficultyAverage,
    statisticsGraphsDifficultyHover,
    statisticsGraphsEaseAverage,
    statisticsGraphsEaseHover,
    statisticsGraphsRetrievabilityAverage,
    statisticsGraphsRetrievabilityHover,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import type { Bin } from "d3-array";
import type { GraphsResponse } from "@generated/proto/vela/stats_pb";
import { qualityRamp, type ColourRamp } from "../colours";
import { histogramBins, niceAlignedScale, numericKeyMap, sumBinCounts } from "../bins";
import { type HistogramData, type SearchDispatch, type TableDatum } from "../types";
import { plainNumber, term } from "../search-terms";

export type PercentKind = "ease" | "difficulty" | "retrievability";

export function gatherEaseData(response: GraphsResponse): { eases: Map<number, number> } {
    return { eases: numericKeyMap(response.eases?.eases) };
}

export function gatherDifficultyData(response: GraphsResponse): { eases: Map<number, number> } {
    return { eases: numericKeyMap(response.difficulty?.eases) };
}

export function gatherRetrievabilityData(response: GraphsResponse): {
    retrievability: Map<number, number>;
} {
    return { retrievability: numericKeyMap(response.retrievability?.retrievability) };
}

/** Whether the graph belongs to the memory model the reply speaks of. */
export function percentGraphShown(kind: PercentKind, fsrs: boolean | undefined): boolean {
    return kind === "ease" ? fsrs !== true : fsrs === true;
}

export type PercentBin = Bin<[number, number], number>;

const searchProperty: Record<PercentKind, string> = {
    ease: "ease",
    difficulty: "d",
    retrievability: "r",
};

export function percentQuery(kind: PercentKind, bin: { x0?: number; x1?: number }): string {
    const prop = searchProperty[kind];
    const start = bin.x0!;
    const last = bin.x1! - 1;
    const a = plainNumber(start / 100);
    const b = plainNumber((last + 1) / 100);
    if (kind === "ease") {
        if (start === last) return term(`prop:ease=${a}`);
        return `${term(`prop:ease>=${a}`)} AND ${term(`prop:ease<${b}`)}`;
    }
    // The last bin reaches up to and including 100%.
    const below = last === 99 ? "<=" : "<";
    return `${term(`prop:${prop}>=${a}`)} AND ${term(`prop:${prop}${below}${b}`)}`;
}

export function percentHoverRange(kind: PercentKind, bin: { x0?: number; x1?: number }): string {
    const start = bin.x0!;
    const end = bin.x1!;
    if (kind === "ease" && Math.floor(end) - Math.floor(start) <= 10)
        return `${plainNumber(start)}%`;
    return `${plainNumber(start)}%-${plainNumber(end)}%`;
}

const percentTick = (value: number) => `${localizedNumber(value, 0)}%`;

/** The average as shown: the key + 2.5 midpoint overshoots at the ends, and a share such as
    difficulty or retrievability never lies outside 0% to 100%. Ease is no share. */
function averagePercent(kind: PercentKind, average: number): number {
    return kind === "ease" ? average : Math.min(100, Math.max(0, average));
}

function preparePercentHistogram(
    kind: PercentKind,
    map: Map<number, number>,
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
    ramp: ColourRamp,
): [HistogramData | null, TableDatum[]] {
    if (map.size === 0) return [null, []];
    let largest = -Infinity;
    for (const key of map.keys()) largest = Math.max(largest, key);
    const [scale, ticks] =
        kind === "ease" ? niceAlignedScale(130, largest + 1, 20) : niceAlignedScale(0, 100, 20);
    const [lo, hi] = scale.domain() as [number, number];
    if (!(hi > lo)) return [null, []];

    // Difficulty and retrievability search their last bin up to and including 100%, so it
    // holds the top too; the ease searches stop below every bin's end.
    const top = kind === "ease" ? "half-open" : "closed";
    const bins = histogramBins([...map], (entry) => entry[0], [lo, hi], ticks, top);
    let total = 0;
    let weighted = 0;
    for (const bin of bins) {
        for (const [key, count] of bin) {
            total += count;
            weighted += (key + 2.5) * count;
        }
    }
    // No card inside the domain (or only zero counts): the no-data state, never NaN%.
    if (total === 0) return [null, []];

    const colourDomain: Record<PercentKind, [number, number]> = {
        ease: [130, 300],
        difficulty: [100, 0],
        retrievability: [0, 100],
    };
    const colourScale = scaleSequential(ramp).domain(colourDomain[kind]);

    const hover = {
        ease: statisticsGraphsEaseHover,
        difficulty: statisticsGraphsDifficultyHover,
        retrievability: statisticsGraphsRetrievabilityHover,
    }[kind];
    const hoverText = (bin: PercentBin) =>
        hover({ cards: sumBinCounts(bin), percent: percentHoverRange(kind, bin) });

    const onClick = browserLinksSupported
        ? (bin: PercentBin) => dispatch({ query: percentQuery(kind, bin) })
        : null;

    const label = {
        ease: statisticsGraphsEaseAverage,
        difficulty: statisticsGraphsDifficultyAverage,
        retrievability: statisticsGraphsRetrievabilityAverage,
    }[kind]();

    return [
        {
            scale,
            bins,
            total,
            hoverText,
            onClick,
            colourScale,
            showArea: false,
            binValue: sumBinCounts,
            xTickFormat: percentTick,
        },
        [{ label, value: percentTick(averagePercent(kind, weighted / total)) }],
    ];
}

export function prepareEaseHistogram(
    data: { eases: Map<number, number> },
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
    ramp: ColourRamp = qualityRamp,
): [HistogramData | null, TableDatum[]] {
    return preparePercentHistogram("ease", data.eases, dispatch, browserLinksSupported, ramp);
}

export function prepareDifficultyHistogram(
    data: { eases: Map<number, number> },
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
    ramp: ColourRamp = qualityRamp,
): [HistogramData | null, TableDatum[]] {
    return preparePercentHistogram("difficulty", data.eases, dispatch, browserLinksSupported, ramp);
}

export function prepareRetrievabilityHistogram(
    data: { retrievability: Map<number, number> },
    dispatch: SearchDispatch,
    browserLinksSupported: boolean,
    ramp: ColourRamp = qualityRamp,
): [HistogramData | null, TableDatum[]] {
    return preparePercentHistogram(
        "retrievability",
        data.retrievability,
        dispatch,
        browserLinksSupported,
        ramp,
    );
}
