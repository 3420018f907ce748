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

// The press that showed the tooltip; one listener on the document waits for the next one.
let pressedTarget: EventTarget | null = null;
let waitingForPress = false;

function pressedElsewhere(event: PointerEvent): void {
    if (event.target === pressedTarget) return;
    document.removeEventListener("pointerdown", pressedElsewhere, true);
    waitingForPress = false;
    hideTooltip();
}

function hideOnNextPressElsewhere(pressed: EventTarget | null): void {
    pressedTarget = pressed;
    if (waitingForPress) return;
    waitingForPress = true;
    // Registered after this press has finished travelling.
    setTimeout(() => document.addEventListener("pointerdown", pressedElsewhere, true));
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

/** The smallest size of chart text as the eye sees it, in CSS pixels (graphs.css holds it too). */
const minTextPx = 11;

/** The charts' text size in their own units at desktop size (0.8rem). */
const baseTextUnits = 12.8;

/** Below this scale the charts' enlarged labels would meet: some go, some wrap. */
export const narrowScale = 0.7;

let renderedScale: number | undefined;
const observed = new WeakSet<Element>();
let observer: ResizeObserver | undefined;

/** The scale before any chart has been laid out, from the window's width and the page's grid
    (one column up to 1000 px, two up to 1400, then three), without forcing a layout. */
function estimatedScale(viewWidth: number): number {
    const width = typeof window === "undefined" ? 0 : window.innerWidth;
    if (!(width > 0)) return 1;
    const columns = width > 1400 ? 3 : width > 1000 ? 2 : 1;
    const pagePadding = width > 600 ? 32 : 7;
    const panelChrome = 51;
    const chart = (width - pagePadding - (columns - 1) * 16) / columns - panelChrome;
    return chart > 0 ? chart / viewWidth : 1;
}

function applyScale(exact: number): void {
    // Rounded down (text sized by it never falls short), so that reports of the same width
    // from several charts change nothing.
    const scale = Math.floor(exact * 1000) / 1000;
    if (scale === renderedScale) return;
    renderedScale = scale;
    const body = document.body;
    body.style.setProperty("--chart-scale", String(scale));
    body.classList.toggle("narrow-charts", scale < narrowScale);
}

/**
 * CSS pixels per view-box unit of the page's full-width charts (all of them share one width).
 * A resize observer follows it as laid out, so reading it never forces a layout; until the
 * first report it is estimated from the window. The page's style sheet reads it as
 * `--chart-scale` to keep chart text at least `minTextPx` high, and "narrow-charts" marks
 * charts too small for all their labels.
 */
export function chartScale(svgElement: SVGElement, viewWidth: number): number {
    if (renderedScale === undefined) applyScale(estimatedScale(viewWidth));
    if (typeof ResizeObserver !== "undefined" && !observed.has(svgElement)) {
        observed.add(svgElement);
        observer ??= new ResizeObserver((entries) => {
            for (const entry of entries) {
                const width = entry.contentRect.width;
                if (width > 0) applyScale(width / viewWidth);
            }
        });
        observer.observe(svgElement);
    }
    return renderedScale!;
}

/** A label count for an axis whose labels grow as the chart shrinks, so that they never meet:
    `count` at desktop size, proportionally fewer when the text is enlarged. */
export function labelCount(count: number, scale: number): number {
    const textUnits = Math.max(baseTextUnits, minTextPx / scale);
    return Math.max(2, Math.round((count * baseTextUnits) / textUnits));
}
