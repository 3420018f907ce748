/* Draws the buttons chart: presses per answer button, grouped by kind of card. */
import { axisBottom, axisLeft } from "d3-axis";
import { scaleBand, scaleLinear, scaleSequential } from "d3-scale";
import { pointer, select, type BaseType } from "d3-selection";
import "d3-transition";
import type { Transition } from "d3-transition";
import { localizedNumber } from "@shared/i18n";
import { qualityRamp } from "../colours";
import { countTicks, transitionMs } from "../histogram";
import { setNoDataVisible } from "../no-data";
import { hideTooltip, showTooltip } from "../tooltip.svelte";
import type { GraphBounds, GraphPeriod, GraphsResponse } from "../types";
import {
    buttonItems,
    buttonTooltip,
    gatherButtonsData,
    groupAxisLabel,
    groupFigures,
    groups,
    type ButtonGroup,
    type ButtonItem,
} from "./model";

export function drawButtonsChart(
    svgElement: SVGElement,
    bounds: GraphBounds,
    response: GraphsResponse,
    period: GraphPeriod,
): void {
    const items = buttonItems(gatherButtonsData(response, period));
    const most = items.reduce((max, item) => Math.max(max, item.count), 0);
    if (most === 0) {
        setNoDataVisible(svgElement, false);
        return;
    }
    setNoDataVisible(svgElement, true);
    const figures = groupFigures(items);

    const svg = select(svgElement);
    const trans = svg.transition().duration(transitionMs) as unknown as Transition<
        BaseType,
        unknown,
        null,
        undefined
    >;
    const groupScale = scaleBand<ButtonGroup>()
        .domain(groups)
        .range([bounds.marginLeft, bounds.width - bounds.marginRight]);
    svg.select<SVGGElement>(".x-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisBottom(groupScale)
                .tickSizeOuter(0)
                .tickFormat((group) => groupAxisLabel(group, figures[group])),
        );
    const buttonScale = scaleBand()
        .domain(["1", "2", "3", "4"])
        .range([0, groupScale.bandwidth()])
        .paddingOuter(1)
        .paddingInner(0.1);
    const colour = scaleSequential(qualityRamp).domain([1, 4]);

    const baseline = bounds.height - bounds.marginBottom;
    const y = scaleLinear().domain([0, most]).range([baseline, bounds.marginTop]);
    svg.select<SVGGElement>(".y-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisLeft(y)
                .ticks(countTicks(bounds.height / 50, most))
                .tickSizeOuter(0)
                .tickFormat((n) => localizedNumber(n as number)),
        );

    const left = (item: ButtonItem) =>
        (groupScale(item.group) ?? 0) + (buttonScale(String(item.buttonNum)) ?? 0);
    svg.select("g.bars")
        .selectAll<SVGRectElement, ButtonItem>("rect")
        .data(items)
        .join(
            (enter) =>
                enter
                    .append("rect")
                    .attr("rx", 1)
                    .attr("x", left)
                    .attr("y", y(0))
                    .attr("height", 0),
            (update) => update,
            (exit) =>
                exit.call((rects) => rects.transition(trans).attr("y", y(0)).attr("height", 0)),
        )
        .attr("x", left)
        .attr("width", buttonScale.bandwidth())
        .attr("opacity", 0.8)
        .transition(trans)
        .attr("y", (item) => y(item.count))
        .attr("height", (item) => y(0) - y(item.count))
        .attr("fill", (item) => colour(item.buttonNum));

    svg.select("g.hover-columns")
        .selectAll<SVGRectElement, ButtonItem>("rect")
        .data(items)
        .join("rect")
        .attr("x", left)
        .attr("y", y(most))
        .attr("width", buttonScale.bandwidth())
        .attr("height", y(0) - y(most))
        .on("pointermove", (event: PointerEvent, item) => {
            const [px, py] = pointer(event, document.body);
            showTooltip(buttonTooltip(item, figures[item.group]), px, py);
        })
        .on("pointerleave", hideTooltip);
}
