/*
 * Checks the statistics graphs at phone width with touch input: whether labels are large enough
 * and apart, how the period choices wrap, and what a tap does. The tests share a way in that fixes
 * the date, loads the demo page and returns once the "Added" panel has tick text. Label checks
 * take a snapshot of the shown texts inside the browser and compare plain objects in the test
 * process, so the measuring can be repeated until the axes settle.
 */
import type { Page } from "@playwright/test";
import { expect, test, type TestHost } from "./fixtures";

const panel = (page: Page, title: string) =>
    page.locator(".graphs-container > .container", {
        has: page.getByRole("heading", { name: title, exact: true }),
    });

async function openPage(page: Page, query = "") {
    // Set before the page loads, so that its scripts see this date from their first run. Only the
    // date is fixed; timers go on, and the axes' transitions can still finish.
    await page.clock.setFixedTime(new Date("2026-06-15T12:00:00"));
    await page.goto(`/_demo/graphs${query}`);
    await expect(panel(page, "Added")).toBeVisible();
    // every chart has drawn its axes
    await expect(panel(page, "Added").locator(".x-ticks .tick text").first()).toBeVisible();
}

const commands = async (host: TestHost) => (await host.log()).bridgeCommands;

interface ShownText {
    text: string;
    chart: string;
    /**
     * The whole class attribute of the enclosing tick or weekday group; overlaps are looked for
     * only between texts whose chart and group both match.
     */
    group: string;
    /** The font size as the eye sees it: CSS size times the drawing's scale. */
    px: number;
    box: { left: number; right: number; top: number; bottom: number };
}

/** Every chart text that is shown, with its rendered size and box. */
function shownTexts(page: Page): Promise<ShownText[]> {
    // The callback runs in the browser, where nothing from this module is in reach, and its result
    // has to survive serialisation: the rectangle's values are therefore copied into a plain
    // object.
    return page.evaluate(() =>
        [...document.querySelectorAll<SVGTextElement>(".graphs-container svg text")]
            .filter((t) => t.textContent!.trim() !== "" && t.getClientRects().length > 0)
            .filter((t) => getComputedStyle(t.closest("g")!).opacity !== "0")
            .filter((t) => !t.closest(".no-data"))
            .map((t) => {
                const r = t.getBoundingClientRect();
                return {
                    text: t.textContent!,
                    chart: t.closest(".container")!.querySelector("h1")!.textContent!,
                    group: t
                        .closest("g.x-ticks, g.y-ticks, g.y2-ticks, g.weekdays")!
                        .getAttribute("class")!,
                    px: parseFloat(getComputedStyle(t).fontSize) * t.getScreenCTM()!.a,
                    box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
                };
            }),
    );
}

/** Whether two labels' letters meet: their boxes, one font size high, intersect. */
function overlap(a: ShownText, b: ShownText): boolean {
    // Replaces the box's height with the font size, centred on the same middle. A box from 100 to
    // 116 with 11 px text becomes 102.5 to 113.5, so the empty space above and below the letters
    // does not count.
    const em = (t: ShownText) => {
        const middle = (t.box.top + t.box.bottom) / 2;
        return { top: middle - t.px / 2, bottom: middle + t.px / 2 };
    };
    // Half a pixel of contact is tolerated on both axes: a label ending at 50.4 and the next
    // starting at 50 do not meet, because 50 is not below 49.9.
    const [ya, yb] = [em(a), em(b)];
    return (
        a.box.left < b.box.right - 0.5 &&
        b.box.left < a.box.right - 0.5 &&
        ya.top < yb.bottom - 0.5 &&
        yb.top < ya.bottom - 0.5
    );
}

test.describe("the statistics page on a phone", () => {
    test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

    for (const [query, allHistory] of [
        ["", false],
        ["?fsrs=0&size=large", true],
    ] as const) {
        test(`chart text is at least 11 px and no two labels meet (${query || "demo"})`, async ({
            page,
        }) => {
            await openPage(page, query);
            if (allHistory) {
                await page
                    .locator(".range-box")
                    .getByRole("radio", { name: "All history" })
                    .check();
            }
            // Gives back the offending labels rather than a yes or no, so a failed poll names
            // them. The texts are measured afresh at each call.
            const problems = async () => {
                const texts = await shownTexts(page);
                const small = texts.filter((t) => t.px < 11).map((t) => `${t.chart}: ${t.text}`);
                const meeting: string[] = [];
                for (const [i, a] of texts.entries()) {
                    for (const b of texts.slice(i + 1)) {
                        if (a.chart === b.chart && a.group === b.group && overlap(a, b)) {
                            meeting.push(`${a.chart}: ${a.text} / ${b.text}`);
                        }
                    }
                }
                // ticks of every axis, weekday letters and the buttons graph's captions
                const charts = new Set(texts.map((t) => t.chart)).size;
                // Without the chart count and the weekday check, a page that has drawn nothing
                // would pass with two empty lists.
                const weekdays = texts.some((t) => t.group === "weekdays");
                return { charts: charts >= 8 && weekdays, small, meeting };
            };
            // polled: labels move and fade in while the axes' transitions run
            await expect.poll(problems).toEqual({ charts: true, small: [], meeting: [] });
        });
    }

    test("four period choices lay out in two even rows", async ({ page }) => {
        for (const width of [360, 430]) {
            await page.setViewportSize({ width, height: 800 });
            await openPage(page);
            const boxes = await panel(page, "Future Due")
                .locator(".period-selector label")
                .evaluateAll((labels) =>
                    labels.map((l) => {
                        const r = l.getBoundingClientRect();
                        return { left: Math.round(r.left), top: Math.round(r.top) };
                    }),
                );
            expect(boxes).toHaveLength(4);
            // Labels come in document order, so 0 and 1 form the upper row and 2 and 3 the lower
            // one; equal left edges of 0 and 2, and of 1 and 3, make the columns line up.
            expect(boxes[0].top).toBe(boxes[1].top);
            expect(boxes[2].top).toBe(boxes[3].top);
            expect(boxes[2].top).toBeGreaterThan(boxes[0].top);
            expect(boxes[0].left).toBe(boxes[2].left);
            expect(boxes[1].left).toBe(boxes[3].left);
        }
    });

    test("a tap shows a column's tooltip, and a clickable one still searches", async ({
        page,
        host,
    }) => {
        await openPage(page);
        const tooltip = page.locator(".graph-tooltip");
        // The hour graph's columns open nothing: the tooltip alone, and it stays after the tap.
        const hour = panel(page, "Hourly Breakdown").locator(".hover-columns rect").nth(20);
        await hour.tap();
        await expect(tooltip).toHaveCSS("opacity", "1");
        // Index 20 counts from zero, hence 20:00. The optional characters are Unicode isolation
        // marks that may surround an inserted number.
        await expect(tooltip).toContainText(/From \u2068?20\u2069?:00/);

        const interval = panel(page, "Review Intervals").locator(".hover-columns rect.clickable");
        await interval.first().tap();
        await expect(tooltip).toContainText(/with (an interval|intervals) of/);
        // The hour column was tapped before this, so a length of one also shows that its tap sent
        // no command.
        await expect.poll(() => commands(host)).toHaveLength(1);
        expect((await commands(host))[0]).toMatch(/^browserSearch: deck:current "prop:ivl/);

        // A tap elsewhere puts the tooltip away.
        await page.getByRole("heading", { name: "Today" }).tap();
        await expect(tooltip).toHaveCSS("opacity", "0");
    });
});
