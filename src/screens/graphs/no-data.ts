/* The no-data overlay of a chart. */
import { select } from "d3-selection";
import "d3-transition";

/** Fades the chart's overlay out (hidden) or in over 600 ms; while shown it takes the pointer,
    so the columns under it neither show tooltips nor take clicks. */
export function setNoDataVisible(svg: SVGElement, hidden: boolean): void {
    select(svg)
        .select(".no-data")
        .attr("pointer-events", hidden ? "none" : "all")
        .attr("aria-hidden", hidden ? "true" : "false")
        .transition()
        .duration(600)
        .attr("opacity", hidden ? 0 : 1);
}
