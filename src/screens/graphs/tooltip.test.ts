/*
 * Drives the shared tooltip through show, a throttled second show and hide, reading the result
 * from the document; flushSync applies pending state changes to the DOM before each reading.
 */
import { flushSync } from "svelte";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { hideTooltip, showTooltip } from "./tooltip.svelte";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tooltip = () => document.querySelector<HTMLElement>(".graph-tooltip")!;

test("two quick updates and a hide leave the tooltip hidden, showing the first content", () => {
    showTooltip("<b>first</b>", 10, 20);
    flushSync();
    expect(tooltip().style.opacity).toBe("1");
    expect(tooltip().innerHTML).toContain("<b>first</b>");
    expect(tooltip().style.top).toBe("60px");

    showTooltip("second", 30, 40);
    hideTooltip();
    // Goes past the 16 ms window: without the cancel in hideTooltip, the pending update would run
    // now and show "second".
    vi.advanceTimersByTime(50);
    flushSync();
    expect(tooltip().style.opacity).toBe("0");
    expect(tooltip().textContent).toContain("first");
    expect(document.querySelectorAll(".graph-tooltip")).toHaveLength(1);
});
