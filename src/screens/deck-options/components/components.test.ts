/*
 * Mounts the deck option inputs in a DOM and checks two things after each edit: the value handed
 * back to the parent and the text left in the field. Most tests go through a wrapper component
 * that reports values to a callback, so a test can type, leave the field and read the latest
 * report. The two can differ on purpose, since a field may show a rounded number or keep a refused
 * text while the stored value stays as it was.
 */
import { fireEvent, render } from "@testing-library/svelte";
import { tick, type Component } from "svelte";
import { describe, expect, test, vi } from "vitest";
import Bound from "../test-fixtures/Bound.svelte";
import DateInputAdapter from "../test-fixtures/DateAdapter.svelte";
import SpinBox from "./SpinBox.svelte";
import StepsInput from "./StepsInput.svelte";
import WeightsInput from "./WeightsInput.svelte";

/**
 * Collects what the wrapper reports in order, oldest first. The starting value is reported too, so
 * last() has an answer before any edit, and a test can compare the whole list to prove that
 * nothing further was reported.
 */
function bound(component: Component<any>, value: unknown, props: Record<string, unknown> = {}) {
    const values: unknown[] = [];
    const view = render(Bound, {
        props: { component, value, onvalue: (v: unknown) => values.push(v), ...props },
    });
    return { ...view, values, last: () => values.at(-1) };
}

/**
 * Sets the text directly and fires no input event, so losing focus is what makes the component
 * take it. The ticks let Svelte finish its updates, after which both the reported value and the
 * rewritten text can be read.
 */
async function commitText(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
    field.value = text;
    await fireEvent.focusOut(field);
    await tick();
    await tick();
}

describe("SpinBox", () => {
    // Each row gives the typed text, the value stored and the text shown, starting from 5 in a box
    // from 0 to 9999. 12000 is cut to 9999, and 7.6 rounds to 8.
    test.each([
        ["an emptied field", "", 5, "5"],
        ["a number above the maximum", "12000", 9999, "9999"],
        ["a leading zero", "05", 5, "5"],
        ["a fraction in a whole-number box", "7.6", 8, "8"],
    ])("%s", async (_t, typed, value, shown) => {
        const { container, last } = bound(SpinBox, 5, { min: 0, max: 9999, whole: true });
        const input = container.querySelector("input")!;
        await commitText(input, typed);
        expect(last()).toBe(value);
        expect(input.value).toBe(shown);
    });

    test("a fraction box shows the decimals of its step and keeps what was typed", async () => {
        const { container, last } = bound(SpinBox, 1, { step: 0.01, min: 0, max: 10 });
        const input = container.querySelector("input")!;
        expect(input.value).toBe("1.00");
        // A step of 0.01 means two decimals on screen: 0.333 is stored whole while the field reads
        // 0.33, so display rounding must not leak into the value.
        await commitText(input, "0.333");
        expect(last()).toBe(0.333);
        expect(input.value).toBe("0.33");
    });

    test("the wheel steps only while the field has focus", async () => {
        const { container, last } = bound(SpinBox, 5, { min: 0, max: 6 });
        const box = container.querySelector(".spin-box")!;
        const input = container.querySelector("input")!;
        // Has to be cancelable, or defaultPrevented would stay false whatever the box did. Left
        // uncancelled, the wheel can still scroll the page.
        const unfocused = new WheelEvent("wheel", { deltaY: -1, cancelable: true });
        box.dispatchEvent(unfocused);
        expect(unfocused.defaultPrevented).toBe(false);
        expect(last()).toBe(5);
        await fireEvent.focusIn(input);
        for (const deltaY of [-1, -1, 0]) {
            const event = new WheelEvent("wheel", { deltaY, cancelable: true });
            box.dispatchEvent(event);
            // Cancelled even for the second event, which finds the box already at its maximum and
            // changes nothing.
            expect(event.defaultPrevented).toBe(true);
            await tick();
        }
        // up to the maximum 6, held there, then a sideways move steps down
        expect(last()).toBe(5);
    });

    test("the step buttons show whether they can step", async () => {
        const { container } = bound(SpinBox, 0, { min: 0, max: 3 });
        expect(container.querySelector(".decrement")).not.toHaveClass("active");
        expect(container.querySelector(".increment")).toHaveClass("active");
        // Clicking at the minimum must leave 0 rather than go below it.
        await fireEvent.click(container.querySelector(".decrement")!);
        expect(container.querySelector("input")!.value).toBe("0");
    });

    test("a held step button repeats until the mouse is released, also away from it", async () => {
        // Faked before the press, so that the timers it starts run on the test's clock.
        vi.useFakeTimers();
        try {
            const { container, last } = bound(SpinBox, 5, { min: 0, max: 9999 });
            const increment = container.querySelector(".increment")!;
            const heldFor = async (ms: number) => {
                await vi.advanceTimersByTimeAsync(ms);
                return last();
            };
            await fireEvent.mouseDown(increment);
            // One step falls within the first 1600 ms, and just one more by 2900 ms in total.
            expect(await heldFor(1600)).toBe(6);
            expect(await heldFor(1300)).toBe(7);
            // the pointer slid off the button before the release
            await fireEvent.mouseUp(document.body);
            // The release was fired on the body and never passes through the button, so a listener
            // on the button alone would let the value go on climbing here.
            expect(await heldFor(10_000)).toBe(7);
        } finally {
            // Runs even when an expectation fails, so later tests get real timers back.
            vi.useRealTimers();
        }
    });

    test("a phone's browser gets no step buttons", () => {
        // SpinBox is already imported by now, so the user agent has to be read at render time for
        // this to take effect.
        vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 14)");
        const { container } = bound(SpinBox, 1);
        expect(container.querySelector(".spinner")).toBeNull();
    });
});

describe("StepsInput", () => {
    // A bare number counts as minutes. Typing 60 over [60] leaves the list unchanged, so the text
    // is not rewritten; over [1] the list changes and the field is redrawn as 1h.
    test.each([
        ["60 over a list shown as 1h stays as typed", [60], "60", [60], "60"],
        ["60 over 1m is shown as 1h", [1], "60", [60], "1h"],
        ["a fraction of an hour", [10], "1.5h", [1], "1m"],
        ["an emptied field", [1, 10], "", [], ""],
    ])("%s", async (_t, start, typed, steps, shown) => {
        const { container, last } = bound(StepsInput, start);
        const input = container.querySelector("input")!;
        await commitText(input, typed);
        expect(last()).toEqual(steps);
        expect(input.value).toBe(shown);
    });
});

describe("WeightsInput", () => {
    test("text that reads is stored and shown with four decimals", async () => {
        const { container, last } = bound(WeightsInput, [0.4], { defaults: [1, 2] });
        const area = container.querySelector("textarea")!;
        expect(area.placeholder).toBe("1.0000, 2.0000");
        // The empty piece between the two commas and the trailing space are dropped, not read as
        // zero or refused.
        await commitText(area, "1, 2,,3 ");
        expect(last()).toEqual([1, 2, 3]);
        expect(area.value).toBe("1.0000, 2.0000, 3.0000");
    });

    test("text that does not read is refused and the weights stay", async () => {
        const { container, values, getByRole } = bound(WeightsInput, [0.4, 1.2], {
            defaults: [],
        });
        const area = container.querySelector("textarea")!;
        await commitText(area, "1;2, 3");
        // The whole list is compared, not just its last entry: a refused text must report nothing,
        // not even the old weights again. The text stays in the field so it can be corrected.
        expect(values).toEqual([[0.4, 1.2]]);
        expect(area.value).toBe("1;2, 3");
        expect(area).toHaveAttribute("aria-invalid", "true");
        expect(getByRole("alert")).toBeInTheDocument();
        await commitText(area, "0.5");
        expect(values.at(-1)).toEqual([0.5]);
        expect(container.querySelector("[role=alert]")).toBeNull();
    });

    test("a refused text goes when another preset's weights come in, even the same ones", async () => {
        // Rendered without the wrapper so that rerender can pass a fresh array. It equals the old
        // one in content, so clearing the text cannot depend on the weights being different.
        const view = render(WeightsInput, { props: { value: [], defaults: [] } });
        const area = view.container.querySelector("textarea")!;
        await commitText(area, "1;2");
        expect(view.getByRole("alert")).toBeInTheDocument();
        // another preset selected, whose weights read the same
        await view.rerender({ value: [], defaults: [] });
        expect(area.value).toBe("");
        expect(view.container.querySelector("[role=alert]")).toBeNull();
    });
});

describe("DateInput", () => {
    // DateInput binds `date`; the adapter hands it on as `value`.
    test.each([
        ["an empty date becomes the first day of 1970", "", "1970-01-01"],
        ["a date stays", "2023-06-01", "2023-06-01"],
    ])("%s", async (_t, date, result) => {
        const values: unknown[] = [];
        render(Bound, {
            props: {
                component: DateInputAdapter,
                value: date,
                onvalue: (v: unknown) => values.push(v),
            },
        });
        // No edit is made in this test: an empty date has to be replaced by the component itself
        // once mounted, and the tick gives that update time to arrive.
        await tick();
        expect(values.at(-1)).toBe(result);
    });
});
