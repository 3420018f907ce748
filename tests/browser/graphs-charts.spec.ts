/*
 * Opens the demo statistics page in a browser and judges its charts from outside: by the
 * rectangles and labels they draw, the data d3 binds to them, their tooltips and what they send to
 * the host. The page helper fixes the clock and loads the page, the panel helper finds a graph by
 * its title, and the rest read chart data or the host's log. Charts redraw and the log fills after
 * the action that caused it, so results are mostly polled. The log keeps growing within a test, so
 * expected lists hold earlier entries too. Replies, languages and error watching are set up before
 * the page loads.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { Locator, Page } from "@playwright/test";
import {
    GraphPreferencesSchema,
    GraphsResponseSchema,
    Weekday,
} from "../../src/generated/proto/vela/stats_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";

// A fixed page clock in the middle of a year, so that the calendar has months behind it.
const pageNow = new Date("2026-06-15T12:00:00");

/**
 * Role names match by substring unless exact is set, so a short title could also find a longer
 * heading that contains it. The locator is looked up afresh at each use and stays valid when a
 * graph redraws.
 */
const panel = (page: Page, title: string) =>
    page.locator(".graphs-container > .container", {
        has: page.getByRole("heading", { name: title, exact: true }),
    });

/**
 * The clock has to be set before the navigation, or scripts that run during loading would read the
 * real date. Fixing the time leaves timers running. "Added" is the last heading in page order, so
 * waiting for it gives the graphs before it time to mount.
 */
async function openPage(page: Page, query = "") {
    await page.clock.setFixedTime(pageNow);
    await page.goto(`/_demo/graphs${query}`);
    await expect(panel(page, "Added")).toBeVisible();
}

/** Waits until the rectangles of a chart have grown to some height. */
async function drawn(rects: Locator) {
    // With no rectangles yet the sum is 0, and a missing height counts as 0 too, so the poll also
    // waits for the chart to appear. It ends as soon as one bar has height, which may be before
    // the bars reach their full size.
    await expect
        .poll(() =>
            rects.evaluateAll((all) =>
                all.reduce((sum, r) => sum + Number(r.getAttribute("height")), 0),
            ),
        )
        .toBeGreaterThan(0);
}

/** An accessible name or text with the isolation marks that translations put around numbers. */
const marked = (text: string) =>
    new RegExp(text.replace(/(\d+)/g, "\u2068?$1\u2069?").replace(/[()]/g, "\\$&"));

/**
 * Reads the log again at each call, which is what lets a poll see commands that arrive late. The
 * result holds every command so far, not just those since the last call.
 */
const commands = async (host: TestHost) => (await host.log()).bridgeCommands;

/**
 * Gives one decoded message per save, in the order sent, so comparing the list also checks how
 * many saves were made.
 */
async function savedPreferences(host: TestHost) {
    return (await host.requests("setGraphPreferences")).map((body) =>
        fromBinary(GraphPreferencesSchema, body),
    );
}

/** The bound datum of an element drawn by the charts. */
function datum<T>(element: Locator): Promise<T> {
    // D3 keeps an element's datum in its __data__ property. The value is serialized on its way out
    // of the page, and T is a plain cast that nothing checks at run time.
    return element.evaluate(
        (el) => (el as unknown as { __data__: unknown }).__data__,
    ) as Promise<T>;
}

/** The edges of the bin behind a chart element. */
function binEdges(element: Locator): Promise<[number, number]> {
    // The two edges are picked inside the page because a d3 bin is an array with x0 and x1 as
    // extra properties, which would be lost if the bin itself were serialized. The lower edge
    // belongs to the bin: [1, 2] is the bin of day 1.
    return element.evaluate((el) => {
        const bin = (el as unknown as { __data__: { x0: number; x1: number } }).__data__;
        return [bin.x0, bin.x1] as [number, number];
    });
}

const headings = (page: Page) =>
    page.locator(".graphs-container > .container h1").allTextContents();

test.describe("the statistics page's graphs", () => {
    test("every graph draws from the demo reply, in page order", async ({ page }) => {
        // Watching starts before the page loads, so errors during start-up are collected as well;
        // the list is compared once everything else has been checked.
        const errors = watchErrors(page);
        await openPage(page);
        expect(await headings(page)).toEqual([
            "Today",
            "Future Due",
            "Calendar",
            "Reviews",
            "Card Counts",
            "Review Intervals",
            "Card Stability",
            "Card Difficulty",
            "Card Retrievability",
            "Hourly Breakdown",
            "Answer Buttons",
            "Added",
        ]);
        // The selector matches by prefix because the Reviews graph draws into groups such as
        // bars0, while others use plain bars. The calendar and the card counts are checked further
        // down by their cells and paths.
        for (const title of [
            "Reviews",
            "Review Intervals",
            "Card Stability",
            "Card Difficulty",
            "Card Retrievability",
            "Hourly Breakdown",
            "Answer Buttons",
            "Added",
        ]) {
            await drawn(panel(page, title).locator("svg [class^='bars'] rect"));
        }
        // One minus sign on every axis: the locale's, as the numbers around it are written.
        const ticks = await page.locator(".graphs-container .tick text").allTextContents();
        // This first check keeps the next one meaningful: there must be at least one negative
        // label, here written with a plain hyphen. D3's own number format would write U+2212
        // instead.
        expect(ticks.filter((t) => /^-\d/.test(t)).length).toBeGreaterThan(0);
        expect(ticks.filter((t) => t.includes("\u2212"))).toEqual([]);
        // One cell per day from 1 January up to today, 15 June.
        await expect(panel(page, "Calendar").locator(".days rect")).toHaveCount(166);
        await expect(panel(page, "Card Counts").locator("g.counts path")).toHaveCount(7);
        const hourLabels = panel(page, "Hourly Breakdown").locator(".x-ticks text");
        await expect(hourLabels).toHaveCount(24);
        // All 24 labels stay in the document; the odd hours are only marked with a class, so the
        // test reads the class and not their visibility.
        expect(
            await hourLabels.evaluateAll((all) =>
                all.filter((t) => t.classList.contains("odd-hour")).map((t) => t.textContent),
            ),
        ).toEqual(["1", "3", "5", "7", "9", "11", "13", "15", "17", "19", "21", "23"]);
        const names = await page.evaluate(() =>
            Object.keys((vela as unknown as { graphComponents: object }).graphComponents),
        );
        // Object.keys keeps insertion order, so this fixes the order of the components as well as
        // their names. EaseGraph is present although this page shows no "Card Ease" heading.
        expect(names).toEqual([
            "TodayStats",
            "FutureDue",
            "CalendarGraph",
            "ReviewsGraph",
            "CardCounts",
            "IntervalsGraph",
            "StabilityGraph",
            "EaseGraph",
            "DifficultyGraph",
            "RetrievabilityGraph",
            "HourGraph",
            "ButtonsGraph",
            "AddedGraph",
            "RangeBox",
            "RevlogRange",
        ]);
        expect(errors).toEqual([]);
    });

    test("without the memory model the ease graph takes the place of its three", async ({
        page,
    }) => {
        await openPage(page, "?fsrs=0");
        const titles = await headings(page);
        // Five headings, "Today" to "Card Counts", come first, so index 5 is "Review Intervals".
        // "Hourly Breakdown" following directly at index 7 shows that the stability, difficulty
        // and retrievability graphs are gone.
        expect(titles.slice(5, 8)).toEqual(["Review Intervals", "Card Ease", "Hourly Breakdown"]);
        await drawn(panel(page, "Card Ease").locator(".bars rect"));
        await expect(panel(page, "Card Ease")).toContainText("Average ease:");
    });

    test("hovering and clicking send the exact bridge commands", async ({ page, host }) => {
        await openPage(page);

        // A calendar day with reviews: its date and count, then its rated search.
        const calendar = panel(page, "Calendar");
        const cell = calendar.locator(".days rect.clickable").first();
        // Date and count are read from the cell itself, so the expected tooltip and search follow
        // the demo data instead of repeating its numbers.
        const day = await datum<{ day: number; count: number }>(cell);
        await cell.hover();
        const tooltip = page.locator(".graph-tooltip");
        await expect(tooltip).toHaveCSS("opacity", "1");
        // The text stops at "review", so it matches the singular and the plural, and the pattern
        // allows for isolation marks around the number.
        await expect(tooltip).toContainText(marked(`${day.count} review`));
        await expect(tooltip).toContainText("2026");
        await cell.click();
        await expect
            .poll(() => commands(host))
            .toEqual([`browserSearch: deck:current "prop:rated=${day.day}"`]);

        // A reviews bar shows its kinds, but opens no search.
        const reviews = panel(page, "Reviews");
        await drawn(reviews.locator(".bars0 rect"));
        const column = reviews.locator(".hover-columns rect").last();
        await column.hover();
        await expect(tooltip).toContainText("Filtered");
        await expect(tooltip).toContainText("Running total");
        // That a click sends nothing cannot be waited for. The complete list at the end of the
        // test shows it: a command from this click would stand between the calendar's and the card
        // counts'.
        await column.click();

        // A card counts row.
        await panel(page, "Card Counts").getByRole("button", { name: "Young" }).click();

        // The first one-day bin of the intervals graph, cut at one month.
        const intervals = panel(page, "Review Intervals");
        await intervals.getByRole("radio", { name: marked("1 month") }).check();
        const first = intervals.locator(".hover-columns rect.clickable").first();
        // The choice of one month redraws the graph, so the click waits until the first column
        // really covers day 1 alone. Clicking sooner could send the search of a bin from the
        // earlier period.
        await expect.poll(() => binEdges(first)).toEqual([1, 2]);
        await first.click();

        // The difficulty bin of 95 to 100 includes 100.
        const top = panel(page, "Card Difficulty").locator(".hover-columns rect").last();
        await top.hover();
        await expect(tooltip).toContainText("95%-100%");
        await top.click();

        // Hour and button columns explain themselves and open nothing.
        const hour = panel(page, "Hourly Breakdown").locator(".hover-columns rect").nth(20);
        await hour.hover();
        await expect(tooltip).toContainText(marked("From 20:00 to 21:00"));
        await expect(tooltip).toContainText("correct");
        await hour.click();
        const button = panel(page, "Answer Buttons").locator(".hover-columns rect").first();
        await button.hover();
        await expect(tooltip).toContainText(marked("Button: 1"));
        await expect(tooltip).toContainText("Times pressed");
        await button.click();

        // Seven clicks were made and four commands are expected. The exact list, in click order,
        // shows that the reviews, hour and button columns stayed silent.
        await expect
            .poll(() => commands(host))
            .toEqual([
                `browserSearch: deck:current "prop:rated=${day.day}"`,
                'browserSearch: deck:current ("is:review" AND -"is:learn") AND "prop:ivl<21"',
                'browserSearch: deck:current "prop:ivl=1"',
                'browserSearch: deck:current "prop:d>=0.95" AND "prop:d<=1"',
            ]);
    });

    test("period choices follow the range and redraw", async ({ page }) => {
        await openPage(page);
        const reviews = panel(page, "Reviews");
        // 31 columns stand here before any choice is made; choosing three months below must give
        // 90, so the count shows that the bins were rebuilt.
        await expect(reviews.locator(".hover-columns rect")).toHaveCount(31);
        await reviews.getByRole("radio", { name: marked("3 months") }).check();
        await expect(reviews.locator(".hover-columns rect")).toHaveCount(90);
        await reviews.getByRole("checkbox", { name: "Time" }).check();
        await expect(reviews).toContainText("The time taken to answer the questions.");
        await expect(reviews).toContainText("Average answer time:");

        // The search is limited to the range box because the graphs have radio buttons of the same
        // name. The Reviews graph was set to three months by hand above, and the new range must
        // override that choice too.
        await page.locator(".range-box").getByRole("radio", { name: "All history" }).check();
        for (const title of ["Reviews", "Hourly Breakdown", "Answer Buttons"]) {
            await expect(
                panel(page, title).getByRole("radio", { name: "All history" }),
            ).toBeChecked();
        }
        // The added graph keeps its own choice.
        await expect(
            panel(page, "Added").getByRole("radio", { name: marked("1 month") }),
        ).toBeChecked();
        await page.locator(".range-box").getByRole("radio", { name: "1 year" }).check();
        await expect(
            panel(page, "Hourly Breakdown").getByRole("radio", { name: marked("1 year") }),
        ).toBeChecked();
    });

    test("preference switches redraw and save", async ({ page, host }) => {
        await openPage(page);
        const counts = panel(page, "Card Counts");
        await expect(counts.locator("tbody tr")).toHaveCount(6);
        // Separating the inactive cards replaces nothing that was counted before by fewer rows:
        // the table grows from six rows to eight.
        await counts.getByRole("checkbox", { name: /suspended and buried/ }).check();
        await expect(counts.locator("tbody tr")).toHaveCount(8);
        await expect
            .poll(async () =>
                (await savedPreferences(host)).map((p) => p.cardCountsSeparateInactive),
            )
            .toEqual([true]);
        await counts.getByRole("button", { name: "Suspended" }).click();
        await expect
            .poll(() => commands(host))
            .toEqual(['browserSearch: deck:current "is:suspended"']);

        // Weeks start on Monday after a click on its label; Tuesday's label does nothing.
        const labels = panel(page, "Calendar").locator(".weekdays text");
        // The captions are kept before the click as the Sunday-first order that later orders are
        // compared with. The labels locator itself goes by position, so after a turn nth(1) is a
        // different weekday.
        const captions = await labels.allTextContents();
        await labels.nth(1).click();
        // A save carries the whole preferences message. The SUNDAY entry therefore comes from the
        // card counts switch earlier in this test, and only MONDAY from this click.
        await expect
            .poll(async () => (await savedPreferences(host)).map((p) => p.calendarFirstDayOfWeek))
            .toEqual([Weekday.SUNDAY, Weekday.MONDAY]);
        await expect(labels).toHaveText([...captions.slice(1), captions[0]]);
        await labels.nth(1).click();
        // Monday first: Saturday is the sixth row.
        await labels.nth(5).click();
        // Exactly three entries also settle the click on Tuesday before: had it saved anything, a
        // fourth would stand between MONDAY and SATURDAY.
        await expect
            .poll(async () => (await savedPreferences(host)).map((p) => p.calendarFirstDayOfWeek))
            .toEqual([Weekday.SUNDAY, Weekday.MONDAY, Weekday.SATURDAY]);
        await expect(labels.first()).toHaveText(captions[6]);
    });

    test("future due shows the backlog by default; unticking it starts at today", async ({
        page,
        host,
    }) => {
        await openPage(page);
        const due = panel(page, "Future Due");
        const backlog = due.getByRole("checkbox", { name: "Backlog" });
        await expect(backlog).toBeChecked();
        const first = due.locator(".hover-columns rect").first();
        // Days count from today as 0, so a negative lower edge means that the first bin holds
        // overdue cards. Unticking the backlog must move that edge to exactly 0.
        await expect.poll(async () => (await binEdges(first))[0]).toBeLessThan(0);
        await backlog.uncheck();
        await expect.poll(async () => (await binEdges(first))[0]).toBe(0);
        await expect
            .poll(async () => (await savedPreferences(host)).map((p) => p.futureDueShowBacklog))
            .toEqual([false]);
    });

    test("the calendar steps through the years the range allows", async ({ page }) => {
        await openPage(page);
        const calendar = panel(page, "Calendar");
        const previous = calendar.getByRole("button", { name: "Show the previous year" });
        const next = calendar.getByRole("button", { name: "Show the next year" });
        // The calendar opens on the current year, 2026, so there is nothing later to step to. One
        // year of history reaches back into 2025, where the previous button is disabled in turn.
        await expect(next).toBeDisabled();
        await previous.click();
        await expect(calendar).toContainText("2025");
        await expect(previous).toBeDisabled();
        // Under one year of history last year shows only the days after 15 June 2025 at noon.
        await expect(calendar.locator(".days rect")).toHaveCount(365 - 166);
        await next.click();
        // The fixed day is number 166 of 2026: 31 + 28 + 31 + 30 + 31 + 15. Last year's view held
        // the other 199 days, 16 June to 31 December.
        await expect(calendar.locator(".days rect")).toHaveCount(166);

        // All history reaches back further; going back to one year raises an older year.
        await page.locator(".range-box").getByRole("radio", { name: "All history" }).check();
        // Three steps lead from 2026 through 2025 and 2024 to 2023. A click waits until its button
        // is enabled, so the first one also waits for the longer history to arrive.
        for (let i = 0; i < 3; i++) await previous.click();
        await expect(calendar).toContainText("2023");
        await page.locator(".range-box").getByRole("radio", { name: "1 year" }).check();
        await expect(calendar).toContainText("2025");
        await expect(previous).toBeDisabled();
    });

    test("right to left, the tables turn and the axes keep their order", async ({ page, host }) => {
        const errors = watchErrors(page);
        // The language is set before the page opens because translations are fetched while it
        // starts. The panels are still found by their English titles.
        await host.languages(["he"]);
        await openPage(page);
        await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
        await drawn(panel(page, "Added").locator(".bars rect"));
        await expect(panel(page, "Added").locator(".graph-table table")).toHaveAttribute(
            "dir",
            "rtl",
        );
        // The axes state their direction themselves, as they would otherwise inherit right to left
        // from the page.
        await expect(panel(page, "Reviews").locator("g.x-ticks")).toHaveAttribute(
            "direction",
            "ltr",
        );
        await expect(panel(page, "Calendar").locator(".weekdays text").first()).toHaveAttribute(
            "direction",
            "ltr",
        );
        expect(errors).toEqual([]);
    });

    test("a small deck's axes label every whole number once", async ({ page }) => {
        // A few cards: d3's default ticks would step by halves, which whole-number labels
        // round into pairs ("0, 1, 1, 2, 2").
        const hours = Array.from({ length: 24 }, (_, hour) =>
            hour === 9 ? { total: 2, correct: 1 } : { total: 0, correct: 0 },
        );
        // The highest single count is 2, which is where the axis must end. Button 3 has 2 learning
        // and 1 young answers, so an axis for stacked bars would reach 3. The empty mature list
        // stands for a group without any answers.
        const buttons = { learning: [1, 0, 2, 0], young: [0, 1, 1, 0], mature: [] };
        const small = create(GraphsResponseSchema, {
            futureDue: { futureDue: { 1: 1, 3: 2 }, haveBacklog: false },
            intervals: { intervals: { 1: 1, 3: 2 } },
            added: { added: { 0: 1, [-2]: 2 } },
            hours: { oneMonth: hours, threeMonths: hours, oneYear: hours, allTime: hours },
            buttons: {
                oneMonth: buttons,
                threeMonths: buttons,
                oneYear: buttons,
                allTime: buttons,
            },
        });
        // The route has to be in place before the page opens, or the first fetch would get the
        // demo reply. It answers each graph request with the same message, whatever range was
        // asked for; other requests still reach the host.
        await page.route("**/_vela/getGraphs", (route) =>
            route.fulfill({
                contentType: "application/binary",
                body: Buffer.from(toBinary(GraphsResponseSchema, small)),
            }),
        );
        await openPage(page);
        await panel(page, "Future Due").getByLabel("All history").check();
        await panel(page, "Added").getByLabel("All history").check();
        const labels = (title: string, axis: string) =>
            panel(page, title).locator(`.${axis} .tick text`).allTextContents();
        // Added has counts of 1 and 2, so its bars need an axis to 2 and its running total one to
        // 3. The day axes end on the far edge of the last bin: Future Due's last day is 3, so its
        // labels run to 4, and Added's is 0, so they run to 1.
        const cases: [string, string, string[]][] = [
            ["Hourly Breakdown", "y-ticks", ["0", "1", "2"]],
            ["Answer Buttons", "y-ticks", ["0", "1", "2"]],
            ["Added", "y-ticks", ["0", "1", "2"]],
            ["Added", "y2-ticks", ["0", "1", "2", "3"]],
            ["Review Intervals", "x-ticks", ["1", "2", "3", "4", "5"]],
            ["Future Due", "x-ticks", ["1", "2", "3", "4"]],
            ["Added", "x-ticks", ["-2", "-1", "0", "1"]],
        ];
        for (const [title, axis, expected] of cases) {
            await expect.poll(() => labels(title, axis), `${title} ${axis}`).toEqual(expected);
        }
    });

    // For a top of 31 the helper below gives 5 cards on day 30, 5 on day 31 and 50 on day 32. D3's
    // last bin includes its upper edge, so a domain ending at 32 could take in day 32 and make a
    // bar of 55. The tops used together lie far apart; neighbouring ones would overwrite each
    // other's keys.
    test("cards exactly at a period's cut-off stay out of the last bar", async ({ page, host }) => {
        // Five cards on the last day shown and on the day before it, fifty just past it.
        const atCut = (...tops: number[]) =>
            Object.fromEntries(
                tops.flatMap((top) => [
                    [top - 1, 5],
                    [top, 5],
                    [top + 1, 50],
                ]),
            );
        // The memory model is switched on because the Card Stability graph is one of the cases.
        const cut = create(GraphsResponseSchema, {
            fsrs: true,
            futureDue: { futureDue: atCut(31, 90, 365), haveBacklog: false },
            intervals: { intervals: atCut(31) },
            stability: { intervals: atCut(30) },
        });
        await page.route("**/_vela/getGraphs", (route) =>
            route.fulfill({
                contentType: "application/binary",
                body: Buffer.from(toBinary(GraphsResponseSchema, cut)),
            }),
        );
        await openPage(page);
        // Each search must name the last day alone. Stability is not a whole number, so day 30
        // stands for the values from 29.5 up to, but not including, 30.5.
        const cases: [string, string, string][] = [
            ["Future Due", "1 month", '"prop:due=31"'],
            ["Future Due", "3 months", '"prop:due=90"'],
            ["Future Due", "1 year", '"prop:due=365"'],
            ["Review Intervals", "1 month", '"prop:ivl=31"'],
            ["Card Stability", "1 month", '"prop:s>=29.5" "prop:s<30.5"'],
        ];
        // Grows along with the host's log, so each round compares all commands so far and would
        // notice an extra one.
        const sent: string[] = [];
        for (const [title, period, search] of cases) {
            const graph = panel(page, title);
            await graph.getByRole("radio", { name: marked(period) }).check();
            // Bars left over from a period with more bins stay behind at height 0.
            const heights = async () => {
                // The hover columns give the present number of bins. Cutting the bars to that
                // number drops the leftovers, which come last; otherwise the last bar could be one
                // of height 0.
                const bins = await graph.locator(".hover-columns rect").count();
                const all = await graph
                    .locator(".bars rect")
                    .evaluateAll((rects) => rects.map((r) => Number(r.getAttribute("height"))));
                return all.slice(0, bins);
            };
            // The last bar holds the five cards of its day, as tall as the one before it.
            await expect
                .poll(async () => {
                    const all = await heights();
                    const [before, last] = all.slice(-2);
                    // Two bars that have not grown yet would be equal at 0, hence the first
                    // condition. With fewer than two bars the last is undefined, the comparison
                    // fails and the poll goes on. Half a pixel allows for rounding.
                    return last > 0 && Math.abs(last - before) < 0.5;
                }, `${title}, ${period}`)
                .toBe(true);
            // A one-day column of a year is too thin for the mouse: send its events.
            const column = graph.locator(".hover-columns rect").last();
            // Dispatched events go straight to the element without looking for a point to hit, so
            // the width of the column does not matter.
            await column.dispatchEvent("pointermove");
            await expect(page.locator(".graph-tooltip")).toContainText(marked("5 card"));
            await column.dispatchEvent("click");
            sent.push(`browserSearch: deck:current ${search}`);
            await expect.poll(() => commands(host)).toEqual(sent);
        }
    });

    test("night mode darkens the calendar", async ({ page }) => {
        await openPage(page, "?night=1");
        await expect(page.locator("html")).toHaveClass("night-mode");
        const calendar = panel(page, "Calendar");
        await expect(calendar.locator(".weekdays text").first()).toHaveAttribute("fill", "#ddd");
        await expect
            .poll(() =>
                calendar
                    .locator(".days rect:not(.clickable)")
                    .evaluateAll((rects) => [...new Set(rects.map((r) => r.getAttribute("fill")))]),
            )
            .toEqual(["#333"]);
    });
});
