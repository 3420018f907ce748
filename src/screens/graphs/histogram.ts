/* Draws a histogram graph's data: bars, axes, running-total area, hover columns, clicks. */
import { max, type Bin } from "d3-array";
import { axisBottom, axisLeft, axisRight } from "d3-axis";
import { scaleLinear } from "d3-scale";
import { select } from "d3-selection";
import { area, curveMonotoneX } from "d3-shape";
import { localizedNumber } from "@shared/i18n";
import {
    barWidth,
    chartScale,
    chartTransition,
    clickableClass,
    countTicks,
    hoverColumns,
    joinBars,
    labelCount,
} from "./chart";
import { setNoDataVisible } from "./no-data";
import type { GraphBounds, HistogramData } from "./types";

/** Running totals r0 = 0 … rn over the bins' values. */
export function runningTotals(values: readonly number[]): number[] {
    // Starting from 0 means there is a last element to add to even on the first step, and an empty
    // input gives [0]. For 3, 0, 2 the list grows to 0, 3, 3, 5.
    const totals = [0];
    for (const value of values) totals.push(totals[totals.length - 1] + value);
    return totals;
}

/** The tooltip's percent of a bin: its running total as a share of the total, 0 without area. */
export function runningPercent(cumulative: number, total: number, showArea: boolean): number {
    // The check on the total avoids 0 / 0. With the area shown, 1 of 4 gives 25.
    return showArea && total > 0 ? (cumulative / total) * 100 : 0;
}

/** The width of a scale's domain, for the whole-number labels of a short bottom axis. */
function domainSpan([lo, hi]: number[]): number {
    // The absolute value keeps the span positive for a domain that runs downwards.
    return Math.abs(hi - lo);
}

/**
 * Redraws into groups that already exist in the SVG, so it can be called again on the same element
 * with new data. The scale inside the data is modified: its range is set to the plot's width.
 */
export function drawHistogram(
    svgElement: SVGElement,
    bounds: GraphBounds,
    data: HistogramData | null,
): void {
    // Measured first: the no-data text is sized by it too.
    const scale = chartScale(svgElement, bounds.width);
    // No bins at all would draw from an empty domain: show the overlay instead.
    if (!data || data.bins.length === 0) {
        // The flag says whether there is data, so false brings the overlay up. Returning here
        // leaves the earlier bars, axes and area untouched beneath it.
        setNoDataVisible(svgElement, false);
        return;
    }
    setNoDataVisible(svgElement, true);

    const svg = select(svgElement);
    const trans = chartTransition(svgElement);
    // Without a binValue a bin counts its entries. Bins of [day, count] pairs need one that sums
    // the counts, or a day with 50 cards would count as 1.
    const value = (bin: Bin<unknown, number>) => (data.binValue ? data.binValue(bin) : bin.length);
    const bins = data.bins;
    const values = bins.map(value);

    // The d3 range setter changes the scale in place and returns it, so x and data.scale are the
    // same object.
    const x = data.scale.range([bounds.marginLeft, bounds.width - bounds.marginRight]);
    const xTickFormat = data.xTickFormat ?? ((n: number) => localizedNumber(n));
    svg.select<SVGGElement>(".x-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(
            axisBottom(x)
                .ticks(countTicks(labelCount(7, scale), domainSpan(x.domain())))
                .tickSizeOuter(0)
                .tickFormat((n) => xTickFormat(n as number)),
        );

    // Rounding the domain outwards can lift the axis above the tallest bar: a maximum of 97 gives
    // an axis up to 100. Hence y(yMax) may lie below the top margin.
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

    // The width is set before the transition and applies at once, while position, height and fill
    // are animated. Heights are looked up by index, so values must stay in the order of bins. The
    // fill follows the bin's upper edge, not its value.
    joinBars(svg.select("g.bars"), bins, trans, y(0), (bin) => x(bin.x0!))
        .attr("width", width)
        .transition(trans)
        .attr("x", (bin) => x(bin.x0!))
        .attr("y", (_, i) => y(values[i]))
        .attr("height", (_, i) => y(0) - y(values[i]))
        .attr("fill", (bin) => data.colourScale(bin.x1!));

    const totals = runningTotals(values);
    // A copy shares the left axis's pixel range but gets its own domain; changing y itself would
    // shift the hover columns placed further down.
    const y2 = y.copy().domain([0, data.total]).nice();
    // A last running total of 0 means there is nothing to accumulate, and the right axis and area
    // keep their previous state.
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
        // There is one point more than there are bins: the first sits at the left edge of the
        // first bin, and point k at the right edge of bin k - 1. Bins 0–10, 10–20 and 20–30
        // holding 3, 0 and 2 give 0, 3, 3, 5 at 0, 10, 20, 30.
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
    // The text gets totals[i + 1], the running total including the hovered bin, because index 0
    // holds the starting 0.
    hoverColumns(
        svgElement,
        bins,
        { x: (bin) => x(bin.x0!), width, top: y(yMax), baseline: y(0) },
        (bin, i) =>
            data.hoverText(
                bin,
                totals[i + 1],
                runningPercent(totals[i + 1], data.total, data.showArea),
            ),
    )
        .classed(clickableClass, (bin) => onClick !== null && bin.length > 0)
        .on("click", (_event, bin) => {
            // The handler sits on empty bins' columns as well, so the condition used for the class
            // has to be tested again here.
            if (onClick && bin.length > 0) onClick(bin);
        });
}
