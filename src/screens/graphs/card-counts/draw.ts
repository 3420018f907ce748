/* Draws the card counts pie: seven slices, animated from nothing on every redraw but the first. */
import { interpolate } from "d3-interpolate";
import { select } from "d3-selection";
import { arc, pie, type PieArcDatum } from "d3-shape";
import "d3-transition";
import { learnScheme, newScheme, relearnScheme, reviewScheme } from "../colours";
import { transitionMs } from "../chart";
import type { GraphBounds } from "../types";
import {
    cardCountsTable,
    type CardCountsRecord,
    type CardState,
    type CountRow,
    type CountTableRow,
} from "./model";

/**
 * Turns a card counts record into pie paths in the SVG's existing group and returns table rows
 * coloured to match. The bounds set the pie's radius, and one colour lookup serves both slices and
 * table. Paths left by an earlier call decide whether the next one creates or animates.
 */
export function cardCountsBounds(): GraphBounds {
    return {
        width: 225,
        height: 250,
        marginLeft: 70,
        marginRight: 70,
        marginTop: 20,
        marginBottom: 0,
    };
}

const colours: Record<CardState, string> = {
    new: newScheme[2],
    learning: learnScheme[2],
    relearning: relearnScheme[2],
    young: reviewScheme[2],
    mature: reviewScheme[3],
    suspended: "#FFDC41",
    buried: "grey",
};

export function stateColour(state: CardState): string {
    return colours[state];
}

type Slice = PieArcDatum<CountRow>;

export function drawCardCountsPie(
    svgElement: SVGElement,
    bounds: GraphBounds,
    record: CardCountsRecord,
): CountTableRow[] {
    // With the bounds above, 250 / 2 - 20 - 0 gives 105, which puts the centre at (105, 125).
    const radius = bounds.height / 2 - bounds.marginTop - bounds.marginBottom;
    const group = select(svgElement)
        .select("g.counts")
        .attr("transform", `translate(${radius}, ${radius + bounds.marginTop})`);
    // Angles go to the largest count first, but the array keeps row order, so joining by position
    // keeps each path on its state. Rows hidden from the table still get a slice.
    const slices = pie<CountRow>().value((row) => row.count)(record.counts);
    const shape = arc<Slice>().innerRadius(0).outerRadius(radius);

    const paths = group.selectAll<SVGPathElement, Slice>("path");
    if (paths.empty()) {
        // Fill is set only here, so later records must keep the same states in the same order.
        paths
            .data(slices)
            .enter()
            .append("path")
            .attr("fill", (slice) => stateColour(slice.data.state))
            .attr("d", shape);
    } else {
        paths
            .data(slices)
            .transition()
            .duration(transitionMs)
            .attrTween("d", (slice) => {
                // Both angles grow from 0: a slice from π to 2π spans π/2 to π at t = 0.5.
                const from = interpolate({ ...slice, startAngle: 0, endAngle: 0 }, slice);
                return (t: number) => shape(from(t)) ?? "";
            });
    }
    return cardCountsTable(record, stateColour);
}
