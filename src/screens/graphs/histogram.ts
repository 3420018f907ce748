/* Draws a histogram graph's data: bars, axes, running-total area, hover columns, clicks. */
import { max, type Bin } from "d3-array";
import { axisBottom, axisLeft, axisRight } from "d3-axis";
import { scaleLinear } from "d3-scale";
import { pointer, select, type BaseType } from "d3-selection";
import { area, curveMonotoneX } from "d3-shape";
import "d3-transition";
import type { Transition } from "d3-transition";
import { localizedNumber } from "@shared/i18n";
import { setNoDataVisible } from "./no-data";
import { hideTooltip, showTooltip } from "./tooltip.svelte";
import type { GraphBounds, HistogramData } from "./types";

export const transitionMs = 600;

/** The class of chart elements that open a search when clicked. */
export const clickableClass = "clickable";

/** Running totals r0 = 0 … rn over the bins' values. */
export function runningTotals(values: readonly number[]): number[] {
    const totals = [0];
    for (const value of values) totals.push(totals[totals.length - 1] + value);
    return totals;
}

/** The tooltip's percent of a bin: its running total as a share of the total, 0 without area. */
export function runningPercent(cumulative: number, total: number, showArea: boolean): number {
    return showArea && total > 0 ? (cumulative / total) * 100 : 0;
}

/** The tick count of a count axis: no more ticks than whole numbers up to its top, so that
    small counts are not labelled 0, 0, 1, 1 from rounded fractions. */
export function countTicks(tickCount: number, top: number): number {
    return top > 0 ? Math.min(tickCount, Math.max(1, Math.ceil(top))) : tickCount;
}

/** The width of a scale's domain, for the whole-number labels of a short bottom axis. */
function domainSpan([lo, hi]: number[]): number {
    return Math.abs(hi - lo);
}

/** Bar width: one unit of gap between bars, never negative. */
export function barWidth(x0: number, x1: number): number {
    return Math.max(0, x1 - x0 - 1);
}

export function drawHistogram(
    svgElement: SVGElement,
    bounds: GraphBounds,
    data: HistogramData | null,
): void {
    // No bins at all would draw from an empty domain: show the overlay instead.
    if (!data || data.bins.length === 0) {
        setNoDataVisible(svgElement, false);
        return;
    }
    setNoDataVisible(svgElement, true);

    const svg = select(svgElement);
    // One transition for every part, so that they all move together.
    const trans = svg.transition().duration(transitionMs) as unknown as Transition<
        BaseType,
        unknown,
        null,
        undefined
    >;
    const value = (bin: Bin<unknown, number>) => (data.binValue ? data.binValue(bin) : bin.length);
    const bins = data.bins;
    const values = bins.map(value);

    const x = data.scale.range([bounds.marginLeft, bounds.width - bounds.marginRight]);
    const xTickFormat = data.xTickFormat ?? ((n: number) => localizedNumber(n));
    svg.select<SVGGElement>(".x-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisBottom(x)
                .ticks(countTicks(7, domainSpan(x.domain())))
                .tickSizeOuter(0)
                .tickFormat((n) => xTickFormat(n as number)),
        );

    const yMax = max(values) ?? 0;
    const y = scaleLinear()
        .range([bounds.height - bounds.marginBottom, bounds.marginTop])
        .domain([0, yMax])
        .nice();
    const tickCount = bounds.height / 50;
    svg.select<SVGGElement>(".y-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisLeft(y)
                .ticks(countTicks(tickCount, yMax))
                .tickSizeOuter(0)
                .tickFormat((n) => localizedNumber(n as number)),
        );

    const width = (bin: Bin<unknown, number>) => barWidth(x(bin.x0!), x(bin.x1!));

    svg.select("g.bars")
        .selectAll<SVGRectElement, Bin<unknown, number>>("rect")
        .data(bins)
        .join(
            (enter) =>
                enter
                    .append("rect")
                    .attr("rx", 1)
                    .attr("x", (bin) => x(bin.x0!))
                    .attr("y", y(0))
                    .attr("height", 0),
            (update) => update,
            (exit) =>
                exit.call((rects) => rects.transition(trans).attr("y", y(0)).attr("height", 0)),
        )
        .attr("width", width)
        .transition(trans)
        .attr("x", (bin) => x(bin.x0!))
        .attr("y", (_, i) => y(values[i]))
        .attr("height", (_, i) => y(0) - y(values[i]))
        .attr("fill", (bin) => data.colourScale(bin.x1!));

    const totals = runningTotals(values);
    const y2 = y.copy().domain([0, data.total]).nice();
    if (data.showArea && bins.length > 0 && totals[totals.length - 1] !== 0) {
        svg.select<SVGGElement>(".y2-ticks")
            .attr("direction", "ltr")
            .transition(trans)
            .call(
                axisRight(y2)
                    .ticks(countTicks(tickCount, data.total))
                    .tickSizeOuter(0)
                    .tickFormat((n) => localizedNumber(n as number)),
            );
        const points = totals.map((total, k) => ({
            x: k === 0 ? x(bins[0].x0!) : x(bins[k - 1].x1!),
            y: y2(total),
        }));
        svg.select("path.cumulative-overlay").attr(
            "d",
            area<{ x: number; y: number }>()
                .curve(curveMonotoneX)
                .x((p) => p.x)
                .y0(bounds.height - bounds.marginBottom)
                .y1((p) => p.y)(points),
        );
    }

    const onClick = data.onClick;
    svg.select("g.hover-columns")
        .selectAll<SVGRectElement, Bin<unknown, number>>("rect")
        .data(bins)
        .join("rect")
        .attr("x", (bin) => x(bin.x0!))
        .attr("y", y(yMax))
        .attr("width", width)
        .attr("height", y(0) - y(yMax))
        .classed(clickableClass, (bin) => onClick !== null && bin.length > 0)
        .on("pointermove", (event: PointerEvent, bin) => {
            const i = bins.indexOf(bin);
            const cumulative = totals[i + 1];
            const [px, py] = pointer(event, document.body);
            showTooltip(
                data.hoverText(
                    bin,
                    cumulative,
                    runningPercent(cumulative, data.total, data.showArea),
                ),
                px,
                py,
            );
        })
        .on("pointerleave", hideTooltip)
        .on("click", (_event, bin) => {
            if (onClick && bin.length > 0) onClick(bin);
        });
}
