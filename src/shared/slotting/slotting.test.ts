/*
 * Checks how positions resolve to children, first on plain DOM elements and then through a
 * rendered section whose rows are added, hidden and destroyed. The section tests share two
 * helpers: one hands back the slot interface with a reader for the visible rows, the other builds
 * descriptors. Slot operations are awaited before the rows are read, and a tick follows each
 * change of visibility so that Svelte has updated the DOM.
 */
import { render } from "@testing-library/svelte";
import { tick } from "svelte";
import { describe, expect, test, vi } from "vitest";
import type { SlotInterface } from "./dynamic-slotting";
import { findChildPosition, SlotContainer } from "./positions";
import Extra from "./test-fixtures/Extra.svelte";
import Section from "./test-fixtures/Section.svelte";

function container() {
    const parent = document.createElement("div");
    // The middle child has a name and no id, so looking up "y" exercises the name half of
    // namedItem.
    parent.innerHTML = '<p id="x"></p><p name="y"></p><p id="z"></p>';
    return parent;
}

describe("child positions", () => {
    const parent = container();
    const [x, y, z] = parent.children;
    // With three children, -1 becomes 3 - 1 = 2 and -3 becomes 0, while -4 becomes -1, which names
    // nothing.
    test.each([
        [0, x, 0],
        [2, z, 2],
        [3, undefined, undefined],
        [-1, z, 2],
        [-3, x, 0],
        [-4, undefined, undefined],
        ["x", x, 0],
        ["y", y, 1],
        ["nothing", undefined, undefined],
        [y, y, 1],
        [document.createElement("p"), undefined, undefined],
    ])("%o", (position, element, index) => {
        const found = findChildPosition(parent.children, position as Element | string | number);
        expect(found).toEqual(element ? [element, index] : undefined);
    });

    test("placing elements", () => {
        const slots = new SlotContainer(container());
        const ids = () => [...slots.parent.children].map((c) => c.id || c.getAttribute("name"));
        const made = (id: string) => Object.assign(document.createElement("p"), { id });
        expect(slots.insertElement(made("first"), 0)).toBe(0);
        // The child at -1 is z, now at index 3 behind "first", so the new element lands at 4.
        expect(slots.appendElement(made("last"), -1)).toBe(4);
        expect(slots.appendElement(made("after-x"), "x")).toBe(2);
        // Nothing stands at 10, so the element is never attached and is absent from the ids below.
        expect(slots.insertElement(made("lost"), 10)).toBe(-1);
        expect(ids()).toEqual(["first", "x", "after-x", "y", "z", "last"]);
        const seen = vi.fn();
        expect(slots.updateElement(seen, "z")).toBe(true);
        expect(seen).toHaveBeenCalledWith(slots.parent.children[4], 4);
        expect(slots.updateElement(seen, 9)).toBe(false);
    });
});

async function section() {
    // Passed in empty; the section has to fill it while rendering, because the tests call its
    // methods straight afterwards.
    const api = {} as SlotInterface & Record<string, unknown>;
    const { container } = render(Section, { props: { api } });
    // Reads the children afresh on each call. A hidden row is still a child but has no text, so it
    // keeps its index and shows as "(hidden)".
    const rows = () =>
        [...container.querySelector(".dynamically-slottable")!.children].map(
            (item) => item.textContent?.trim() || "(hidden)",
        );
    return { api, rows };
}

const extra = (text: string, id?: string) => ({ component: Extra, props: { text }, id });

describe("slot operations", () => {
    test("insert and append place items; positions then name them", async () => {
        const { api, rows } = await section();
        await api.insert(extra("new first"));
        await api.append(extra("new last"));
        // Position 0 is "new first" by now, so this row goes to index 1 and pushes "row a" to 2.
        await api.append(extra("after first"), 0);
        expect(rows()).toEqual(["new first", "after first", "row a", "row b", "row c", "new last"]);
        expect(await api.hide(0)).toBe(true);
        expect(await api.hide(-1)).toBe(true);
        // Found by id or name, at index 3 once the two rows before "row a" are counted.
        expect(await api.hide("b")).toBe(true);
        await tick();
        expect(rows()).toEqual([
            "(hidden)",
            "after first",
            "row a",
            "(hidden)",
            "row c",
            "(hidden)",
        ]);
        expect(await api.toggle(0)).toBe(true);
        expect(await api.show("b")).toBe(true);
        await tick();
        expect(rows()).toEqual(["new first", "after first", "row a", "row b", "row c", "(hidden)"]);
    });

    test("positions naming no item do nothing", async () => {
        const { api, rows } = await section();
        expect(await api.hide(3)).toBe(false);
        expect(await api.hide("nothing")).toBe(false);
        // Three rows give 3 - 4 = -1, which is out of range.
        expect(await api.toggle(-4)).toBe(false);
        await tick();
        expect(rows()).toEqual(["row a", "row b", "row c"]);
    });

    test("after an item is destroyed, positions still name the right items", async () => {
        const { api, rows } = await section();
        const handle = await api.insert(extra("short-lived"), 1);
        expect(rows()).toEqual(["row a", "short-lived", "row b", "row c"]);
        handle.destroy();
        // A second destroy must not take another row or its props away.
        handle.destroy();
        await tick();
        expect(rows()).toEqual(["row a", "row b", "row c"]);
        // If the destroyed item's props were left in the list, index 2 would still reach those of
        // "row b".
        expect(await api.hide(2)).toBe(true);
        await tick();
        expect(rows()).toEqual(["row a", "row b", "(hidden)"]);
    });

    test("an item that could not be placed stays last and can be hidden there", async () => {
        const { api, rows } = await section();
        await api.insert(extra("unplaced"), "nowhere");
        expect(rows()).toEqual(["row a", "row b", "row c", "unplaced"]);
        // Index 3 must reach the unplaced item's props. Had -1 been passed to splice, they would
        // sit before those of "row c", and that row would be hidden instead.
        expect(await api.hide(-1)).toBe(true);
        expect(await api.hide(1)).toBe(true);
        await tick();
        expect(rows()).toEqual(["row a", "(hidden)", "row c", "(hidden)"]);
    });

    test("items added together are told apart", async () => {
        const { api, rows } = await section();
        // Both wait on the same container. The first goes to index 0, so position 2 then names
        // "row b" and "two" lands before it.
        await Promise.all([api.insert(extra("one")), api.insert(extra("two"), 2)]);
        expect(rows()).toEqual(["one", "row a", "two", "row b", "row c"]);
        await api.hide(2);
        await tick();
        expect(rows()).toEqual(["one", "row a", "(hidden)", "row b", "row c"]);
    });

    test("a hidden item is rebuilt when shown again", async () => {
        const { api, rows } = await section();
        await api.append(extra("again", "extra-row"));
        await api.hide("extra-row");
        await tick();
        expect(rows().at(-1)).toBe("(hidden)");
        // The id still finds the row while it is hidden, so its outer element has stayed in place.
        await api.show("extra-row");
        await tick();
        expect(rows().at(-1)).toBe("again");
    });
});

test("an item outside any slotting host says so", async () => {
    // Must be in place before the render, which is when the message is logged.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const Item = (await import("./Item.svelte")).default;
    render(Item, { props: { id: "alone" } });
    expect(log).toHaveBeenCalledWith("Item: should always have a slotHostContext");
});
