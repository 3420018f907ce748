import { expect, test, watchErrors } from "./fixtures";

test("smoke", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/_demo/import-csv/open?path=/sdcard/spanish-verbs.csv");
    await expect(page.locator("table.preview")).toBeVisible();
    await page.screenshot({ path: "/tmp/csvshots/a.png", fullPage: true });
    expect(errors).toEqual([]);
});
