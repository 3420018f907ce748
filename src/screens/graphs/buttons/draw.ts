/* Draws the buttons chart: presses per answer button, grouped by kind of card. */
import { axisBottom, axisLeft } from "d3-axis";
import { scaleBand, scaleLinear, scaleSequential } from "d3-scale";
import { select } from "d3-selection";
import { localizedNumber } from "@shared/i18n";
import { qualityRamp } from "../colours";
import {
    chartScale,
    chartTransition,
    countTicks,
    hoverColumns,
    joinBars,
    narrowScale,
} from "../chart";
import { setNoDataVisible } from "../no-data";
import type { GraphBounds, GraphPeriod, GraphsResponse } from "../types";
import {
    buttonItems,
    buttonTooltip,
    gatherButtonsData,
    groupAxisLabel,
    groupFigures,
    groupName,
    groups,
    type ButtonGroup,
    type ButtonItem,
} from "./model";

/**
 * Redraws the whole chart into the groups already in the svg. The items feed the bars and the
 * hover columns, while the figures per group feed both the axis captions and the tooltips, so the
 * percentages agree.
 */
export function drawButtonsChart(
    svgElement: SVGElement,
    bounds: GraphBounds,
    response: GraphsResponse,
    period: GraphPeriod,
): void {
    const scale = chartScale(svgElement, bounds.width);
    const items = buttonItems(gatherButtonsData(response, period));
    // Starting from 0 makes an empty list and a list of zero counts both end at the early return,
    // so the y domain below is never [0, 0].
    const most = items.reduce((max, item) => Math.max(max, item.count), 0);
    if (most === 0) {
        setNoDataVisible(svgElement, false);
        return;
    }
    setNoDataVisible(svgElement, true);
    const figures = groupFigures(items);

    const svg = select(svgElement);
    const trans = chartTransition(svgElement);
    // The domain is the fixed list of groups, so a group without presses keeps its slot and is
    // captioned 0%.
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
    if (scale < narrowScale) {
        // Enlarged captions would run into each other: the share goes on a line of its own,
        // once the axis's transition has written the captions.
        svg.selectAll<SVGTextElement, ButtonGroup>(".x-ticks .tick text")
            .transition(trans)
            .tween("wrap", function (group) {
                const text = select(this).text("");
                const name = groupName(group);
                text.append("tspan").text(`${name} `);
                // x = 0 returns to the tick's centre for the second line. The slice drops the name
                // and the space after it: for a name of 5 characters it starts at 6, leaving the
                // direction mark and "(80%)".
                text.append("tspan")
                    .attr("x", 0)
                    .attr("dy", "1.15em")
                    .text(groupAxisLabel(group, figures[group]).slice(name.length + 1));
                return () => {};
            });
    }
    // Places the buttons inside one group. The step is the group's width / (4 - 0.1 + 2 * 1): a
    // group 295 wide gives a step of 50, bars 45 wide and the first bar at 50.
    const buttonScale = scaleBand()
        .domain(["1", "2", "3", "4"])
        .range([0, groupScale.bandwidth()])
        .paddingOuter(1)
        .paddingInner(0.1);
    const colour = scaleSequential(qualityRamp).domain([1, 4]);

    const baseline = bounds.height - bounds.marginBottom;
    // The range runs upwards, since svg y grows downwards. With a baseline of 200, a top margin of
    // 20 and a largest count of 30, a count of 10 has y 140 and height 60.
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
    // Attributes set before the transition apply at once; y, height and fill move to their new
    // values.
    joinBars(svg.select("g.bars"), items, trans, y(0), left)
        .attr("x", left)
        .attr("width", buttonScale.bandwidth())
        .attr("opacity", 0.8)
        .transition(trans)
        .attr("y", (item) => y(item.count))
        .attr("height", (item) => y(0) - y(item.count))
        .attr("fill", (item) => colour(item.buttonNum));

    hoverColumns(
        svgElement,
        items,
        { x: left, width: () => buttonScale.bandwidth(), top: y(most), baseline: y(0) },
        (item) => buttonTooltip(item, figures[item.group]),
    );
}
