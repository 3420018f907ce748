/* What every chart of the page draws alike: one transition for a drawing, bars that grow out of
   the baseline, hover columns that show the tooltip to the mouse and to a finger, and the
   size of chart text as rendered. */
import { pointer, select, type BaseType, type Selection } from "d3-selection";
import "d3-transition";
import type { Transition } from "d3-transition";
import { hideTooltip, showTooltip } from "./tooltip.svelte";

export const transitionMs = 600;

/** The class of chart elements that open a search when clicked. */
export const clickableClass = "clickable";

export type ChartTransition = Transition<BaseType, unknown, null, undefined>;

/** One transition for every part of a drawing, so that they all move together. */
export function chartTransition(svgElement: SVGElement): ChartTransition {
    return select(svgElement).transition().duration(transitionMs) as unknown as ChartTransition;
}

/** Bar width: one unit of gap between bars, never negative. */
export function barWidth(x0: number, x1: number): number {
    return Math.max(0, x1 - x0 - 1);
}

/** The tick count of a count axis: no more ticks than whole numbers up to its top, so that
    small counts are not labelled 0, 0, 1, 1 from rounded fractions. */
export function countTicks(tickCount: number, top: number): number {
    return top > 0 ? Math.min(tickCount, Math.max(1, Math.ceil(top))) : tickCount;
}

/**
 * The rectangles of a group matched to the data by position: a new one starts at its place on
 * the baseline with no height, one left without a datum shrinks to the baseline and stays for a
 * later drawing. Returns the matched rectangles for the caller's sizes and transition.
 */
export function joinBars<D>(
    group: Selection<BaseType, unknown, null, undefined>,
    data: readonly D[],
    trans: ChartTransition,
    baseline: number,
    x: (datum: D) => number,
): Selection<SVGRectElement, D, BaseType, unknown> {
    return group
        .selectAll<SVGRectElement, D>("rect")
        .data(data)
        .join(
            (enter) =>
                enter
                    .append("rect")
                    .attr("rx", 1)
                    .attr("x", x)
                    .attr("y", baseline)
                    .attr("height", 0),
            (update) => update,
            (exit) =>
                exit.call((rects) => rects.transition(trans).attr("y", baseline).attr("height", 0)),
        );
}

/**
 * The tooltip on elements: shown while the mouse moves over one, and on a touch press, since a
 * finger sends no move before it presses. A finger's tooltip stays after it lifts (its pointer
 * leaves at once) until the next press elsewhere.
 */
export function tooltipOn<E extends Element, D>(
    elements: Selection<E, D, BaseType, unknown>,
    html: (datum: D) => string,
): Selection<E, D, BaseType, unknown> {
    const show = (event: PointerEvent, datum: D) => {
        const [px, py] = pointer(event, document.body);
        showTooltip(html(datum), px, py);
    };
    return elements
        .on("pointermove", (event: Event, datum: D) => show(event as PointerEvent, datum))
        .on("pointerdown", (event: Event, datum: D) => {
            if ((event as PointerEvent).pointerType !== "mouse") {
                hideOnNextPressElsewhere(event.target);
                show(event as PointerEvent, datum);
            }
        })
        .on("pointerleave", (event: Event) => {
            if ((event as PointerEvent).pointerType === "mouse") hideTooltip();
        });
}

function hideOnNextPressElsewhere(pressed: EventTarget | null): void {
    const listener = (event: PointerEvent) => {
        if (event.target === pressed) return;
        document.removeEventListener("pointerdown", listener, true);
        hideTooltip();
    };
    // Registered after this press has finished travelling.
    setTimeout(() => document.addEventListener("pointerdown", listener, true));
}

/**
 * The invisible columns over the bars that show each datum's tooltip: one rectangle per datum
 * (surplus ones removed), from `top` down to `baseline`.
 */
export function hoverColumns<D>(
    svgElement: SVGElement,
    data: readonly D[],
    place: { x: (datum: D) => number; width: (datum: D) => number; top: number; baseline: number },
    html: (datum: D, index: number) => string,
): Selection<SVGRectElement, D, BaseType, unknown> {
    const columns = select(svgElement)
        .select("g.hover-columns")
        .selectAll<SVGRectElement, D>("rect")
        .data(data)
        .join("rect")
        .attr("x", place.x)
        .attr("y", place.top)
        .attr("width", place.width)
        .attr("height", place.baseline - place.top);
    return tooltipOn(columns, (datum) => html(datum, data.indexOf(datum)));
}

/** The smallest size of chart text as the eye sees it, in CSS pixels. */
export const minTextPx = 11;

/** The charts' text size in their own units at desktop size (0.8rem). */
const baseTextUnits = 12.8;

/** Below this scale the charts' enlarged labels would meet: some go, some wrap. */
export const narrowScale = 0.7;

let renderedScale: number | undefined;

/**
 * CSS pixels per view-box unit of the page's full-width charts (all of them share one width),
 * measured once and followed through resizes. The page's style sheet reads it as
 * `--chart-scale` to keep chart text at least `minTextPx` high, and "narrow-charts" marks
 * charts too small for all their labels.
 */
export function chartScale(svgElement: SVGElement, viewWidth: number): number {
    if (renderedScale === undefined) {
        const measure = () => {
            // Any full-width chart will do when this one has gone (a graph the reply hides).
            const chart = svgElement.isConnected
                ? svgElement
                : document.querySelector(`.graphs-container svg[viewBox^="0 0 ${viewWidth} "]`);
            const width = chart?.getBoundingClientRect().width ?? 0;
            // Unlaid-out (or not a browser): draw as at desktop size.
            renderedScale = width > 0 ? width / viewWidth : 1;
            const body = document.body;
            body.style.setProperty("--chart-scale", String(renderedScale));
            body.classList.toggle("narrow-charts", renderedScale < narrowScale);
        };
        measure();
        if (typeof ResizeObserver !== "undefined")
            new ResizeObserver(measure).observe(document.body);
    }
    return renderedScale!;
}

/** A label count for an axis whose labels grow as the chart shrinks, so that they never meet:
    `count` at desktop size, proportionally fewer when the text is enlarged. */
export function labelCount(count: number, scale: number): number {
    const textUnits = Math.max(baseTextUnits, minTextPx / scale);
    return Math.max(2, Math.round((count * baseTextUnits) / textUnits));
}

/** For tests: forget the measured scale. */
export function resetChartScale(): void {
    renderedScale = undefined;
}
