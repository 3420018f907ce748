/* Page-wide types of the statistics page: history range, periods, geometry, histogram data. */
import type { ScaleLinear } from "d3-scale";
import type { Bin } from "d3-array";
import type { Writable } from "svelte/store";
import {
    RevlogRange,
    type GraphPreferences,
    type GraphsResponse,
} from "@generated/proto/vela/stats_pb";

export { RevlogRange };
export type { GraphPreferences, GraphsResponse };

/** The range for the days the engine is asked about: above a year, or 0, is all history. */
export function revlogRangeForDays(days: number): RevlogRange {
    return days > 365 || days === 0 ? RevlogRange.All : RevlogRange.Year;
}

/** The period a graph shows. */
export enum GraphPeriod {
    OneMonth = 0,
    ThreeMonths = 1,
    OneYear = 2,
    AllTime = 3,
}

/** Geometry of one chart in the units of its view box. */
export interface GraphBounds {
    width: number;
    height: number;
    marginLeft: number;
    marginRight: number;
    marginTop: number;
    marginBottom: number;
}

export function baseGraphBounds(): GraphBounds {
    return {
        width: 600,
        height: 250,
        marginLeft: 70,
        marginRight: 70,
        marginTop: 20,
        marginBottom: 25,
    };
}

/** One row of a graph's summary table. */
export interface TableDatum {
    label: string;
    value: string;
}

/** What a histogram graph hands to the histogram chart. Entries are `[key, count]` pairs for
    the map-based graphs and single values for the interval graphs. */
export interface HistogramData<T = any> {
    scale: ScaleLinear<number, number>;
    bins: Bin<T, number>[];
    /** The 100 % point of the running-total area. */
    total: number;
    hoverText: (bin: Bin<T, number>, cumulative: number, percent: number) => string;
    onClick: ((bin: Bin<T, number>) => void) | null;
    colourScale: (value: number) => string;
    showArea: boolean;
    /** The height of a bin; the number of its entries when absent. */
    binValue?: (bin: Bin<T, number>) => number;
    xTickFormat?: (value: number) => string;
}

export interface SearchEventDetail {
    query: string;
}

/** How a graph asks the page to open a browser search. */
export type SearchDispatch = (detail: SearchEventDetail) => void;

export type PreferencesStore = Writable<GraphPreferences>;

/** The props every graph is created with; a graph declares only those it reads. */
export interface GraphProps {
    sourceData: GraphsResponse | null;
    prefs: PreferencesStore;
    revlogRange: RevlogRange;
    nightMode: boolean;
    onsearch?: SearchDispatch;
}
