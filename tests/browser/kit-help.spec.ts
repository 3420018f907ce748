/*
 * Checks the help modals of the kit page: their entries, ways of opening and closing, focus, ids
 * and layout. Opening is animated, so openHelp holds a test back until Bootstrap's shown event,
 * and helpLayout may measure only after that. The modal helper yields a locator that is looked up
 * again at each use, which keeps it valid across reloads. Entries are addressed by index, the same
 * one for a list button and its carousel item.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";
import { openKit, watchKey } from "./kit-page";

/**
 * Limited to the first section, because the page holds another help modal and a bare .modal would
 * match both.
 */
const modal = (page: Page) => page.locator("#titled .modal");

/** Opens the first section's help and waits until the modal is fully shown. */
async function openHelp(page: Page, opener = "#titled .help-badge") {
    // Started but not awaited yet: the listener has to be in place before the click, or a quick
    // opening would be missed, and awaiting it here would hang as nothing has been clicked.
    const shown = page.evaluate(
        () =>
            new Promise<void>((resolve) =>
                document
                    .querySelector("#titled .modal")!
                    .addEventListener("shown.bs.modal", () => resolve(), { once: true }),
            ),
    );
    // first() is needed when the selector matches several elements, since a click on an ambiguous
    // locator throws.
    await page.locator(opener).first().click();
    await shown;
}

test("the badge opens the help; hidden entries follow the memory-model switch", async ({
    page,
}) => {
    const errors = watchErrors(page);
    await openKit(page);
    await page.locator("#titled .help-badge").first().click();
    await expect(modal(page)).toBeVisible();
    // nth counts hidden buttons too, so an entry keeps its index when the switch hides or shows
    // it.
    const nav = modal(page).locator("nav button");
    await expect(nav.nth(0)).toHaveClass(/active/);
    // sched 1 hidden while the model is off
    await expect(nav.nth(2)).toHaveClass(/d-none/);
    await expect(nav.nth(1)).not.toHaveClass(/d-none/);
    const items = modal(page).locator(".carousel-item");
    await expect(items.nth(0)).toContainText("help@vela.example");
    await expect(items.nth(0).locator("strong")).toHaveText("new");
    await expect(items.nth(0).locator(".chapter-redirect a")).toHaveAttribute(
        "href",
        "https://docs.vela.example/deck-options.html#new-cardsday",
    );
    // no help text and no chapter: the placeholder, no rule
    await expect(items.nth(3)).toContainText("No explanation has been written");
    await expect(items.nth(3).locator("a")).toHaveAttribute("href", /^https:\/\//);
    // The rule is left out together with the chapter link that this entry lacks.
    await expect(items.nth(3).locator("hr")).toHaveCount(0);
    await expect(modal(page).locator(".modal-header .chapter-redirect a")).toHaveAttribute(
        "href",
        "https://docs.vela.example/deck-options.html#daily-limits",
    );
    await modal(page).locator(".modal-footer button").click();
    // The modal covers the page, so the switch behind it can be clicked only once it is hidden.
    await expect(modal(page)).toBeHidden();
    await page.locator("#fsrs-switch").check();
    // Entries 1 and 2 trade places: each is shown in just one state of the switch. Classes can be
    // checked although the modal is closed.
    await expect(nav.nth(2)).not.toHaveClass(/d-none/);
    await expect(nav.nth(1)).toHaveClass(/d-none/);
    expect(errors).toEqual([]);
});

test("a setting's title opens the help at its entry; the list slides the carousel", async ({
    page,
}) => {
    await openKit(page);
    // Entry 2 is hidden while the model is off, so the switch comes before opening the help there.
    await page.locator("#fsrs-switch").check();
    await openHelp(page, "#steps-title");
    const items = modal(page).locator(".carousel-item");
    await expect(items.nth(2)).toHaveClass(/active/);
    await expect(items.nth(2)).toBeVisible();
    const nav = modal(page).locator("nav button");
    await expect(nav.nth(2)).toHaveClass(/active/);
    await nav.nth(3).click();
    await expect(items.nth(3)).toHaveClass(/active/);
    // These assertions retry, which lets them wait out the slide from one entry to the other.
    await expect(items.nth(2)).not.toHaveClass(/active/);
    await expect(nav.nth(3)).toHaveClass(/active/);
    // the entry survives closing and opening again
    await page.keyboard.press("Escape");
    await expect(modal(page)).toBeHidden();
    await page.locator("#titled .help-badge").first().click();
    // On a fresh page the badge opens entry 0; here it finds the entry chosen last.
    await expect(items.nth(3)).toHaveClass(/active/);
});

test("Escape closes only the modal and nothing else sees it", async ({ page }) => {
    await openKit(page);
    const seen = await watchKey(page, "Escape");
    await openHelp(page);
    await page.keyboard.press("Escape");
    await expect(modal(page)).toBeHidden();
    expect(await seen()).toBe(0);
    // fully hidden once the backdrop has gone
    await expect(page.locator("body")).not.toHaveClass(/modal-open/);
    // Pressed only after the body has lost modal-open, so the closing modal can no longer take the
    // key and the page's count rises to 1.
    await page.keyboard.press("Escape");
    expect(await seen()).toBe(1);
});

test("many help modals on a page keep their ids and registry keys apart", async ({ page }) => {
    await openKit(page);
    const ids = await page.evaluate(() => {
        const all = [...document.querySelectorAll(".help-modal [id]")].map((el) => el.id);
        return { all, unique: new Set(all).size };
    });
    // The set drops repeats, so 4 ids of which 4 are unique means that the modals share none.
    expect(ids.all.length).toBe(4);
    expect(ids.unique).toBe(4);
    expect(await page.evaluate(() => vela.kit.modalRegistry.size)).toBe(2);
    const labelledBy = await page.locator("#second-titled .modal").getAttribute("aria-labelledby");
    // The id is looked up in the whole page, so a duplicate would match two headings and fail as
    // ambiguous.
    await expect(page.locator(`#${labelledBy}`)).toHaveText("Lapses");
    // the second modal has no chapter link in its header
    await expect(page.locator("#second-titled .modal-header .chapter-redirect")).toHaveCount(0);
});

/** The list's and the text's boxes, with the widest list button. */
function helpLayout(page: Page) {
    // Everything is measured in a single call inside the page, so the boxes belong to the same
    // moment.
    return modal(page).evaluate((el) => {
        const rect = (e: Element) => {
            // A DOMRect's values sit in getters on its prototype, so they are copied into a plain
            // object that can be sent back to the test.
            const r = e.getBoundingClientRect();
            return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        };
        // Hidden buttons have an all-zero box and say nothing about the width, so they are left
        // out.
        const buttons = [...el.querySelectorAll("nav button:not(.d-none)")].map(rect);
        return {
            nav: rect(el.querySelector("nav")!),
            buttonsRight: Math.max(...buttons.map((b) => b.right)),
            text: rect(el.querySelector(".carousel")!),
            dialogRight: rect(el.querySelector(".modal-content")!).right,
        };
    });
}

test("the help's list and text never overlap, on a phone or a wide window", async ({ page }) => {
    for (const [width, height] of [
        [360, 740],
        [390, 844],
    ]) {
        // The size is set before the page loads, so the modal is laid out for it from the start.
        await page.setViewportSize({ width, height });
        await openKit(page);
        await openHelp(page);
        const { nav, buttonsRight, text, dialogRight } = await helpLayout(page);
        // the list stands above the text, within the window, and leaves room for the text
        expect(nav.bottom).toBeLessThanOrEqual(text.top);
        expect(buttonsRight).toBeLessThanOrEqual(width);
        expect(text.right).toBeLessThanOrEqual(width);
        // On a window 740 px high the text has to begin above 370, so a long list may not push it
        // into the lower half.
        expect(text.top).toBeLessThan(height / 2);
        expect(dialogRight).toBeLessThanOrEqual(width);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    await openKit(page);
    await openHelp(page);
    const { buttonsRight, text } = await helpLayout(page);
    // On a wide window the list stands beside the text, so the horizontal edges are compared
    // instead of the vertical ones.
    expect(buttonsRight).toBeLessThanOrEqual(text.left);
});

test("closing the help gives the focus back to what opened it", async ({ page }) => {
    await openKit(page);
    const badge = page.locator("#titled button.help-badge");
    for (const close of ["Escape", "close button", "footer button"]) {
        await badge.focus();
        // The same wait as in openHelp, repeated because the help is opened here by Enter on the
        // focused badge and not by a click.
        const shown = page.evaluate(
            () =>
                new Promise<void>((resolve) =>
                    document
                        .querySelector("#titled .modal")!
                        .addEventListener("shown.bs.modal", () => resolve(), { once: true }),
                ),
        );
        await page.keyboard.press("Enter");
        await shown;
        // The focus must have left the badge, or the last check of the loop would pass without
        // anything having been given back.
        await expect(badge).not.toBeFocused();
        if (close === "Escape") await page.keyboard.press("Escape");
        else if (close === "close button") await modal(page).locator(".btn-close").click();
        else await modal(page).locator(".modal-footer button").click();
        await expect(modal(page)).toBeHidden();
        // The second argument is the message of a failure and names the way of closing that went
        // wrong.
        await expect(badge, close).toBeFocused();
    }
});

test("the close button stands at the heading line's end in either direction", async ({ page }) => {
    for (const query of ["", "?rtl"]) {
        await openKit(page, query);
        await openHelp(page);
        const heading = (await modal(page).locator(".modal-title").boundingBox())!;
        const close = (await modal(page).locator(".btn-close").boundingBox())!;
        const line = (await modal(page).locator(".header-line").boundingBox())!;
        if (query) {
            // Right to left the line ends at its left edge, so the distance is taken between the
            // two left sides.
            expect(close.x - line.x).toBeLessThan(2);
            expect(close.x + close.width).toBeLessThan(heading.x);
        } else {
            // With a line from 20 to 520 and a button ending at 519 the difference is 1, within
            // the 2 px allowed.
            expect(line.x + line.width - (close.x + close.width)).toBeLessThan(2);
            expect(heading.x + heading.width).toBeLessThan(close.x);
        }
    }
});
