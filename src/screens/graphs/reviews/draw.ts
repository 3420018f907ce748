/* Draws the reviews chart: five stacked layers per bin, the running total and hover columns. */
import { axisBottom, axisLeft, axisRight } from "d3-axis";
import { scaleLinear, scaleSequential } from "d3-scale";
import { pointer, select, type BaseType } from "d3-selection";
import { area, curveMonotoneX } from "d3-shape";
import "d3-transition";
import type { Transition } from "d3-transition";
import { localizedNumber } from "@shared/i18n";
import { dueRamp, filteredRamp, learnRamp, relearnRamp, type ColourRamp } from "../colours";
import { barWidth, transitionMs } from "../histogram";
import { setNoDataVisible } from "../no-data";
import { hideTooltip, showTooltip } from "../tooltip.svelte";
import type { GraphBounds, GraphPeriod, TableDatum } from "../types";
import {
    Kind,
    kindCount,
    reviewsModel,
    reviewsTickLabel,
    reviewsTooltip,
    type ReviewBin,
    type ReviewsData,
} from "./model";

/** Each kind's ramp and the stretch of it that the period runs through. */
const kindRamps: Record<Kind, [ColourRamp, number, number]> = {
    [Kind.Mature]: [dueRamp, 0.4, 0.3],
    [Kind.Young]: [dueRamp, 0.3, 0.2],
    [Kind.Relearning]: [relearnRamp, 0.3, 0.2],
    [Kind.Learning]: [learnRamp, 0.3, 0.2],
    [Kind.Filtered]: [filteredRamp, 0.3, 0.2],
};

export function drawReviewsChart(
    svgElement: SVGElement,
    bounds: GraphBounds,
    data: ReviewsData,
    period: GraphPeriod,
    showTime: boolean,
): TableDatum[] {
    const model = reviewsModel(data, period, showTime);
    if (!model) {
        setNoDataVisible(svgElement, false);
        return [];
    }
    setNoDataVisible(svgElement, true);

    const svg = select(svgElement);
    const trans = svg.transition().duration(transitionMs) as unknown as Transition<
        BaseType,
        unknown,
        null,
        undefined
    >;
    const x = model.x.range([bounds.marginLeft, bounds.width - bounds.marginRight]);
    svg.select<SVGGElement>(".x-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        // The locale's numbers, so that its minus sign is the one of every other axis.
        .call(
            axisBottom(x)
                .ticks(7)
                .tickSizeOuter(0)
                .tickFormat((n) => localizedNumber(n as number)),
        );

    const baseline = bounds.height - bounds.marginBottom;
    const y = scaleLinear().domain([0, model.yMax]).nice().range([baseline, bounds.marginTop]);
    const tickCount = bounds.height / 50;
    const tickLabel = (n: unknown) => reviewsTickLabel(n as number, showTime);
    svg.select<SVGGElement>(".y-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(axisLeft(y).ticks(tickCount).tickSizeOuter(0).tickFormat(tickLabel));

    const colours = Array.from({ length: kindCount }, (_, kind) => {
        const [ramp, from, spread] = kindRamps[kind as Kind];
        return scaleSequential((t: number) => ramp(from + spread * t)).domain(x.domain());
    });
    const width = (bin: ReviewBin) => barWidth(x(bin.x0), x(bin.x1));

    for (let kind = 0; kind < kindCount; kind++) {
        svg.select(`g.bars${kind}`)
            .selectAll<SVGRectElement, ReviewBin>("rect")
            .data(model.bins)
            .join(
                (enter) =>
                    enter
                        .append("rect")
                        .attr("rx", 1)
                        .attr("x", (bin) => x(bin.x0))
                        .attr("y", y(0))
                        .attr("height", 0),
                (update) => update,
                (exit) =>
                    exit.call((rects) => rects.transition(trans).attr("y", y(0)).attr("height", 0)),
            )
            .attr("width", width)
            .transition(trans)
            .attr("x", (bin) => x(bin.x0))
            .attr("y", (bin) => y(bin.stacked[kind]))
            .attr("height", (bin) => y(0) - y(bin.stacked[kind]))
            .attr("fill", (bin) => colours[kind](bin.x0));
    }

    const grand = model.running[model.running.length - 1];
    if (grand > 0) {
        const y2 = y.copy().domain([0, grand]).nice();
        svg.select<SVGGElement>(".y2-ticks")
            .attr("direction", "ltr")
            .transition(trans)
            .call(axisRight(y2).ticks(tickCount).tickSizeOuter(0).tickFormat(tickLabel));
        const points = model.running.map((total, k) => ({
            x: k === 0 ? x(model.bins[0].x0) : x(model.bins[k - 1].x1),
            y: y2(total),
        }));
        svg.select("path.cumulative-overlay").attr(
            "d",
            area<{ x: number; y: number }>()
                .curve(curveMonotoneX)
                .x((p) => p.x)
                .y0(baseline)
                .y1((p) => p.y)(points),
        );
    }

    const newest = (kind: Kind) => colours[kind](1);
    svg.select("g.hover-columns")
        .selectAll<SVGRectElement, ReviewBin>("rect")
        .data(model.bins)
        .join("rect")
        .attr("x", (bin) => x(bin.x0))
        .attr("y", y(model.yMax))
        .attr("width", width)
        .attr("height", y(0) - y(model.yMax))
        .on("pointermove", (event: PointerEvent, bin) => {
            const i = model.bins.indexOf(bin);
            const [px, py] = pointer(event, document.body);
            showTooltip(reviewsTooltip(bin, model.running[i + 1], showTime, newest), px, py);
        })
        .on("pointerleave", hideTooltip);

    return model.table;
}
