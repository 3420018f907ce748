/*
 * Exercises the gallery's slot calls, which add, hide, show and toggle rows in a section that
 * already has rows of its own. The tests call them through the page's kit object and then read the
 * rows back as text in document order. Later calls depend on earlier ones, because positions refer
 * to the rows as they stand at that moment, hidden ones included.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";
import { openKit } from "./kit-page";

/**
 * A hidden row keeps its item element but has no text, so it is reported as "(hidden)" and still
 * takes up a place in the list.
 */
const rows = (page: Page) =>
    page
        .locator("#slotting .dynamically-slottable > .item")
        .evaluateAll((items) => items.map((i) => i.textContent!.trim() || "(hidden)"));

test("add-on rows are inserted, hidden and toggled among a section's rows", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    await page.evaluate(async () => {
        const { slots, addonRow } = vela.kit;
        // Without a position, insert puts the row first and append puts it last. Append with 0
        // puts it after row 0, which by then is "Add-on first", so it lands at position 1.
        // Awaiting each call keeps that order.
        await slots.insert(addonRow("Add-on first"));
        await slots.append(addonRow("Add-on last", "addon-last"));
        await slots.append(addonRow("Add-on second"), 0);
    });
    await expect
        .poll(() => rows(page))
        .toEqual([
            "Add-on first clicked 0",
            "Add-on second clicked 0",
            "First own row",
            "Second own row",
            "Third own row",
            "Add-on last clicked 0",
        ]);
    // the add-on's component is live
    await page.locator(".addon-row button").first().click();
    await expect(page.locator(".addon-row button").first()).toHaveText("clicked 1");

    // The calls name rows by position or by id and report whether one was found. Nine is past the
    // six rows, hence the single false.
    expect(
        await page.evaluate(async () => {
            const { slots } = vela.kit;
            return [
                await slots.hide(0),
                await slots.hide("row-two"),
                await slots.toggle("addon-last"),
                await slots.hide(9),
            ];
        }),
    ).toEqual([true, true, true, false]);
    await expect
        .poll(() => rows(page))
        .toEqual([
            "(hidden)",
            "Add-on second clicked 0",
            "First own row",
            "(hidden)",
            "Third own row",
            "(hidden)",
        ]);
    await page.evaluate(async () => {
        const { slots } = vela.kit;
        await slots.toggle(0);
        // Negative positions count from the end: with six rows, -3 is position 3, the second own
        // row that was hidden by its id.
        await slots.show(-3);
    });
    // shown again, rebuilt from scratch
    await expect
        .poll(() => rows(page))
        .toEqual([
            "Add-on first clicked 0",
            "Add-on second clicked 0",
            "First own row",
            "Second own row",
            "Third own row",
            "(hidden)",
        ]);
    expect(errors).toEqual([]);
});

test("after an add-on row is destroyed, positions still name the right rows", async ({ page }) => {
    await openKit(page);
    await page.evaluate(async () => {
        const { slots, addonRow } = vela.kit;
        const handle = await slots.insert(addonRow("Short-lived"), 1);
        // The destroyed row must give up its place. Three rows remain, so position 1 is the second
        // own row again, and a stale entry would make hide(1) miss it.
        handle.destroy();
        await slots.hide(1);
    });
    await expect.poll(() => rows(page)).toEqual(["First own row", "(hidden)", "Third own row"]);
});
