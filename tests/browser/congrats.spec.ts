/*
 * Checks the congratulations screen against demo cases kept by the host. The page's address names
 * no deck, so useCase must first make a case the current one; open does this and then loads the
 * page. The tests look at what is drawn, at the commands and requests the host logged, and at the
 * errors the page raised. The refresh test calls useCase again under an open page, to tell a
 * refresh from a reload.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";

/** Makes a demo case the host's current deck, as the index's links do. */
async function useCase(page: Page, name: string) {
    // maxRedirects: 0 returns the redirect itself, so its status can be checked; followed, it
    // would be hidden behind the answer of the page it leads to.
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
        // Polled, because the commands reach the host's log some time after the clicks; their
        // order is compared too.
        await expect
            .poll(async () => (await host.log()).bridgeCommands)
            .toEqual(["unbury", "customStudy"]);
        expect(await page.evaluate(() => require("vela/packages"))).toBeTruthy();
        // evaluate can hand back only serialisable values, so whatever the promise resolves to is
        // replaced by a plain word.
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
        // naturalWidth is 0 for an image that did not load, so 40 proves that the picture itself
        // arrived and not just its box.
        expect(await star.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
        // the image whose handler was taken out has failed to load by now
        await page.waitForFunction(() => [...document.images].every((img) => img.complete));
        await description.locator("a.bad-link").click();
        await page.waitForTimeout(0);
        // Looked at after the images have finished and the link has been clicked, so that a
        // handler left on either would have run by now.
        expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBe(
            undefined,
        );
        await expect(description.locator("script, iframe, form, input, button")).toHaveCount(0);
        await expect(description.locator("a.bad-link")).not.toHaveAttribute("href");
        // every picture says what it is, the one that fails to load too
        await expect(description.locator("img:not([alt])")).toHaveCount(0);
        // The picture that cannot load makes the browser log an error of its own, which is
        // expected here; anything else still fails the test.
        expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });

    test("a link of the description opens outside the screen, whose own view stays", async ({
        page,
        context,
    }) => {
        // Answers the address from within the browser, so the test needs no network. The route is
        // set on the context because the popup is a page of its own, which a route on page would
        // not cover.
        await context.route("https://example.org/**", (route) =>
            route.fulfill({ contentType: "text/html", body: "<title>elsewhere</title>" }),
        );
        await open(page, "description");
        const link = page.locator(".description a", { hasText: "example.org" });
        await expect(link).toHaveAttribute("target", "_blank");
        await expect(link).toHaveAttribute("rel", "noopener");
        // Waiting starts before the click and is awaited after it; started later, it could miss a
        // popup that opens at once.
        const popup = page.waitForEvent("popup");
        await link.click();
        expect((await popup).url()).toBe("https://example.org/verbs");
        expect(new URL(page.url()).pathname).toBe("/backend/web/congrats.html");
        await expect(page.locator(".congrats h1")).toBeVisible();
    });

    test("a description with nothing left after sanitising draws no block", async ({ page }) => {
        await open(page, "hollow-description");
        await expect(page.locator(".congrats p").first()).toBeAttached();
        await expect(page.locator(".description")).toHaveCount(0);
    });

    test("on a phone the text keeps off the screen's edges", async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        await open(page, "description");
        for (const selector of [".congrats h1", ".description p"]) {
            const box = (await page.locator(selector).first().boundingBox())!;
            expect(box.x, selector).toBeGreaterThanOrEqual(8);
            // On a screen 360 pixels wide the text has to lie between 8 and 352.
            expect(box.x + box.width, selector).toBeLessThanOrEqual(360 - 8);
        }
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
        // The clock must be replaced before the page loads, so that the timers the page sets run
        // on the test's time.
        await page.clock.install();
        await open(page, "learning");
        // The isolation marks may stand between the number and its unit, where they would keep "13
        // minutes" from being found.
        const first = () =>
            page
                .locator(".congrats > p")
                .first()
                .evaluate((e) => e.textContent!.replace(/[\u2068\u2069]/g, ""));
        await expect.poll(first).toContain("13 minutes");
        // Changes the host's current deck only. The page is not loaded again, so the new text
        // below can come from its own refresh alone.
        await useCase(page, "description");
        await page.clock.runFor(60_000);
        await expect.poll(first).toContain("45 seconds");
        await expect(page.locator(".description b")).toHaveText("shared");
        const asked = (await host.log()).requests.filter((r) => r.method === "getCongratsInfo");
        // One request from the opening and one from the minute that passed.
        expect(asked).toHaveLength(2);
    });
});
