/*
 * Renders the options page with a single preset and checks that it mounts in two stages. Slot
 * calls made before their section exists return promises, which are awaited only after mountRest
 * has been called for the remaining sections.
 */
import { render } from "@testing-library/svelte";
import { useSameRealmTextEncoder } from "@shared/engine/fake-engine";
import type { SlotInterface } from "@shared/slotting/dynamic-slotting";
import Extra from "@shared/slotting/test-fixtures/Extra.svelte";
import { tick } from "svelte";
import { beforeEach, expect, test } from "vitest";
import DeckOptionsPage from "./DeckOptionsPage.svelte";
import { DeckOptionsState } from "./lib";
import { reply } from "./test-fixtures/reply";

beforeEach(() => useSameRealmTextEncoder());

type Page = Record<string, Partial<SlotInterface>> & { mountRest(): void };

function open() {
    const state = new DeckOptionsState(3n, reply([{ id: 1n, name: "Default" }], 1n));
    const view = render(DeckOptionsPage, { props: { state } });
    return { view, page: view.component as unknown as Page };
}

test("the sections below the first screenful come a step later, and their slots work before", async () => {
    const { view, page } = open();
    const sections = () =>
        view.container.querySelectorAll(".container > .position-relative > h1").length;
    const first = sections();
    expect(first).toBeGreaterThan(0);
    // Bounds instead of an exact count leave the split between the stages free to change; only the
    // final total of 10 is fixed.
    expect(first).toBeLessThan(10);

    // used before its section exists
    const added = page.advancedOptions.append!({ component: Extra, props: { text: "early row" } });
    const hidden = page.lapseOptions.hide!(0);
    page.mountRest();
    await added;
    expect(await hidden).toBe(true);
    // Svelte batches DOM updates, so pending ones are flushed before the headings are counted.
    await tick();
    expect(sections()).toBe(10);
    // The section is found by its untranslated heading, so loading a translation for this key
    // would break the lookup.
    const advanced = [...view.container.querySelectorAll(".container")].find(
        (c) => c.querySelector("h1")?.textContent === "missing key: deck-config-advanced",
    )!;
    expect(advanced.textContent).toContain("early row");
});
