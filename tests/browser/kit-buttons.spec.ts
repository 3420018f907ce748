import { expect, test, watchErrors } from "./fixtures";
import { kitEvents, openKit } from "./kit-page";

test("pressing a kit button with the pointer leaves the focus where it was", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    await page.locator("#focus-keeper").focus();
    await page.locator("#label-button").click();
    await page.locator("#icon-button").click();
    await expect(page.locator("#focus-keeper")).toBeFocused();
    expect(await kitEvents(page, "label-button")).toHaveLength(1);
    expect(await kitEvents(page, "icon-button")).toHaveLength(1);
    expect(await kitEvents(page, "label-button-mount")).toEqual(["label-button"]);
    expect(await kitEvents(page, "badge-mount")).toEqual([true]);
    expect(errors).toEqual([]);
});

test("only tabbable buttons are in the tab order", async ({ page }) => {
    await openKit(page);
    await page.locator("#focus-keeper").focus();
    await page.keyboard.press("Tab");
    await expect(page.locator("#primary-button")).toBeFocused();
});

test("toolbar sizes its buttons and follows night mode", async ({ page }) => {
    await openKit(page);
    const toolbar = page.locator("#toolbar");
    const style = await toolbar.getAttribute("style");
    expect(style).toContain("--buttons-size: 2rem; --buttons-wrap: nowrap;");
    expect(style).toContain("--icon-align: baseline");
    await expect(page.locator("#label-button")).toHaveCSS("height", "32px");
    await expect(toolbar).not.toHaveClass(/nightMode/);
    await page.evaluate(() => document.documentElement.classList.add("night-mode"));
    await expect(toolbar).toHaveClass(/nightMode/);
    await page.evaluate(() => document.documentElement.classList.remove("night-mode"));
    await expect(toolbar).not.toHaveClass(/nightMode/);
});

test("icons: 75 % in icon buttons, 100 % in badges, mirrored under flipX", async ({ page }) => {
    await openKit(page);
    const iconSize = (selector: string) =>
        page
            .locator(`${selector} .sized-icon`)
            .evaluate((el) => getComputedStyle(el).getPropertyValue("--icon-size"));
    expect(await iconSize("#icon-button")).toBe("75%");
    expect(await iconSize(".gallery-badge")).toBe("100%");
    const transform = await page
        .locator("#flipped-icon-button svg")
        .evaluate((el) => getComputedStyle(el).transform);
    expect(transform).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    // inlined markup, no icon font
    await expect(page.locator(".gallery-badge svg")).toBeAttached();
});

test("a key shortcut fires once per press and cancels the default", async ({ page }) => {
    await openKit(page);
    const prevented = await page.evaluate(() => {
        const event = new KeyboardEvent("keydown", {
            key: "Enter",
            code: "Enter",
            keyCode: 13,
            which: 13,
            ctrlKey: true,
            bubbles: true,
            cancelable: true,
        } as KeyboardEventInit);
        document.body.dispatchEvent(event);
        return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    await page.locator("#focus-keeper").focus();
    await page.keyboard.press("Control+Enter");
    expect(await kitEvents(page, "shortcut")).toEqual(["Enter", "Enter"]);
    await page.keyboard.press("Control+Shift+Enter");
    expect(await kitEvents(page, "shortcut")).toHaveLength(2);
});
