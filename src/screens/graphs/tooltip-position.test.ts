/*
 * Checks the tooltip's leftward shift as plain arithmetic and the throttle's timing under fake
 * timers, which let a test step through the 16 ms window exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { throttle, tooltipShift } from "./tooltip-position";

describe("tooltipShift", () => {
    // 37 * 1.2 * 333 / 1000 is 14.79, rounded to 15; a body width of 0 gives 0 instead of dividing
    // by it.
    test.each([
        [100, 0, 1000, 0],
        [100, 1000, 1000, 120],
        [100, 500, 1000, 60],
        [37, 333, 1000, 15],
        [100, 500, 0, 0],
    ])("a %i px tooltip at x %i of a %i px body moves %i px left", (width, x, body, shift) => {
        expect(tooltipShift(width, x, body)).toBe(shift);
    });
});

describe("throttle", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    test("runs the first call at once and the latest of the window at its end", () => {
        const calls: number[] = [];
        const run = throttle((n: number) => calls.push(n), 16);
        run(1);
        run(2);
        run(3);
        expect(calls).toEqual([1]);
        vi.advanceTimersByTime(16);
        expect(calls).toEqual([1, 3]);
        // Running 3 opened a new window; it has to close empty here, or 4 would be held as pending
        // instead of running at once.
        vi.advanceTimersByTime(16);
        run(4);
        expect(calls).toEqual([1, 3, 4]);
    });

    test("a cancelled pending call never runs", () => {
        const calls: number[] = [];
        const run = throttle((n: number) => calls.push(n), 16);
        run(1);
        run(2);
        run.cancel();
        vi.advanceTimersByTime(50);
        expect(calls).toEqual([1]);
    });
});
