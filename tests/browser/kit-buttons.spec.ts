/*
 * Drives the kit's demo page in a real browser and checks its buttons, toolbar, icons, key
 * shortcut and control bar. What the components report is read back through kitEvents as one list
 * per name, so a list's length also shows that nothing fired twice. Looks are judged by computed
 * styles and bounding boxes rather than by class names alone. Each test calls openKit itself
 * before touching the page, and watchErrors is attached ahead of that so that errors raised while
 * loading are collected too.
 */
import { expect, test, watchErrors } from "./fixtures";
import { kitEvents, openKit } from "./kit-page";

test("pressing a kit button with the pointer leaves the focus where it was", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    // The focus is parked on a known element first, so that a button which takes it on a press is
    // found out below.
    await page.locator("#focus-keeper").focus();
    await page.locator("#label-button").click();
    await page.locator("#icon-button").click();
    await expect(page.locator("#focus-keeper")).toBeFocused();
    // Exactly one entry each: keeping the focus must neither swallow the click nor report it
    // twice.
    expect(await kitEvents(page, "label-button")).toHaveLength(1);
    expect(await kitEvents(page, "icon-button")).toHaveLength(1);
    expect(await kitEvents(page, "label-button-mount")).toEqual(["label-button"]);
    expect(await kitEvents(page, "badge-mount")).toEqual([true]);
    expect(errors).toEqual([]);
});

test("only tabbable buttons are in the tab order", async ({ page }) => {
    await openKit(page);
    await page.locator("#focus-keeper").focus();
    // A tabbable element standing between the two would take the focus first, so this single Tab
    // also proves that the buttons in between are skipped.
    await page.keyboard.press("Tab");
    await expect(page.locator("#primary-button")).toBeFocused();
});

test("toolbar sizes its buttons and follows night mode", async ({ page }) => {
    await openKit(page);
    const toolbar = page.locator("#toolbar");
    const style = await toolbar.getAttribute("style");
    // Both declarations are matched as one string, so their order and spacing count as well.
    expect(style).toContain("--buttons-size: 2rem; --buttons-wrap: nowrap;");
    expect(style).toContain("--icon-align: baseline");
    // 2rem is 32 px at a root font size of 16 px, which shows that the variable really reaches the
    // button.
    await expect(page.locator("#label-button")).toHaveCSS("height", "32px");
    await expect(toolbar).not.toHaveClass(/nightMode/);
    // The class changes after the toolbar has been mounted, so reading the mode once at the start
    // would not be enough.
    await page.evaluate(() => document.documentElement.classList.add("night-mode"));
    await expect(toolbar).toHaveClass(/nightMode/);
    await page.evaluate(() => document.documentElement.classList.remove("night-mode"));
    await expect(toolbar).not.toHaveClass(/nightMode/);
});

test("icons: 75 % in icon buttons, 100 % in badges, mirrored under flipX", async ({ page }) => {
    await openKit(page);
    // The custom property comes back as the percentage, not as a size in pixels.
    const iconSize = (selector: string) =>
        page
            .locator(`${selector} .sized-icon`)
            .evaluate((el) => getComputedStyle(el).getPropertyValue("--icon-size"));
    expect(await iconSize("#icon-button")).toBe("75%");
    expect(await iconSize(".gallery-badge")).toBe("100%");
    const transform = await page
        .locator("#flipped-icon-button svg")
        .evaluate((el) => getComputedStyle(el).transform);
    // The first entry scales x by -1 and the fourth leaves y alone, so a point 3 px right of the
    // origin lands 3 px left of it.
    expect(transform).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    // inlined markup, no icon font
    await expect(page.locator(".gallery-badge svg")).toBeAttached();
});

test("a key shortcut fires once per press and cancels the default", async ({ page }) => {
    await openKit(page);
    const prevented = await page.evaluate(() => {
        // Built by hand so that defaultPrevented can be read straight after the synchronous
        // dispatch. Without cancelable it would stay false whatever the listener did, and without
        // bubbles a listener above the body would not hear the event.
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
    // One entry comes from the dispatched event and one from the real press, whose key release
    // must add nothing.
    expect(await kitEvents(page, "shortcut")).toEqual(["Enter", "Enter"]);
    await page.keyboard.press("Control+Shift+Enter");
    // Shift makes it another combination, so the count stays at 2.
    expect(await kitEvents(page, "shortcut")).toHaveLength(2);
});

test("a bar's buttons, split button and select share one height and baseline", async ({ page }) => {
    await openKit(page);
    // The elements arrive in document order, not in the order of the selectors, so boxes[0] is the
    // control that comes first on the page.
    const boxes = await page
        .locator("#bar-button, #bar-select, #split-main, #split-chevron")
        .evaluateAll((elements) =>
            elements.map((el) => {
                const r = el.getBoundingClientRect();
                // the baseline of the control's text, where it has one
                const text = [...el.querySelectorAll("*"), el].find((e) =>
                    [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()),
                );
                // The element found is the first descendant with non-blank text of its own, the
                // control itself being tried last. A range over its contents measures the text and
                // leaves out the control's padding.
                const range = document.createRange();
                if (text) range.selectNodeContents(text);
                return {
                    top: r.top,
                    bottom: r.bottom,
                    textBottom: text ? range.getBoundingClientRect().bottom : undefined,
                };
            }),
        );
    expect(boxes).toHaveLength(4);
    for (const box of boxes) {
        // With 0 digits toBeCloseTo accepts a difference below 0.5, so 10.4 passes against 10 and
        // 10.6 does not.
        expect(box.top).toBeCloseTo(boxes[0].top, 0);
        expect(box.bottom).toBeCloseTo(boxes[0].bottom, 0);
    }
    const baselines = boxes.map((b) => b.textBottom).filter((b) => b !== undefined);
    // One of the four controls is expected to have no text and so drops out of the comparison.
    expect(baselines).toHaveLength(3);
    for (const baseline of baselines) expect(baseline).toBeCloseTo(baselines[0], 0);
});

test("a split button in a group is mirrored on a right-to-left page", async ({ page }) => {
    for (const query of ["", "?rtl"]) {
        await openKit(page, query);
        const corners = (id: string) =>
            page.locator(id).evaluate((el) => {
                // These radii belong to the physical left and right, so the expected pairs swap
                // with the page's direction while the start side stays the same in meaning.
                const style = getComputedStyle(el);
                const r = el.getBoundingClientRect();
                return {
                    left: r.left,
                    leftRound: parseFloat(style.borderTopLeftRadius) > 0,
                    rightRound: parseFloat(style.borderTopRightRadius) > 0,
                };
            });
        const main = await corners("#split-main");
        const chevron = await corners("#split-chevron");
        // the main button stands on the start side and only the outer corners are round
        if (query) {
            expect(main.left).toBeGreaterThan(chevron.left);
            expect([main.rightRound, main.leftRound, chevron.leftRound]).toEqual([
                true,
                false,
                true,
            ]);
            expect(chevron.rightRound).toBe(false);
        } else {
            expect(main.left).toBeLessThan(chevron.left);
            expect([main.leftRound, main.rightRound, chevron.rightRound]).toEqual([
                true,
                false,
                true,
            ]);
            expect(chevron.leftRound).toBe(false);
        }
    }
});
