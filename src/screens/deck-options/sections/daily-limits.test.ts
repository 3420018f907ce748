/*
 * Renders the limits section through a host component and checks that its rows and the state's
 * deck limits store agree. Each test opens a fresh state and view, waits for Svelte to update,
 * then acts on the DOM or the state and reads back both sides. The deck starts on a preset with 20
 * new cards per day, and a second preset with 40 exists to switch to.
 */
import { fireEvent, render } from "@testing-library/svelte";
import { useSameRealmTextEncoder } from "@shared/engine/fake-engine";
import { tick } from "svelte";
import { get } from "svelte/store";
import { beforeEach, describe, expect, test } from "vitest";
import { reply } from "../test-fixtures/reply";
import { DeckOptionsState } from "../lib";
import LimitsHost from "../test-fixtures/LimitsHost.svelte";

type Limits = Partial<{
    review: number;
    new: number;
    reviewToday: number;
    newToday: number;
    reviewTodayActive: boolean;
    newTodayActive: boolean;
}>;

/**
 * The limits go into the current deck's part of the reply, so an empty object leaves the preset's
 * numbers to be shown. The row and tab helpers query the DOM on each call, so they stay valid
 * after a rerender. Row 0 holds new cards and row 1 reviews; the tabs run preset, deck, today.
 */
function open(limits: Limits) {
    const state = new DeckOptionsState(
        3n,
        reply(
            [
                { id: 1n, name: "Default", newPerDay: 20 },
                { id: 7n, name: "Other", newPerDay: 40 },
            ],
            1n,
            { currentDeck: { name: "Deck", configId: 1n, limits } },
        ),
    );
    // A holder object is returned because the host hands over its callback through onready;
    // callers read run from it when they need it.
    const presetChanged: { run?: () => void } = {};
    const view = render(LimitsHost, { props: { state, onready: (f) => (presetChanged.run = f) } });
    const rows = () => [...view.container.querySelectorAll(".option-row")];
    const newRow = () => rows()[0];
    const tab = (row: Element, index: number) => row.querySelectorAll("li button")[index];
    const shown = (row: Element) => row.querySelector("input")!.value;
    return { state, view, newRow, reviewRow: () => rows()[1], tab, shown, presetChanged };
}

beforeEach(() => useSameRealmTextEncoder());

describe("daily limits", () => {
    test("a today limit not in force is cleared, one in force is shown", async () => {
        const { state, newRow, shown } = open({
            newToday: 5,
            newTodayActive: true,
            reviewToday: 80,
            reviewTodayActive: false,
        });
        await tick();
        expect(newRow().querySelector("li.active")?.textContent).toMatch(/today/);
        expect(shown(newRow())).toBe("5");
        const limits = get(state.deckLimits);
        expect(limits.newToday).toBe(5);
        expect(limits.reviewToday).toBeUndefined();
        // the flags go back as they came
        expect(limits.reviewTodayActive).toBe(false);
    });

    test("the deck tab takes the number shown, and the preset tab clears it again", async () => {
        const { state, newRow, tab, shown } = open({});
        await tick();
        expect(shown(newRow())).toBe("20");
        await fireEvent.click(tab(newRow(), 1));
        expect(get(state.deckLimits).new).toBe(20);
        await fireEvent.click(tab(newRow(), 0));
        expect(get(state.deckLimits).new).toBeUndefined();
    });

    test("the active tab is told apart without its look", async () => {
        const { newRow, tab } = open({});
        await tick();
        const pressed = () =>
            [0, 1, 2].map((index) => tab(newRow(), index).getAttribute("aria-pressed"));
        expect(pressed()).toEqual(["true", "false", "false"]);
        await fireEvent.click(tab(newRow(), 2));
        expect(pressed()).toEqual(["false", "false", "true"]);
    });

    test("a preset change shows the new preset's limit on the preset tab only", async () => {
        const { state, newRow, reviewRow, shown, presetChanged } = open({ review: 150 });
        await tick();
        expect(shown(reviewRow())).toBe("150");
        // The preset is found by id, so the test does not depend on list order. Selecting it is
        // followed by an explicit run of the host's callback, after which the new row goes from 20
        // to 40 while the review row keeps the deck's own 150.
        state.setCurrentIndex(state.configs.findIndex((c) => c.config.id === 7n));
        presetChanged.run!();
        await tick();
        await tick();
        expect(shown(newRow())).toBe("40");
        expect(shown(reviewRow())).toBe("150");
        expect(get(state.deckLimits).review).toBe(150);
    });

    // The pairs lie around ten times the new limit: 150 is under 20 × 10 and warns, while exactly
    // 200 does not.
    test.each([
        [20, 150, true],
        [20, 200, false],
    ])("new %d against reviews %d warns: %s", async (newLimit, reviews, warns) => {
        const { view, newRow, reviewRow } = open({});
        await tick();
        const set = async (row: Element, value: number) => {
            const input = row.querySelector("input")!;
            // Assigning value fires no DOM event, so the focusOut that follows is what makes the
            // field take the number.
            input.value = String(value);
            await fireEvent.focusOut(input);
            await tick();
        };
        await set(newRow(), newLimit);
        await set(reviewRow(), reviews);
        await tick();
        expect(view.container.querySelector(".alert") !== null).toBe(warns);
    });
});
