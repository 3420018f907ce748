/* The page's graphs in page order; a graph joins the page, and the component table on
   `vela`, by one line here. Page order: TodayStats, FutureDue, CalendarGraph, ReviewsGraph,
   CardCounts, IntervalsGraph, StabilityGraph, EaseGraph, DifficultyGraph, RetrievabilityGraph,
   HourGraph, ButtonsGraph, AddedGraph. */
import type { Component } from "svelte";
import type { Writable } from "svelte/store";
import AddedGraph from "./added/AddedGraph.svelte";
import ButtonsGraph from "./buttons/ButtonsGraph.svelte";
import CalendarGraph from "./calendar/CalendarGraph.svelte";
import CardCounts from "./card-counts/CardCounts.svelte";
import DifficultyGraph from "./ease/DifficultyGraph.svelte";
import EaseGraph from "./ease/EaseGraph.svelte";
import RetrievabilityGraph from "./ease/RetrievabilityGraph.svelte";
import FutureDue from "./future-due/FutureDue.svelte";
import HourGraph from "./hours/HourGraph.svelte";
import IntervalsGraph from "./intervals/IntervalsGraph.svelte";
import StabilityGraph from "./intervals/StabilityGraph.svelte";
import ReviewsGraph from "./reviews/ReviewsGraph.svelte";
import TodayStats from "./today/TodayStats.svelte";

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
    CalendarGraph,
    ReviewsGraph,
    CardCounts,
    IntervalsGraph,
    StabilityGraph,
    EaseGraph,
    DifficultyGraph,
    RetrievabilityGraph,
    HourGraph,
    ButtonsGraph,
    AddedGraph,
} satisfies Record<string, GraphComponent>;
