/* The page's graphs in page order; a graph joins the page, and the component table on
   `vela`, by one line here. Page order: TodayStats, FutureDue, CalendarGraph, ReviewsGraph,
   CardCounts, IntervalsGraph, StabilityGraph, EaseGraph, DifficultyGraph, RetrievabilityGraph,
   HourGraph, ButtonsGraph, AddedGraph. */
import type { Component } from "svelte";
import type { Writable } from "svelte/store";
import FutureDue from "./FutureDue.svelte";
import TodayStats from "./TodayStats.svelte";

/** A graph declares only the props it reads of `GraphProps`. */
export type GraphComponent = Component<any>;

export type ControllerComponent = Component<{
    search: Writable<string>;
    days: Writable<number>;
    loading: boolean;
}>;

export const pageGraphs = {
    TodayStats,
    FutureDue,
} satisfies Record<string, GraphComponent>;
