/*
 * Checks the histogram drawing at two levels. The pure figures (running totals, percentages, tick
 * counts and bar widths) are tested as tables of inputs and results, and the chart component is
 * rendered so that the SVG it leaves behind can be queried. The component cases build their data
 * through one shared helper, so scale, bins and total agree with each other. Cases that look at
 * drawn shapes flush pending Svelte effects first, since the shapes may not be there until those
 * have run.
 */
import { render } from "@testing-library/svelte";
import { scaleLinear } from "d3-scale";
import { flushSync } from "svelte";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { mapBins, sumBinCounts } from "./bins";
import HistogramChart from "./HistogramChart.svelte";
import { barWidth, countTicks } from "./chart";
import { runningPercent, runningTotals } from "./histogram";
import type { HistogramData } from "./types";

describe("histogram figures", () => {
    test("running totals start at 0 and add each bin", () => {
        // The leading 0 makes the result one longer than the input, so the total up to and
        // including bin i stands at index i + 1.
        expect(runningTotals([3, 0, 2])).toEqual([0, 3, 3, 5]);
        expect(runningTotals([])).toEqual([0]);
    });

    // The third row has a real share of 75 % but reads 0 because the area is off; the last row
    // guards against 0 / 0, which would give NaN.
    test.each([
        [5, 5, true, 100],
        [1, 4, true, 25],
        [3, 4, false, 0],
        [0, 0, true, 0],
    ])("running total %i of %i with area %s is %i %", (cumulative, total, area, percent) => {
        expect(runningPercent(cumulative, total, area)).toBe(percent);
    });

    // The top value, rounded up, caps the tick count: 2.5 asks for 3 and 0.2 for 1, while 400
    // leaves the requested 5. A top of 0 also keeps the 5 instead of asking for no ticks.
    test.each([
        [5, 1, 1],
        [5, 3, 3],
        [5, 2.5, 3],
        [5, 400, 5],
        [5, 0, 5],
        [5, 0.2, 1],
    ])("a count axis of %i ticks up to %d asks for %i", (count, top, ticks) => {
        expect(countTicks(count, top)).toBe(ticks);
    });

    // One unit is taken off as a gap between neighbours, and the result stops at 0: a bin 0.5 wide
    // must not give -0.5, which SVG does not accept as a width.
    test.each([
        [70, 80, 9],
        [70, 71, 0],
        [70, 70.5, 0],
    ])("a bin from %d to %d is %d wide", (x0, x1, width) => {
        expect(barWidth(x0, x1)).toBe(width);
    });
});

function histogram(
    entries: [number, number][],
    domain: [number, number],
    thresholds: number[],
    overrides: Partial<HistogramData> = {},
): HistogramData<[number, number]> {
    // The total below is summed from these bins and not from the entries, so it equals the last
    // running total the chart computes. Overrides are spread last and therefore win over the
    // defaults.
    const bins = mapBins(new Map(entries), domain, thresholds, "half-open");
    return {
        scale: scaleLinear().domain(domain),
        bins,
        total: bins.reduce((sum, bin) => sum + sumBinCounts(bin), 0),
        hoverText: (bin, cumulative, percent) => `${bin.x0}:${cumulative}:${percent}`,
        onClick: null,
        colourScale: () => "red",
        showArea: true,
        binValue: sumBinCounts,
        ...overrides,
    };
}

/**
 * Gives n + 1 edges and so n bins: tens(3) is 0, 10, 20, 30, which makes three bins over the
 * domain 0 to 30.
 */
const tens = (n: number) => Array.from({ length: n + 1 }, (_, i) => i * 10);

describe("HistogramChart", () => {
    // The transitions never run here: jsdom cannot parse the axes' transforms.
    beforeEach(() => vi.useFakeTimers());
    // Real timers come back after each case, so the faked clock does not leak into whatever runs
    // next.
    afterEach(() => vi.useRealTimers());

    test("draws one bar and one hover column per bin, and reuses bars for fewer bins", () => {
        const { container, rerender } = render(HistogramChart, {
            data: histogram([[5, 1]], [0, 200], tens(20)),
        });
        flushSync();
        const bars = () => container.querySelectorAll(".bars rect");
        const columns = () => container.querySelectorAll(".hover-columns rect");
        expect(bars()).toHaveLength(20);
        expect(columns()).toHaveLength(20);

        // No timer is advanced after this, so the counts below are those right after the redraw:
        // the columns already match the 10 new bins while 20 bars are still in the document.
        rerender({ data: histogram([[5, 1]], [0, 100], tens(10)) });
        flushSync();
        expect(bars()).toHaveLength(20);
        expect(columns()).toHaveLength(10);
    });

    test("the view box is the default bounds", () => {
        const { container } = render(HistogramChart, { data: null });
        expect(container.querySelector("svg")!.getAttribute("viewBox")).toBe("0 0 600 250");
        expect(container.querySelector(".no-data")!.getAttribute("pointer-events")).toBe("all");
    });

    test("only non-empty bins are clickable, and a click hands over the bin", () => {
        const onClick = vi.fn();
        // The one entry, day 15 with a count of 2, falls into the middle bin from 10 to 20; the
        // bins on either side stay empty.
        const { container } = render(HistogramChart, {
            data: histogram([[15, 2]], [0, 30], tens(3), { onClick }),
        });
        flushSync();
        const columns = [...container.querySelectorAll(".hover-columns rect")];
        expect(columns.map((c) => c.classList.contains("clickable"))).toEqual([false, true, false]);
        // The click on the empty first column must be ignored, so the single call expected below
        // can come from the second column alone.
        columns[0].dispatchEvent(new MouseEvent("click"));
        columns[1].dispatchEvent(new MouseEvent("click"));
        expect(onClick).toHaveBeenCalledTimes(1);
        expect(onClick.mock.calls[0][0].x0).toBe(10);
        expect(container.querySelector(".no-data")!.getAttribute("pointer-events")).toBe("none");
    });

    test("data without bins shows the overlay over the previous drawing", () => {
        const { container, rerender } = render(HistogramChart, {
            data: histogram([[15, 2]], [0, 30], tens(3)),
        });
        flushSync();
        // The reversed domain yields no bins although the map has an entry. The drawing then
        // returns early, which is why the three earlier bars remain under the overlay.
        rerender({ data: histogram([[15, 2]], [30, 0], tens(3)) });
        flushSync();
        expect(container.querySelector(".no-data")!.getAttribute("pointer-events")).toBe("all");
        expect(container.querySelectorAll(".bars rect")).toHaveLength(3);
    });

    test("without a click action no column is clickable", () => {
        const { container } = render(HistogramChart, {
            data: histogram([[15, 2]], [0, 30], tens(3)),
        });
        flushSync();
        // The middle bin holds an entry here too, so it is the null click action, not emptiness,
        // that keeps the class off.
        expect(container.querySelectorAll(".hover-columns .clickable")).toHaveLength(0);
    });

    test("the running-total area is drawn at once, and kept when every bin is empty", () => {
        const { container, rerender } = render(HistogramChart, {
            data: histogram([[15, 2]], [0, 30], tens(3)),
        });
        flushSync();
        // The same path element is kept across the redraw, so the last check compares its own
        // attribute before and after.
        const path = container.querySelector(".cumulative-overlay")!;
        const drawn = path.getAttribute("d");
        expect(drawn).toMatch(/^M/);
        rerender({ data: histogram([], [0, 30], tens(3)) });
        flushSync();
        expect(path.getAttribute("d")).toBe(drawn);
    });
});
