/*
 * Checks the kit's floating panels: where they are placed around their reference, what closes them
 * and which reason is reported. The reasons come from kitEvents as a list that grows during a
 * test, so later expectations repeat the earlier entries. Real mouse and key input is used where
 * closing is under test, while a dispatched click opens or removes something without the pointer
 * events that would close another panel. watchKey counts the presses that get past the panels to
 * the page.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";
import { kitEvents, openKit, watchKey } from "./kit-page";

/**
 * Waits until the panel is visible, because callers measure it or send input straight away. The
 * trigger toggles, so the panel has to be closed when this is called.
 */
async function openFirst(page: Page) {
    await page.locator("#first-trigger").click();
    await expect(page.locator("#first-popover")).toBeVisible();
}

test("a panel sits below its reference with the offset and an arrow", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    await openFirst(page);
    // boundingBox gives null for an element that is not visible; openFirst has already waited, so
    // the assertion holds.
    const trigger = (await page.locator("#first-trigger").boundingBox())!;
    const floating = page.locator("#floating .floating.show").first();
    const box = (await floating.boundingBox())!;
    // The gap runs from the trigger's lower edge to the panel's top: a trigger at y = 100 and 30
    // px high puts the panel at 135.
    expect(box.y - (trigger.y + trigger.height)).toBeCloseTo(5, 0);
    const arrow = floating.locator(".floating-arrow");
    expect(await arrow.evaluate((el) => el.style.transform)).toBe("rotate(45deg)");
    expect(await arrow.evaluate((el) => el.style.top)).toBe("-5px");
    await expect(page.locator("#first-popover")).toHaveClass(/bottom/);
    expect(errors).toEqual([]);
});

test("a panel without room below flips above with its arrow turned", async ({ page }) => {
    // The low window is what leaves too little room under the trigger.
    await page.setViewportSize({ width: 1000, height: 400 });
    await openKit(page);
    const trigger = page.locator("#bottom-trigger");
    // bring the trigger to the bottom edge of the window
    await trigger.evaluate((el) => {
        // With the trigger's bottom at 900 and a window 400 px high this scrolls by 502, which
        // leaves the bottom at 398, just inside the window.
        const rect = el.getBoundingClientRect();
        window.scrollBy(0, rect.bottom - window.innerHeight + 2);
    });
    await trigger.click();
    await expect(page.locator("#bottom-popover")).toBeVisible();
    await expect(page.locator("#bottom-popover")).toHaveClass(/top/);
    // An ancestor step in XPath counts outwards, so [1] is the nearest matching wrapper and not
    // the outermost.
    const floating = page
        .locator("#bottom-popover")
        .locator("xpath=ancestor::div[@class][contains(@class,'floating')][1]");
    const box = (await floating.boundingBox())!;
    const ref = (await trigger.boundingBox())!;
    // Above the reference the same 5 px are measured from the panel's bottom to the trigger's top.
    expect(ref.y - (box.y + box.height)).toBeCloseTo(5, 0);
    const arrow = floating.locator(".floating-arrow");
    // 225 is 45 + 180, half a turn from the arrow of a panel placed below.
    expect(await arrow.evaluate((el) => el.style.transform)).toBe("rotate(225deg)");
    // The arrow is positioned from the panel's top, so at a height of 300 px it is expected at
    // 295px, by the lower edge.
    const height = await floating.evaluate((el) => (el as HTMLElement).offsetHeight);
    expect(await arrow.evaluate((el) => el.style.top)).toBe(`${height - 5}px`);
    // the scrollable list is at most 400 px high
    const listHeight = await page.locator("#bottom-popover").evaluate((el) => el.clientHeight);
    expect(listHeight).toBeLessThanOrEqual(400);
    // placed above, the list keeps to the bottom of its wrapper, next to the reference
    const gap = await page.locator("#bottom-popover").evaluate((el) => {
        const wrapper = el.parentElement!;
        // Asks for a wrapper 40 px taller than it is now. A list held at the top would then leave
        // that space beneath it, and the gap would no longer be 0.
        wrapper.style.setProperty("--min-height", `${wrapper.offsetHeight + 40}px`);
        return wrapper.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
    });
    expect(gap).toBeCloseTo(0, 0);
});

test("Escape with both panels shown closes the first only", async ({ page }) => {
    await openKit(page);
    const seen = await watchKey(page, "Escape");
    // open both without a click landing outside the other
    await page.locator("#second-trigger").click();
    // A dispatched click brings no pointer press or release, so the second panel does not take it
    // for a click outside.
    await page.locator("#first-trigger").dispatchEvent("click");
    await expect(page.locator("#first-popover")).toBeVisible();
    await expect(page.locator("#second-popover")).toBeVisible();
    await page.keyboard.press("Escape");
    // Waiting for the first panel to hide shows that the key has taken effect; only then does it
    // mean something that the second is still visible.
    await expect(page.locator("#first-popover")).toBeHidden();
    await expect(page.locator("#second-popover")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("#second-popover")).toBeHidden();
    expect(await kitEvents(page, "first-close")).toEqual(["esc"]);
    expect(await kitEvents(page, "second-close")).toEqual(["esc"]);
    // Both presses were used up by the panels, one each, and neither reached the page.
    expect(await seen()).toBe(0);
    // hidden panels let Escape through
    await page.keyboard.press("Escape");
    expect(await seen()).toBe(1);
});

test("clicks: reference, inside, outside, secondary button and drags", async ({ page }) => {
    await openKit(page);
    await openFirst(page);
    // inside without closeOnInsideClick: nothing
    await page.locator("#first-item").click();
    expect(await kitEvents(page, "first-item")).toHaveLength(1);
    expect(await kitEvents(page, "first-close")).toEqual([]);
    // a drag that ends elsewhere is not a click
    const heading = (await page.locator("#floating h2").boundingBox())!;
    await page.mouse.move(heading.x + 10, heading.y + 5);
    await page.mouse.down();
    // Press and release lie 5 px apart on one axis, which is already too far for a click.
    await page.mouse.move(heading.x + 15, heading.y + 5);
    await page.mouse.up();
    expect(await kitEvents(page, "first-close")).toEqual([]);
    // one ending 4 px away still counts
    await page.mouse.move(heading.x + 10, heading.y + 5);
    await page.mouse.down();
    // 4 px on both axes is about 5.7 px in a straight line, yet it counts although 5 px on one
    // axis did not: the distance is judged for each axis on its own.
    await page.mouse.move(heading.x + 14, heading.y + 9);
    await page.mouse.up();
    expect(await kitEvents(page, "first-close")).toEqual(["outsideClick"]);
    await openFirst(page);
    // The same item left the panel open on a primary click; the secondary button closes it and has
    // its own reason.
    await page.locator("#first-item").click({ button: "right" });
    expect(await kitEvents(page, "first-close")).toEqual(["outsideClick", "secondaryButton"]);
    // the reference's own click toggles and yields no notice
    await openFirst(page);
    await page.locator("#first-trigger").click();
    await expect(page.locator("#first-popover")).toBeHidden();
    // Still two entries: had the trigger's click also counted as one outside the panel, there
    // would be a third.
    expect(await kitEvents(page, "first-close")).toHaveLength(2);
    // closeOnInsideClick
    await page.locator("#second-trigger").click();
    await page.locator("#second-item").click();
    expect(await kitEvents(page, "second-close")).toEqual(["insideClick"]);
});

test("key releases close unless kept; Tab never does", async ({ page }) => {
    await openKit(page);
    await openFirst(page);
    // a synthetic click is no still click, so the first panel stays
    await page.locator("#second-trigger").dispatchEvent("click");
    await expect(page.locator("#second-popover")).toBeVisible();
    // Tab has to be tried before the letter, since the letter's release closes the first panel.
    await page.keyboard.press("Tab");
    expect(await kitEvents(page, "first-close")).toEqual([]);
    await page.keyboard.press("a");
    expect(await kitEvents(page, "first-close")).toEqual(["keyup"]);
    // The second panel met the same key release and stays, being the one that is kept open.
    await expect(page.locator("#second-popover")).toBeVisible();
});

test("pressing an item keeps the focus in a text input", async ({ page }) => {
    await openKit(page);
    await page.locator("#second-trigger").click();
    await page.locator("#floating-input").focus();
    // A mouse press would normally move the focus out of the input, so this depends on the item
    // preventing that.
    await page.locator("#second-item").click();
    await expect(page.locator("#floating-input")).toBeFocused();
});

test("a panel scrolled wholly out of sight asks to close as escaped", async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 400 });
    await openKit(page);
    const trigger = page.locator("#bottom-trigger");
    // Putting the trigger at the top leaves the room below it for the panel, so both leave the
    // window together when the page scrolls.
    await trigger.evaluate((el) => el.scrollIntoView({ block: "start" }));
    await trigger.click();
    await expect(page.locator("#bottom-popover")).toBeVisible();
    await page.evaluate(() => window.scrollBy(0, 2000));
    // Polled, because the position is worked out again only after the scroll. The reason differs
    // from the "esc" of a key press.
    await expect.poll(() => kitEvents(page, "bottom-close")).toEqual(["escaped"]);
});

test("right to left: items mirror their start border", async ({ page }) => {
    await openKit(page, "?rtl");
    await page.locator("#first-trigger").click();
    const item = page.locator("#first-popover .dropdown-item.active");
    await expect(item).toHaveClass(/rtl/);
    // Right to left the start side is the right one, so the active item's border is expected
    // there.
    await expect(item).toHaveCSS("border-right-width", "3px");
    const box = page.locator("#fruit-select");
    await expect(box).toHaveClass(/rtl/);
    const boxRect = (await box.boundingBox())!;
    const chevron = (await box.locator(".chevron").boundingBox())!;
    expect(chevron.x - boxRect.x).toBeLessThan(boxRect.width / 2);
});

test("a virtual reference: placed at its rectangle, closed by Escape only", async ({ page }) => {
    await openKit(page);
    await page.locator("#point-trigger").click();
    const popover = page.locator("#point-popover");
    await expect(popover).toBeVisible();
    const box = (await popover.boundingBox())!;
    expect(box.y).toBeCloseTo(305, 0);
    // This click and the letter after it would close an ordinary panel, as "outsideClick" and
    // "keyup"; here neither may leave an entry.
    await page.locator("#floating h2").click();
    await page.keyboard.press("a");
    expect(await kitEvents(page, "point-close")).toEqual([]);
    await page.keyboard.press("Escape");
    expect(await kitEvents(page, "point-close")).toEqual(["esc"]);
});

test("a panel portalled to the body goes with its owner", async ({ page }) => {
    await openKit(page);
    await page.locator("#portal-trigger").click();
    await expect(page.locator("#portal-popover")).toBeVisible();
    expect(
        await page
            .locator("#portal-popover")
            .evaluate((el) => el.closest(".floating")!.parentElement === document.body),
    ).toBe(true);
    const trigger = (await page.locator("#portal-trigger").boundingBox())!;
    const box = (await page.locator("#portal-popover").boundingBox())!;
    expect(box.y).toBeGreaterThan(trigger.y + trigger.height);
    // Dispatched, so that no pointer press outside the panel can close it first. The count of 0
    // then asks for removal from the document, not mere hiding.
    await page.locator("#portal-owner").dispatchEvent("click");
    await expect(page.locator("#portal-popover")).toHaveCount(0);
    // The wrapper hangs directly under the body, outside its owner's elements, so it is checked
    // separately for being left behind.
    expect(await page.locator("body > .floating").count()).toBe(0);
});
