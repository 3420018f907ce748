/*
 * Rerenders a fixture list with moved, hidden and returning items, and checks after each step that
 * the owners inside the list follow the given order.
 */
import { render, screen } from "@testing-library/svelte";
import { tick } from "svelte";
import PortalledList from "./test-fixtures/PortalledList.svelte";

const owners = () =>
    [...screen.getByTestId("list").querySelectorAll(".owner")].map((e) => e.textContent);

test("panels whose floating part lives in the body can be moved, hidden and shown again", async () => {
    const { rerender } = render(PortalledList, { props: { items: ["a", "b", "c"] } });
    expect(owners()).toEqual(["a", "b", "c"]);
    await rerender({ items: ["c", "a", "b"] });
    expect(owners()).toEqual(["c", "a", "b"]);
    await rerender({ items: ["c", "a", "b"], visible: false });
    expect(owners()).toEqual([]);
    await rerender({ items: ["b", "c"], visible: true });
    await tick();
    expect(owners()).toEqual(["b", "c"]);
    // Two items remain, so a floating part left in the body by the hiding step or by the dropped
    // "a" would raise this count.
    expect(document.querySelectorAll("body > .floating")).toHaveLength(2);
});
