/*
 * Checks at phone widths that pages do not scroll sideways, and that one box keeps its padding and
 * contents within its edge. The first part makes a test for each listed screen, so a failure names
 * the screen. The second finds one of those screens by name and measures it at two widths.
 */
import { expect, test } from "./fixtures";
import { openScreen, screenPages } from "./screen-pages";

test.use({ viewport: { width: 360, height: 740 } });

for (const screen of screenPages) {
    test(`${screen.name} is no wider than a 360 px phone`, async ({ page }) => {
        await openScreen(page, screen);
        const widths = () =>
            page.evaluate(() => ({
                document: document.documentElement.scrollWidth,
                window: window.innerWidth,
            }));
        // scrollWidth is never below the visible width, so exactly 360 means that nothing sticks
        // out. A table needing 400 px would make it 400.
        expect(await widths()).toEqual({ document: 360, window: 360 });
    });
}

test("the package import's options box keeps its padding and holds its revert buttons", async ({
    page,
}) => {
    const screen = screenPages.find((s) => s.name === "package import")!;
    for (const width of [390, 360]) {
        await page.setViewportSize({ width, height: 844 });
        // Opened again at each width, so the page is laid out from the start at that size.
        await openScreen(page, screen);
        const box = page.locator(".pre-import-page .container:has(> .position-relative > h1)");
        const { padding, right } = await box.evaluate((el) => {
            const style = getComputedStyle(el);
            return {
                padding: [style.paddingTop, style.paddingInlineEnd, style.paddingInlineStart],
                right: el.getBoundingClientRect().right,
            };
        });
        // The order is top, inline end, inline start. The sides differ, so swapped start and end
        // paddings would show.
        expect(padding).toEqual(["16px", "28px", "20px"]);
        const reverts = await box
            .locator(".revert-button")
            .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
        // Guards the loop below, which would pass without checking anything if no button were
        // found.
        expect(reverts.length).toBeGreaterThan(0);
        for (const revert of reverts) expect(revert).toBeLessThanOrEqual(right);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    }
});
