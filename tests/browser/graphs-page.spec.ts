/*
 * Runs the statistics page as a whole, from its start and its requests to the range box, tooltips,
 * layout and the links of the index, with Future Due standing in for the graphs. Some tests load
 * the built page, which starts itself, and the others the demo route. User actions go in through
 * the page, and their effects are read back from the drawing and from the host's log, which lists
 * requests and commands in order and grows within a test. The clock is not fixed here, so
 * expectations name no dates.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import {
    GraphPreferencesSchema,
    GraphsRequestSchema,
} from "../../src/generated/proto/vela/stats_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";

const panel = (page: Page, title: string) =>
    page.locator(".graphs-container > .container", {
        has: page.getByRole("heading", { name: title, exact: true }),
    });

const futureDue = (page: Page) => panel(page, "Future Due");

/**
 * Only the two fields the tests compare are copied, which leaves plain objects that can be checked
 * against literals. The order is that of the requests.
 */
async function graphRequests(host: TestHost) {
    return (await host.requests("getGraphs")).map((body) => {
        const { search, days } = fromBinary(GraphsRequestSchema, body);
        return { search, days };
    });
}

/** Waits until the bars of a chart have grown to their heights. */
async function barsDrawn(chart: ReturnType<Page["locator"]>) {
    // A chart without bars sums to 0, so this also waits for the first drawing. It takes a whole
    // panel or just its svg.
    await expect
        .poll(() =>
            chart
                .locator(".bars rect")
                .evaluateAll((rects) =>
                    rects.reduce((sum, r) => sum + Number(r.getAttribute("height")), 0),
                ),
        )
        .toBeGreaterThan(0);
}

/**
 * Returns once the panel is visible, when its bars may still have no height. Tests that depend on
 * drawn bars wait for them separately.
 */
async function openPage(page: Page, query = "") {
    await page.goto(`/_demo/graphs${query}`);
    await expect(futureDue(page)).toBeVisible();
}

test.describe("the statistics page", () => {
    test("starts by itself, asks for preferences before graphs, and draws", async ({
        page,
        host,
    }) => {
        const errors = watchErrors(page);
        await page.goto("/backend/web/graphs.html");
        await expect(panel(page, "Today")).toContainText("Studied");
        await barsDrawn(futureDue(page));
        // The log is read after the bars are drawn, so the graphs request is certain to be in it.
        // The exact list shows the order and that nothing else was asked for.
        const { requests } = await host.log();
        expect(requests.map((r) => r.method)).toEqual([
            "i18nResources",
            "getGraphPreferences",
            "getGraphs",
        ]);
        expect(await graphRequests(host)).toEqual([{ search: "deck:current", days: 365 }]);
        const mounted = await page.evaluate(async () => {
            const v = vela as unknown as Record<string, unknown>;
            // Waits for the page's own start to finish before the components are read. The
            // function is returned as its type name because functions cannot be passed out of the
            // page.
            await v.statisticsPage;
            return [
                typeof v.startStatisticsPage,
                Object.keys(v.graphComponents as object).slice(0, 2),
            ];
        });
        expect(mounted).toEqual(["function", ["TodayStats", "FutureDue"]]);
        // This reads the class once and does not retry; it relies on the wait for the bars above.
        expect(await page.locator(".range-box .spin").getAttribute("class")).not.toContain(
            "loading",
        );
        expect(errors).toEqual([]);
    });

    test("hovering a bar shows the tooltip beside the pointer", async ({ page }) => {
        await openPage(page);
        const chart = futureDue(page).locator("svg");
        await barsDrawn(chart);
        const column = chart.locator(".hover-columns rect.clickable").first();
        const box = (await column.boundingBox())!;
        const x = box.x + box.width / 2;
        // Two pixels above the lower edge is still inside the column. The column's box is in
        // viewport coordinates, as the mouse expects.
        const y = box.y + box.height - 2;
        await page.mouse.move(x, y);
        const tooltip = page.locator(".graph-tooltip");
        await expect(tooltip).toHaveCSS("opacity", "1");
        await expect(tooltip).toContainText("cards due");
        await expect(tooltip).toContainText("Running total");
        const place = await tooltip.evaluate((el: HTMLElement) => ({
            left: parseFloat(el.style.left),
            top: parseFloat(el.style.top),
            width: el.offsetWidth,
            body: document.body.clientWidth,
        }));
        // The tooltip is placed in document coordinates and the pointer in the viewport's, so the
        // scroll offset has to be added to compare them.
        const scroll = await page.evaluate(() => window.scrollY);
        expect(place.top).toBeCloseTo(y + scroll + 40, 0);
        // The further right the pointer, the more the tooltip moves left. With a width of 200 in a
        // body of 1000, x = 500 shifts it by 120 to 420, and x = 1000 by 240 to 800, so that it
        // ends at the body's edge.
        const shift = Math.round((place.width * 1.2 * x) / place.body);
        expect(place.left).toBeCloseTo(x + 40 - shift, 0);
        await page.mouse.move(5, 5);
        await expect(tooltip).toHaveCSS("opacity", "0");
    });

    test("clicking a bar sends the browser search of its days", async ({ page, host }) => {
        await openPage(page);
        const chart = futureDue(page);
        // Without the backlog the first bar is today's.
        await chart.getByRole("checkbox", { name: "Backlog" }).uncheck();
        // Waiting for the save makes sure that the switch was handled before the first column is
        // clicked; with the backlog shown, that column would be an overdue day.
        await expect
            .poll(async () =>
                (await host.requests("setGraphPreferences")).map(
                    (body) => fromBinary(GraphPreferencesSchema, body).futureDueShowBacklog,
                ),
            )
            .toEqual([false]);
        await barsDrawn(chart);
        await chart.locator(".hover-columns rect").first().click();
        await expect
            .poll(async () => (await host.log()).bridgeCommands)
            .toEqual(['browserSearch: deck:current "prop:due=0"']);
    });

    test("the range box changes scope, range and custom search, and the graphs follow", async ({
        page,
        host,
    }) => {
        await openPage(page);
        const total = () => futureDue(page).locator("td.align-start").first().textContent();
        await expect.poll(total).toMatch(/reviews/);
        // Kept to tell the replies apart: once the total differs, the collection's figures have
        // been drawn.
        const deckTotal = await total();

        await page.getByRole("radio", { name: "Collection" }).check();
        await expect.poll(total).not.toBe(deckTotal);
        // The graphs have radio buttons of the same name, and the range box comes first in the
        // document.
        await page.getByRole("radio", { name: "All history" }).first().check();
        const field = page.getByRole("textbox", { name: "Search" });
        await expect(field).toHaveValue("");
        await field.fill("tag:verbs");
        await field.press("Enter");
        // One request per choice: scope, range, then search. An empty search is the whole
        // collection and 0 days is all history. Filling the field must not fetch by itself, or
        // there would be more than four entries.
        await expect
            .poll(() => graphRequests(host))
            .toEqual([
                { search: "deck:current", days: 365 },
                { search: "", days: 365 },
                { search: "", days: 0 },
                { search: "tag:verbs", days: 0 },
            ]);
        // A typed search belongs to neither scope, so both radio buttons are cleared.
        await expect(page.getByRole("radio", { name: "Collection" })).not.toBeChecked();
        await expect(page.getByRole("radio", { name: "Deck" })).not.toBeChecked();
        await expect(page.locator(".range-box .spin")).not.toHaveClass(/loading/);

        // A graph's search joins the range box's search of the moment.
        await futureDue(page).locator(".hover-columns rect.clickable").first().click();
        await expect
            .poll(async () => (await host.log()).bridgeCommands[0])
            .toMatch(/^browserSearch: tag:verbs "prop:due/);
    });

    test("a search without cards shows the no-data overlay", async ({ page }) => {
        await openPage(page);
        const field = page.getByRole("textbox", { name: "Search" });
        await field.fill("deck:empty");
        await field.press("Enter");
        const overlay = futureDue(page).locator(".no-data");
        // While shown, the overlay takes the mouse itself, so the chart below it gets no hover or
        // click.
        await expect(overlay).toHaveAttribute("pointer-events", "all");
        await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
        await expect(panel(page, "Today")).toContainText("No cards have been studied today.");
        await expect(futureDue(page).locator("table tr")).toHaveCount(0);
    });

    test("a failed first fetch leaves the range box alone; another choice fetches again", async ({
        page,
        host,
    }) => {
        // Only the first request fails, so the later choice of a scope gets a normal reply. The
        // fault is set before the page loads because the fetch is part of its start.
        await host.fault("getGraphs", { status: 500, text: "engine down", times: 1 });
        const alerts: string[] = [];
        // Once a listener is registered, each dialog must be answered or the page stays blocked.
        // It is added before loading so that the start-up alert is caught.
        page.on("dialog", (dialog) => {
            alerts.push(dialog.message());
            void dialog.accept();
        });
        await page.goto("/backend/web/graphs.html");
        await expect(page.locator(".range-box")).toBeVisible();
        await expect.poll(() => alerts).toEqual(["Error: 500: engine down"]);
        await expect(page.locator(".range-box .spin")).not.toHaveClass(/loading/);
        await expect(page.locator(".graphs-container > *")).toHaveCount(0);
        await page.getByRole("radio", { name: "Collection" }).check();
        await expect(futureDue(page)).toBeVisible();
    });

    test("night mode darkens the page before it mounts", async ({ page }) => {
        const errors = watchErrors(page);
        await openPage(page, "?night=1");
        await expect(page.locator("html")).toHaveClass("night-mode");
        // Bootstrap's colour mode is set through this attribute, separately from the page's own
        // night-mode class.
        await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
        const background = await page.evaluate(
            () => getComputedStyle(document.body).backgroundColor,
        );
        expect(background).toBe("rgb(30, 30, 30)");
        expect(errors).toEqual([]);
    });

    test("right to left: the page and its tables turn, the axes read left to right", async ({
        page,
        host,
    }) => {
        // Has to come before the page opens, which is when the language is taken up.
        await host.languages(["he"]);
        await openPage(page);
        await barsDrawn(futureDue(page));
        await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
        await expect(futureDue(page).locator("table")).toHaveAttribute("dir", "rtl");
        await expect(futureDue(page).locator(".x-ticks")).toHaveAttribute("direction", "ltr");
        await expect(futureDue(page).locator(".y2-ticks")).toHaveAttribute("direction", "ltr");
    });

    test("a phone-sized window shows one column without sideways scrolling", async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await openPage(page);
        await barsDrawn(futureDue(page));
        // The computed grid columns are a list of track sizes separated by spaces, so "390px"
        // counts as one column and "300px 300px" as two. A scroll width above the window's would
        // mean sideways scrolling.
        const layout = await page.evaluate(() => ({
            scroll: document.documentElement.scrollWidth,
            width: window.innerWidth,
            columns: getComputedStyle(
                document.querySelector(".graphs-container")!,
            ).gridTemplateColumns.split(" ").length,
        }));
        expect(layout.scroll).toBeLessThanOrEqual(layout.width);
        expect(layout.columns).toBe(1);
        const chart = (await futureDue(page).locator("svg").boundingBox())!;
        expect(chart.width).toBeLessThanOrEqual(390);
    });

    test("the index links the demo at both sizes, in night mode and in a phone frame", async ({
        page,
    }) => {
        await page.goto("/");
        const total = () => futureDue(page).locator("td.align-start").first().textContent();
        await page
            .getByRole("link", { name: "Statistics, large collection (100,000 cards, 10 years)" })
            .click();
        await expect.poll(total).toMatch(/reviews/);
        // Dropping everything but digits removes the separators and the word: "12,345 reviews"
        // becomes 12345.
        const large = Number((await total())!.replace(/\D/g, ""));
        await page.goto("/");
        // The other links' names begin with "Statistics" as well, so without an exact match this
        // one would be ambiguous.
        await page.getByRole("link", { name: "Statistics", exact: true }).click();
        await expect.poll(total).toMatch(/reviews/);
        expect(Number((await total())!.replace(/\D/g, ""))).toBeLessThan(large);

        await page.goto("/");
        await page.getByRole("link", { name: "Statistics, night mode" }).click();
        await expect(page).toHaveURL(/graphs\.html#night$/);
        await page.goto("/");
        await page.getByRole("link", { name: "Statistics, phone-sized", exact: true }).click();
        // The phone-sized link shows the page inside a frame, and page locators do not look into
        // frames, so the range box is found through a frame locator.
        const frame = page.locator("iframe");
        await expect(frame).toHaveCSS("width", "390px");
        await expect(page.frameLocator("iframe").locator(".range-box")).toBeVisible();
    });
});
