/*
 * Follows a tooltip through its owner's life, using a fixture component that creates it on a
 * click. The tests look at the target elements through Bootstrap's own instance registry, so they
 * see whether a widget really exists and whether unmounting disposed of it.
 */
import Tooltip from "bootstrap/js/dist/tooltip";
import { fireEvent, render, screen } from "@testing-library/svelte";
import { expect, test } from "vitest";
import TooltipOwner from "./test-fixtures/TooltipOwner.svelte";

function targets(count: number): HTMLElement[] {
    return Array.from({ length: count }, () =>
        document.body.appendChild(document.createElement("span")),
    );
}

test("nothing is made until createTooltip, and nothing is left when the owner goes", async () => {
    const [first, second] = targets(2);
    const { unmount, rerender } = render(TooltipOwner, { props: { targets: [first, second] } });
    expect(screen.getByRole("status")).toHaveTextContent("none");
    await fireEvent.click(screen.getByText("create"));
    expect(screen.getByRole("status")).toHaveTextContent("made");
    // Bootstrap moves an element's title into this attribute when it builds the widget, so the
    // attribute shows the text the tooltip was made with.
    expect(second.getAttribute("data-bs-original-title")).toBe("Whole name");
    // the widget takes its text from the title; only the last element keeps a tooltip
    expect(Tooltip.getInstance(first)).toBeNull();
    expect(Tooltip.getInstance(second)).not.toBeNull();
    // later changes of the text do not reach it
    await rerender({ targets: [first, second], tooltip: "Other" });
    expect(second.getAttribute("data-bs-original-title")).toBe("Whole name");
    unmount();
    expect(Tooltip.getInstance(second)).toBeNull();
});

test("an owner that never made a tooltip goes quietly", () => {
    const { unmount } = render(TooltipOwner, { props: { targets: [] } });
    expect(() => unmount()).not.toThrow();
});
