/* Draws the hour chart: reviews per hour, and the share answered correctly as an area. */
import { axisBottom, axisLeft, axisRight } from "d3-axis";
import { scaleBand, scaleLinear, scaleSequential } from "d3-scale";
import { select } from "d3-selection";
import { area, curveMonotoneX } from "d3-shape";
import { localizedNumber } from "@shared/i18n";
import { historyRamp } from "../colours";
import { chartScale, chartTransition, countTicks, hoverColumns, joinBars } from "../chart";
import { setNoDataVisible } from "../no-data";
import type { GraphBounds, GraphPeriod, GraphsResponse } from "../types";
import {
    busiestHour,
    correctShare,
    gatherHoursData,
    hourTooltip,
    shareTick,
    type HourRecord,
} from "./model";

/**
 * Set on the axis labels of hours 1, 3, 5 and so on, so that they can be styled apart from the
 * even ones.
 */
export const oddHourClass = "odd-hour";

/**
 * Draws one period's hours into the existing groups of the SVG. Bars use the left axis of review
 * counts and the area uses the right axis of shares; both stand on the same baseline.
 */
export function drawHourChart(
    svgElement: SVGElement,
    bounds: GraphBounds,
    response: GraphsResponse,
    period: GraphPeriod,
): void {
    // Called for its effect alone, and before the early return, because the no-data text is sized
    // by it as well.
    chartScale(svgElement, bounds.width);
    const records = gatherHoursData(response, period);
    const most = busiestHour(records);
    // Covers both a missing list and hours that are all zero. The previous drawing stays in place
    // under the overlay.
    if (most === 0) {
        setNoDataVisible(svgElement, false);
        return;
    }
    setNoDataVisible(svgElement, true);

    const svg = select(svgElement);
    const trans = chartTransition(svgElement);
    const x = scaleBand()
        .domain(records.map((r) => String(r.hour)))
        .range([bounds.marginLeft, bounds.width - bounds.marginRight])
        .paddingInner(0.1);
    // The band scale is keyed by strings, so the hour is converted exactly as in the domain above.
    // The fallback to 0 satisfies the type: the records drawn are the ones that made the domain.
    const start = (r: HourRecord) => x(String(r.hour)) ?? 0;
    // The axis is started inside call, which returns the group and not the transition. The labels
    // exist by then, so the class is set at once instead of after the animation.
    svg.select<SVGGElement>(".x-ticks")
        .attr("direction", "ltr")
        .call((group) => group.transition(trans).call(axisBottom(x).tickSizeOuter(0)))
        .selectAll<SVGTextElement, string>(".tick text")
        .classed(oddHourClass, (hour) => Number(hour) % 2 === 1);

    // The ramp is used from 0.1 to 0.8: an hour at half the maximum gets 0.45, and the busiest
    // 0.8.
    const colour = scaleSequential((t: number) => historyRamp(0.1 + 0.7 * t)).domain([0, most]);
    const baseline = bounds.height - bounds.marginBottom;
    const y = scaleLinear().domain([0, most]).nice().range([baseline, bounds.marginTop]);
    const tickCount = bounds.height / 50;
    svg.select<SVGGElement>(".y-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisLeft(y)
                .ticks(countTicks(tickCount, most))
                .tickSizeOuter(0)
                .tickFormat((n) => localizedNumber(n as number)),
        );
    // Same pixel range as the counts but a fixed domain from 0 to 1, so a share of 0.75 sits three
    // quarters of the way up however many reviews there were.
    const share = y.copy().domain([0, 1]);
    // The plain tick count is passed here, since countTicks with a top of 1 would ask for a single
    // tick and this axis needs fractions.
    svg.select<SVGGElement>(".y2-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisRight(share)
                .ticks(tickCount)
                .tickSizeOuter(0)
                .tickFormat((n) => shareTick(n as number)),
        );

    joinBars(svg.select("g.bars"), records, trans, y(0), start)
        .attr("width", x.bandwidth())
        .transition(trans)
        .attr("x", start)
        .attr("y", (r) => y(r.totalCount))
        .attr("height", (r) => y(0) - y(r.totalCount))
        .attr("fill", (r) => colour(r.totalCount));

    // Hours without reviews are left undefined, which splits the area into separate pieces instead
    // of dropping it to 0. The fallback to 0 in y1 only satisfies the type. Points are centred on
    // their bars.
    svg.select("path.cumulative-overlay").attr(
        "d",
        area<HourRecord>()
            .curve(curveMonotoneX)
            .defined((r) => correctShare(r) !== null)
            .x((r) => start(r) + x.bandwidth() / 2)
            .y0(baseline)
            .y1((r) => share(correctShare(r) ?? 0))(records),
    );

    // Columns cover hours without reviews too, so their tooltip can still be read.
    hoverColumns(
        svgElement,
        records,
        { x: start, width: () => x.bandwidth(), top: y(most), baseline: y(0) },
        hourTooltip,
    );
}
