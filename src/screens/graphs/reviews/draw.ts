/* Draws the reviews chart: five stacked layers per bin, the running total and hover columns. */
import { axisBottom, axisLeft, axisRight } from "d3-axis";
import { scaleLinear, scaleSequential } from "d3-scale";
import { select } from "d3-selection";
import { area, curveMonotoneX } from "d3-shape";
import { localizedNumber } from "@shared/i18n";
import { dueRamp, filteredRamp, learnRamp, relearnRamp, type ColourRamp } from "../colours";
import {
    barWidth,
    chartScale,
    chartTransition,
    hoverColumns,
    joinBars,
    labelCount,
} from "../chart";
import { setNoDataVisible } from "../no-data";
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

/**
 * Draws or redraws the chart into an existing SVG and returns the rows for the table beside it.
 * All sums come from the model; this function only maps them to pixels and colours. An empty array
 * means that there was nothing to show.
 */
export function drawReviewsChart(
    svgElement: SVGElement,
    bounds: GraphBounds,
    data: ReviewsData,
    period: GraphPeriod,
    showTime: boolean,
): TableDatum[] {
    const scale = chartScale(svgElement, bounds.width);
    const model = reviewsModel(data, period, showTime);
    // Without a model the function stops before it touches axes, bars or hover columns, so an
    // earlier drawing stays in place beneath the overlay.
    if (!model) {
        setNoDataVisible(svgElement, false);
        return [];
    }
    setNoDataVisible(svgElement, true);

    const svg = select(svgElement);
    const trans = chartTransition(svgElement);
    // Setting the range changes the model's own scale and returns it. It must happen before any
    // bin is placed, since every position below goes through this scale.
    const x = model.x.range([bounds.marginLeft, bounds.width - bounds.marginRight]);
    svg.select<SVGGElement>(".x-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        // The locale's numbers, so that its minus sign is the one of every other axis.
        .call(
            axisBottom(x)
                .ticks(labelCount(7, scale))
                .tickSizeOuter(0)
                .tickFormat((n) => localizedNumber(n as number)),
        );

    const baseline = bounds.height - bounds.marginBottom;
    // The domain is rounded up to a neat number, so the tallest bar may end below the top margin.
    // That is why the hover columns take their top from yMax and not from the margin.
    const y = scaleLinear().domain([0, model.yMax]).nice().range([baseline, bounds.marginTop]);
    const tickCount = bounds.height / 50;
    const tickLabel = (n: unknown) => reviewsTickLabel(n as number, showTime);
    svg.select<SVGGElement>(".y-ticks")
        .attr("direction", "ltr")
        .transition(trans)
        .call(axisLeft(y).ticks(tickCount).tickSizeOuter(0).tickFormat(tickLabel));

    // Each scale spreads the period over part of a ramp. For mature reviews over one month, day
    // -30 gets ramp position 0.4 and the domain's end at 1 gets 0.4 + 0.3 = 0.7.
    const colours = Array.from({ length: kindCount }, (_, kind) => {
        const [ramp, from, spread] = kindRamps[kind as Kind];
        return scaleSequential((t: number) => ramp(from + spread * t)).domain(x.domain());
    });
    const width = (bin: ReviewBin) => barWidth(x(bin.x0), x(bin.x1));

    // Each bar reaches from the baseline up to its cumulative height, not just over its own share.
    // With kinds 11, 2, 3, 4, 5 the filtered bar is 25 high and shows 5 of it, so the groups of
    // lower kinds have to be painted over those of higher ones.
    for (let kind = 0; kind < kindCount; kind++) {
        joinBars(svg.select(`g.bars${kind}`), model.bins, trans, y(0), (bin) => x(bin.x0))
            .attr("width", width)
            .transition(trans)
            .attr("x", (bin) => x(bin.x0))
            .attr("y", (bin) => y(bin.stacked[kind]))
            .attr("height", (bin) => y(0) - y(bin.stacked[kind]))
            .attr("fill", (bin) => colours[kind](bin.x0));
    }

    const grand = model.running[model.running.length - 1];
    if (grand > 0) {
        // The copy keeps the pixel range but gets its own domain, so the running total fills the
        // same height as the bars without changing their scale.
        const y2 = y.copy().domain([0, grand]).nice();
        svg.select<SVGGElement>(".y2-ticks")
            .attr("direction", "ltr")
            .transition(trans)
            .call(axisRight(y2).ticks(tickCount).tickSizeOuter(0).tickFormat(tickLabel));
        // There is one more total than there are bins. The first, 0, sits on the left edge of the
        // first bin, and total k on the right edge of bin k - 1, where that bin's reviews are
        // complete.
        const points = model.running.map((total, k) => ({
            x: k === 0 ? x(model.bins[0].x0) : x(model.bins[k - 1].x1),
            y: y2(total),
        }));
        // The monotone curve does not overshoot its points, so a total that never falls is not
        // drawn with a dip.
        svg.select("path.cumulative-overlay").attr(
            "d",
            area<{ x: number; y: number }>()
                .curve(curveMonotoneX)
                .x((p) => p.x)
                .y0(baseline)
                .y1((p) => p.y)(points),
        );
    }

    // The tooltip swatches use the colour at the end of the domain, whichever bin is under the
    // pointer.
    const newest = (kind: Kind) => colours[kind](1);
    // The total shown for bin i is entry i + 1, because entry 0 is the start before any bin.
    hoverColumns(
        svgElement,
        model.bins,
        { x: (bin) => x(bin.x0), width, top: y(model.yMax), baseline: y(0) },
        (bin, i) => reviewsTooltip(bin, model.running[i + 1], showTime, newest),
    );

    return model.table;
}
