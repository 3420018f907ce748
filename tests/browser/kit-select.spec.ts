/*
 * Drives the gallery's select boxes by keyboard and mouse, and checks the marks on the options,
 * the ARIA attributes on the box, the value shown beside it and the change events recorded. Each
 * test loads the gallery afresh, so values and events start from the same state. Options are
 * looked up through the one popover id, whichever box opened it, so a list has to be closed before
 * another box's options are examined. Page errors are gathered from before the load in the tests
 * that expect none.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";
import { kitEvents, openKit } from "./kit-page";

/**
 * A locator is looked up again at each use, so this follows the list as it opens, closes and
 * re-renders. Positions count from zero among the options in the DOM, which for a partly rendered
 * list are not positions in the whole list.
 */
const options = (page: Page) => page.locator("#popover [role=option]");

test("keyboard: opens on the value, moves, Escape keeps the value", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    const box = page.locator("#fruit-select");
    await box.focus();
    // a closed list names no option and controls nothing in the document
    await expect(box).not.toHaveAttribute("aria-activedescendant");
    await expect(box).not.toHaveAttribute("aria-controls");
    await page.keyboard.press("ArrowDown");
    await expect(box).toHaveAttribute("aria-expanded", "true");
    // The starting value is 2, which the value check after Escape confirms, so the list opens with
    // its mark on position 2 and not at the top.
    await expect(options(page).nth(2)).toHaveClass(/focus/);
    // The id travels with the mark: the box names its active option by this id, so a screen reader
    // is told of a move without focus leaving the box.
    await expect(options(page).nth(2)).toHaveAttribute("id", "focused");
    await expect(box).toHaveAttribute("aria-activedescendant", "focused");
    await expect(box).toHaveAttribute("aria-controls", "popover");
    await page.keyboard.press("ArrowDown");
    await expect(options(page).nth(3)).toHaveClass(/focus/);
    await expect(options(page).nth(2)).not.toHaveClass(/focus/);
    // The mark is on position 3 while the value is still 2. Escape has to drop the move: the value
    // stays 2 and no event is recorded.
    await page.keyboard.press("Escape");
    await expect(page.locator("#popover")).toHaveCount(0);
    await expect(box).not.toHaveAttribute("aria-activedescendant");
    await expect(page.locator("#fruit-value")).toHaveText("2");
    expect(await kitEvents(page, "fruit-change")).toEqual([]);
    // the focus mark stays where the keyboard left it
    await page.keyboard.press("Enter");
    await expect(options(page).nth(3)).toHaveClass(/focus/);
    await page.keyboard.press("Home");
    await expect(options(page).nth(0)).toHaveClass(/focus/);
    // The ends do not wrap: Up at position 0 stays there, and further on Down at position 4 stays
    // at 4.
    await page.keyboard.press("ArrowUp");
    await expect(options(page).nth(0)).toHaveClass(/focus/);
    await page.keyboard.press("End");
    await expect(options(page).nth(4)).toHaveClass(/focus/);
    await page.keyboard.press("ArrowDown");
    await expect(options(page).nth(4)).toHaveClass(/focus/);
    await page.keyboard.press("Enter");
    await expect(page.locator("#fruit-value")).toHaveText("4");
    await expect(box.locator(".label")).toHaveText("Elderberry");
    // Choosing must hand focus back to the box, or the key presses that follow would go elsewhere.
    await expect(box).toBeFocused();
    // Enter on the current value still reports a change
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    expect(await kitEvents(page, "fruit-change")).toEqual([4, 4]);
    expect(errors).toEqual([]);
});

test("mouse: a click chooses and closes; Tab on the closed box only moves on", async ({ page }) => {
    await openKit(page);
    const box = page.locator("#fruit-select");
    await box.click();
    await options(page).nth(1).click();
    await expect(page.locator("#popover")).toHaveCount(0);
    await expect(page.locator("#fruit-value")).toHaveText("1");
    await expect(box).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(box).not.toBeFocused();
    // Read after the Tab press, so a choice made by Tab on the closed box would show up here as a
    // second entry.
    expect(await kitEvents(page, "fruit-change")).toEqual([1]);
    // a click outside closes without choosing
    await box.click();
    // The section heading serves as a spot outside both the box and its list.
    await page.locator("#selects h2").click();
    await expect(page.locator("#popover")).toHaveCount(0);
    expect(await kitEvents(page, "fruit-change")).toEqual([1]);
});

test("the list is at least as wide as the box and scrolls to the keyboard focus", async ({
    page,
}) => {
    // room below the box for the whole list
    await page.setViewportSize({ width: 1000, height: 1500 });
    await openKit(page);
    const box = page.locator("#long-select");
    await box.click();
    const popover = page.locator("#popover");
    await expect(popover).toBeVisible();
    // clientWidth leaves out the borders, so the list is measured against the inner width of the
    // box.
    const boxWidth = await box.evaluate((el) => el.clientWidth);
    const listWidth = (await popover.boundingBox())!.width;
    expect(listWidth).toBeGreaterThanOrEqual(boxWidth);
    // The list has a height limit and scrolls beyond it, which the End key below relies on to have
    // something to scroll.
    expect((await popover.boundingBox())!.height).toBeLessThanOrEqual(400);
    // below the box, with no gap and no arrow
    const boxRect = (await box.boundingBox())!;
    // The absolute value catches an overlap as well as a gap, and the tolerance allows for
    // fractions of a pixel. A box at 100 that is 38 high puts the list's top between 136 and 140.
    expect(Math.abs((await popover.boundingBox())!.y - (boxRect.y + boxRect.height))).toBeLessThan(
        2,
    );
    await expect(page.locator("#selects .floating.show .arrow")).toHaveCount(0);
    await page.keyboard.press("End");
    await expect(options(page).nth(39)).toHaveClass(/focus/);
    // The focus class alone would not show that the list scrolled, so the option's presence in the
    // viewport is checked too.
    await expect(options(page).nth(39)).toBeInViewport();
    // On an open list Tab chooses the marked option, here 39, unlike on a closed box, where it
    // records nothing.
    await page.keyboard.press("Tab");
    expect(await kitEvents(page, "long-change")).toEqual([39]);
});

test("disabled choices are skipped by the keyboard and take no clicks", async ({ page }) => {
    await openKit(page);
    const box = page.locator("#selects .select-container").nth(2);
    await box.focus();
    await page.keyboard.press("Space");
    await expect(options(page).nth(0)).toHaveClass(/focus/);
    await expect(options(page).nth(1)).toBeDisabled();
    // Position 1 is disabled, so Down goes from 0 straight to 2, and Up comes back from 2 to 0.
    await page.keyboard.press("ArrowDown");
    await expect(options(page).nth(2)).toHaveClass(/focus/);
    await page.keyboard.press("ArrowUp");
    await expect(options(page).nth(0)).toHaveClass(/focus/);
    // a forced click skips the stability check: wait until the list has stopped moving
    await options(page).nth(2).hover({ trial: true });
    // Without force Playwright would wait for the disabled option to become enabled, and the test
    // would time out before it could show that the click is ignored.
    await options(page).nth(1).click({ force: true });
    await expect(page.locator("#order-value")).toHaveText("due");
    // Closes the list first, so that the later click on the box opens it anew with the choice
    // enabled.
    await page.keyboard.press("Escape");
    await page.locator("#enable-random").click();
    await box.click();
    // Not forced this time: the click itself waits for the option to be enabled, so it also proves
    // that the button took effect.
    await options(page).nth(1).click();
    await expect(page.locator("#order-value")).toHaveText("random");
    await expect(box.locator(".label")).toHaveText("Random");
});

test("a disabled select and an empty one ignore the keyboard", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    const disabled = page.locator("#disabled-select");
    await expect(disabled).toHaveCSS("opacity", "0.5");
    await disabled.focus();
    for (const key of ["ArrowDown", "Enter", "Space"]) await page.keyboard.press(key);
    await expect(page.locator("#popover")).toHaveCount(0);
    const empty = page.locator("#empty-select");
    await expect(empty.locator(".label")).toHaveText("");
    await empty.focus();
    // With no options there is no position to move to or choose. The keys must neither open a
    // list, nor record a change, nor throw, which the gathered errors would show.
    for (const key of ["ArrowDown", "Enter", "End", "Tab"]) await page.keyboard.press(key);
    await expect(page.locator("#popover")).toHaveCount(0);
    expect(await kitEvents(page, "empty-change")).toEqual([]);
    expect(errors).toEqual([]);
});

test("values: the last match is selected, all matches are active, loosely", async ({ page }) => {
    await openKit(page);
    const box = page.locator("#numbered-select");
    await box.focus();
    await page.keyboard.press("Enter");
    // The value matches options 1 and 2. Both carry the active class, but the focus mark can sit
    // on one option, and the last match gets it.
    await expect(options(page).nth(2)).toHaveClass(/focus/);
    await expect(options(page).nth(1)).toHaveClass(/active/);
    await expect(options(page).nth(2)).toHaveClass(/active/);
    await page.keyboard.press("Escape");
    // a value set from outside: the marks follow, the keyboard focus stays
    await page.locator("#number-as-text").click();
    await box.click();
    await expect(options(page).nth(0)).toHaveClass(/active/);
    // Now option 0 is the match, so active leaves 1 and 2 is merely where the keyboard was when
    // Escape closed the list. The two marks are kept apart.
    await expect(options(page).nth(1)).not.toHaveClass(/active/);
    await expect(options(page).nth(2)).toHaveClass(/focus/);
});

test("a long list renders the options around its view and the keyboard reaches them all", async ({
    page,
}) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1000, height: 1500 });
    await openKit(page);
    const box = page.locator("#decks-select");
    const popover = page.locator("#popover");
    // Finds an entry by its text, since position 5000 does not exist among the few options in the
    // DOM. The anchors matter: without them "Deck 1" would also match "Deck 10" and "Deck 1000".
    const option = (n: number) => options(page).filter({ hasText: new RegExp(`^Deck ${n}$`) });
    /** Whether the option lies within the popover's scrolled view. */
    const inView = (n: number) =>
        option(n).evaluate((el) => {
            const list = el.closest("[role=listbox]")!.getBoundingClientRect();
            const item = el.getBoundingClientRect();
            return item.top >= list.top - 1 && item.bottom <= list.bottom + 1;
        });
    // A closed list renders no options, however many entries it has.
    await expect(options(page)).toHaveCount(0);
    await box.focus();
    await page.keyboard.press("ArrowDown");
    await expect(popover).toBeVisible();
    // the current value, scrolled to, with the focus mark and the id the box names
    await expect(option(5000)).toHaveClass(/active/);
    await expect(option(5000)).toHaveClass(/focus/);
    await expect(option(5000)).toHaveAttribute("id", "focused");
    // Shows that a slice is rendered: under a hundred options stand for a list whose entries run
    // into the thousands.
    expect(await options(page).count()).toBeLessThan(100);
    await expect(box).toHaveAttribute("aria-activedescendant", "focused");
    // room for every option: the list scrolls as far as a whole one would
    const { scrollHeight, rowHeight } = await popover.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        rowHeight: el.querySelector("[role=option]")!.getBoundingClientRect().height,
    }));
    // The bound is a little under the full length, leaving slack for row heights that differ
    // slightly. With rows 30 px high the list must scroll over more than 299,700 px, though few of
    // those rows exist.
    expect(scrollHeight).toBeGreaterThan(9_990 * rowHeight);

    await page.keyboard.press("ArrowDown");
    await expect(option(5001)).toHaveClass(/focus/);
    await expect(option(5000)).not.toHaveClass(/focus/);
    // the last entry is disabled: End stops before it, and it is in view
    await page.keyboard.press("End");
    await expect(option(9998)).toHaveClass(/focus/);
    await expect(option(9998)).toHaveAttribute("id", "focused");
    // As rows are rendered and dropped, the id must leave the old row. Two elements with it would
    // make the box's reference ambiguous.
    await expect(page.locator("#focused")).toHaveCount(1);
    await expect(option(9998)).toBeInViewport();
    // Polled because the scroll may settle after the mark has moved. The viewport check before it
    // is content with any part of the row, whereas this one wants all of it inside the list.
    await expect.poll(() => inView(9998)).toBe(true);
    // An entry eight rows up is rendered as well, so the slice around the end holds neighbours and
    // not just the marked row.
    await expect(option(9990)).toBeAttached();
    // so is the first: Home goes to the second, Up stays there
    await page.keyboard.press("Home");
    await expect(option(1)).toHaveClass(/focus/);
    await page.keyboard.press("ArrowUp");
    await expect(option(1)).toHaveClass(/focus/);
    await expect.poll(() => inView(1)).toBe(true);
    // Counted again after the jumps to both ends: rows rendered on the way must have been dropped,
    // not piled up.
    expect(await options(page).count()).toBeLessThan(100);

    // scrolling the list brings in the options it shows
    await popover.evaluate((el) => (el.scrollTop = el.scrollHeight / 4));
    await expect(option(2500)).toBeAttached();
    await option(2500).click();
    await expect(popover).toHaveCount(0);
    await expect(page.locator("#deck-value")).toHaveText("2500");
    // the keyboard's place survives the click: it reopens on the second entry
    await page.keyboard.press("Enter");
    await expect(option(1)).toHaveClass(/focus/);
    await page.keyboard.press("ArrowDown");
    await expect(option(2)).toHaveClass(/focus/);
    await page.keyboard.press("Enter");
    await expect(page.locator("#deck-value")).toHaveText("2");
    // Two choices give two events, one by click and one by Enter. Opening, moving and scrolling
    // recorded nothing.
    expect(await kitEvents(page, "decks-change")).toEqual([2500, 2]);
    expect(errors).toEqual([]);
});

test("on a right-to-left page a left-to-right name keeps its own order", async ({ page }) => {
    await openKit(page, "?rtl");
    const box = page.locator("#selects .select-container").nth(2);
    const label = box.locator(".label");
    // Read from the computed style, since the direction can come from the text or from an ancestor
    // and need not stand in an attribute.
    const style = () =>
        label.evaluate((element) => {
            const computed = getComputedStyle(element);
            return [computed.direction, computed.textAlign];
        });
    // The name runs left to right, yet it is aligned right, to the side where lines start on this
    // page.
    expect(await style()).toEqual(["ltr", "right"]);
    await box.click();
    // With dir=auto the browser takes the direction from the first strongly directional character,
    // so a Latin name gives ltr inside an rtl list.
    const option = options(page).nth(0).locator("[dir=auto]");
    expect(await option.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
});
