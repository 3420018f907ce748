/*
 * Checks the option rows of the kit page, above all the revert badge: transparent while the value
 * is the default, opaque once it differs, and then opening a menu that puts the default back.
 * Further tests cover switch rows, titled containers in night mode and right to left, and the menu
 * item's animation and stacking. A row is reached as the parent of its control, whereas the menu
 * item is looked up in the whole page, so a test keeps one menu open at a time.
 */
import { expect, test, watchErrors } from "./fixtures";
import { openKit } from "./kit-page";

test("a changed value shows the revert badge whose menu puts the default back", async ({
    page,
}) => {
    const errors = watchErrors(page);
    await openKit(page);
    const input = page.locator("#limit-input");
    const row = input.locator("xpath=..");
    const badge = row.locator(".revert .badge.p-1");
    // Playwright counts an element with opacity 0 as visible, so the click that follows does land
    // on the badge.
    await expect(badge).toHaveCSS("opacity", "0");
    // a transparent badge opens nothing
    await badge.click();
    await expect(page.locator(".spinner")).toHaveCount(0);
    await input.fill("25");
    await expect(badge).toHaveCSS("opacity", "1");
    await badge.click();
    const item = page.locator(".spinner");
    await expect(item).toBeVisible();
    await expect(item).toContainText("Revert to default");
    const badgeBox = (await badge.boundingBox())!;
    const menuBox = (await item.boundingBox())!;
    expect(menuBox.y).toBeGreaterThan(badgeBox.y + badgeBox.height);
    await item.click();
    await expect(input).toHaveValue("20");
    // The menu is removed from the page after use, not just hidden.
    await expect(page.locator(".spinner")).toHaveCount(0);
    await expect(badge).toHaveCSS("opacity", "0");
    expect(errors).toEqual([]);
});

test("reverting a list gives a copy the later edits do not reach", async ({ page }) => {
    await openKit(page);
    await page.locator("#add-step").click();
    await expect(page.locator("#steps-value")).toHaveText("1 10 30");
    const badge = page.locator("#steps-value").locator("xpath=..").locator(".revert .badge.p-1");
    await badge.click();
    await page.locator(".spinner").click();
    await expect(page.locator("#steps-value")).toHaveText("1 10");
    // This edit is the point of the test: had the revert handed out the default list itself, the
    // added 30 would end up in it and the next revert would show "1 10 30".
    await page.locator("#add-step").click();
    await badge.click();
    await page.locator(".spinner").click();
    await expect(page.locator("#steps-value")).toHaveText("1 10");
});

test("switch rows: the title never flips the switch; disabled rows still revert", async ({
    page,
}) => {
    await openKit(page);
    const row = page.locator("#bury-row");
    const box = row.locator("input[type=checkbox]");
    await expect(box).toBeChecked();
    await row.locator("#bury-title").click();
    await expect(box).toBeChecked();
    // The switch is on and yet the badge shows, so the default is off; clearing the box below
    // brings the default back and the badge fades.
    await expect(row.locator(".revert .badge.p-1")).toHaveCSS("opacity", "1");
    await box.click();
    await expect(box).not.toBeChecked();
    await expect(row.locator(".revert .badge.p-1")).toHaveCSS("opacity", "0");

    const locked = page.locator("#locked-row");
    await expect(locked.locator("input")).toBeDisabled();
    await locked.locator(".revert .badge.p-1").click();
    await page.locator(".spinner").click();
    // The revert sets the value past the disabled input, which the user could not click.
    await expect(locked.locator("input")).toBeChecked();

    const ids = await page
        .locator("#options .form-check-input")
        .evaluateAll((els) => els.map((el) => el.id));
    // A set keeps each id once, so switches sharing an id would make it smaller.
    expect(new Set(ids).size).toBe(2);
    const labelFor = await row.locator("label").getAttribute("for");
    expect(labelFor).toBe(await box.getAttribute("id"));
});

test("titled containers follow night mode and mirror right to left", async ({ page }) => {
    await openKit(page);
    const titled = page.locator("#titled");
    await expect(titled).toHaveClass(/light/);
    await page.evaluate(() => document.documentElement.classList.add("night-mode"));
    await expect(titled).toHaveClass(/dark/);
    await expect(titled).not.toHaveClass(/light/);
    // A titled container without help still has the badge element but puts nothing in it.
    await expect(page.locator("#plain-titled .help-badge")).toBeEmpty();

    // Now both modes come with the page load, whereas above the class was switched on a page
    // already mounted.
    await openKit(page, "?rtl&night");
    await expect(titled).toHaveClass(/rtl/);
    await expect(titled).toHaveClass(/dark/);
    const frame = (await titled.boundingBox())!;
    const badge = (await titled.locator(".help-badge").first().boundingBox())!;
    expect(badge.x - frame.x).toBeLessThan(frame.width / 2);
    // 28 px is the padding at the inline end, which right to left is the left side.
    await expect(titled).toHaveCSS("padding-left", "28px");
});

test("the revert item's icon turns on hover, and always on touch screens", async ({ page }) => {
    // A function and not a value, so that expect.poll can read the style again on each try.
    const animation = () =>
        page.locator(".spinner .badge").evaluate((el) => getComputedStyle(el).animationName);
    // The added step makes the value differ from its default; without that the badge would open no
    // menu.
    const openMenu = async () => {
        await page.locator("#add-step").click();
        await page
            .locator("#steps-value")
            .locator("xpath=..")
            .locator(".revert .badge.p-1")
            .click();
        await expect(page.locator(".spinner")).toBeVisible();
    };
    await openKit(page);
    await openMenu();
    await expect(page.locator(".spinner")).not.toHaveClass(/spin-always/);
    // The pointer still rests on the badge that was clicked, so the item is not hovered yet.
    expect(await animation()).toBe("none");
    await page.locator(".spinner").hover();
    await expect.poll(animation).not.toBe("none");

    // Loading the page again drops the open menu and the added step, so openMenu starts from the
    // default once more.
    await openKit(page, "?touch");
    await openMenu();
    await expect(page.locator(".spinner")).toHaveClass(/spin-always/);
    // No hover comes before this check: the class alone has to start the animation.
    await expect.poll(animation).not.toBe("none");
});

test("the revert menu floats above the rows below it", async ({ page }) => {
    await openKit(page);
    await page.locator("#add-step").click();
    await page.locator("#steps-value").locator("xpath=..").locator(".revert .badge.p-1").click();
    const item = page.locator(".spinner");
    await expect(item).toBeVisible();
    // elementFromPoint gives null for a point outside the window, so the item is scrolled into
    // view first.
    await item.scrollIntoViewIfNeeded();
    const onTop = await item.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // contains is true for the item itself and its descendants, and false for null or for a
        // row lying on top.
        return el.contains(hit);
    });
    expect(onTop).toBe(true);
    await expect(item).toHaveCSS("opacity", "1");
});
