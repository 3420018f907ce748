import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";

/** Makes a demo case the host's current deck, as the index's links do. */
async function useCase(page: Page, name: string) {
    const response = await page.request.get(`/_congrats/open/${name}`, { maxRedirects: 0 });
    expect(response.status()).toBe(302);
}

async function open(page: Page, name: string, hash = "") {
    await useCase(page, name);
    await page.goto(`/backend/web/congrats.html${hash}`);
    await expect(page.locator(".congrats h1")).toBeVisible();
}

test.describe("the congratulations screen", () => {
    test("its links send the unbury and custom study commands", async ({ page, host }) => {
        const errors = watchErrors(page);
        await open(page, "buried");
        await page.getByRole("link", { name: "unbury them" }).click();
        await page.getByRole("link", { name: "custom study" }).click();
        await expect
            .poll(async () => (await host.log()).bridgeCommands)
            .toEqual(["unbury", "customStudy"]);
        expect(await page.evaluate(() => require("vela/packages"))).toBeTruthy();
        expect(await page.evaluate(() => vela.congratsPage.then(() => "mounted"))).toBe("mounted");
        expect(errors).toEqual([]);
    });

    test("a shared description shows its formatting and runs nothing", async ({ page }) => {
        const errors = watchErrors(page);
        await open(page, "description");
        const description = page.locator(".congrats > .description");
        await expect(description.locator("b")).toHaveText("shared");
        const star = description.locator("img.star");
        await expect(star).toBeVisible();
        expect(await star.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
        // the image whose handler was taken out has failed to load by now
        await page.waitForFunction(() => [...document.images].every((img) => img.complete));
        await description.locator("a.bad-link").click();
        await page.waitForTimeout(0);
        expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBe(
            undefined,
        );
        await expect(description.locator("script, iframe, form, input, button")).toHaveCount(0);
        await expect(description.locator("a.bad-link")).not.toHaveAttribute("href");
        expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });

    test("night mode darkens the screen", async ({ page }) => {
        await open(page, "description", "#night");
        await expect(page.locator("html")).toHaveClass("night-mode");
        await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
        const colours = await page.evaluate(() => ({
            body: getComputedStyle(document.body).backgroundColor,
            text: getComputedStyle(document.querySelector(".congrats h1")!).color,
        }));
        expect(colours).toEqual({ body: "rgb(30, 30, 30)", text: "rgb(230, 230, 230)" });
    });

    test("filling the page, it refreshes once a minute", async ({ page, host }) => {
        await page.clock.install();
        await open(page, "learning");
        const first = () =>
            page
                .locator(".congrats > p")
                .first()
                .evaluate((e) => e.textContent!.replace(/[\u2068\u2069]/g, ""));
        await expect.poll(first).toContain("13 minutes");
        await useCase(page, "description");
        await page.clock.runFor(60_000);
        await expect.poll(first).toContain("45 seconds");
        await expect(page.locator(".description b")).toHaveText("shared");
        const asked = (await host.log()).requests.filter((r) => r.method === "getCongratsInfo");
        expect(asked).toHaveLength(2);
    });
});
