/*
 * Drives the card statistics screen in a real browser: on a host page whose select points it at
 * one card after another, as a standalone page that takes its card from the address's hash, and at
 * phone widths where the review log drops columns. The small helpers turn a row's `data-role` or a
 * column's index into a locator, and the tests compare what those cells show with fixed texts.
 * Choosing a card does not wait for its statistics, so a test first waits for a text or row count
 * that belongs to the new card and then makes its one-time reads. The `host` fixture supplies the
 * recorded requests and the faults to inject.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Locator, Page } from "@playwright/test";
import { CardIdSchema } from "../../src/generated/proto/vela/card_stats_pb";
import { expect, test, watchErrors } from "./fixtures";

// The expected dates and times, such as "2024-02-27 @ 21:00", are fixed texts, so the browser's
// zone must not follow the machine the tests run on.
test.use({ timezoneId: "UTC" });

const hostPage = "/_card-info/host.html";

/**
 * `query` is simply appended to the path, so it may also be a hash, as "#night" is. Returns after
 * the page has marked its body as ready, so a card can be chosen straight away.
 */
async function openHost(page: Page, query = "") {
    await page.goto(hostPage + query);
    await expect(page.locator("body[data-ready=true]")).toBeAttached();
}

/**
 * Ids are passed as strings because a number could not hold all of them exactly. The promise
 * resolves once the option is selected, not once the card is shown.
 */
const choose = (page: Page, cardId: string) => page.locator("#card-choice").selectOption(cardId);
const value = (page: Page, role: string) => page.locator(`tr[data-role="${role}"] td`);
/**
 * Reads the rows once, in document order, without retrying. Call it after an assertion that has
 * waited for the card.
 */
const roles = (page: Page) =>
    page.locator(".stats-table tr").evaluateAll((rows) => rows.map((r) => r.dataset.role));
/** A cell's text without the marks that isolate translation arguments. */
const plain = (locator: Locator) =>
    locator.evaluate((e) => e.textContent!.replace(/[\u2068\u2069]/g, ""));
/**
 * `n` counts from 0 over the log's direct columns. Columns hidden on a narrow screen still count,
 * so an index means the same column at every width.
 */
const column = (page: Page, n: number) =>
    page.locator(".revlog-table > .column").nth(n).locator(".column-content > div");

test.describe("the card information screen on a host page", () => {
    test("is pointed at cards in turn and cleared", async ({ page, host }) => {
        // Watching starts before the page is opened, so errors raised while it loads count too.
        const errors = watchErrors(page);
        await openHost(page);
        await expect(page.locator("#card-info .card-info-placeholder")).toBeVisible();

        await choose(page, "1709294400002");
        await expect(value(page, "cardId")).toHaveText("1709294400002");
        // The whole list is compared, so this fixes the rows' order and also that this card has no
        // other row, such as "ease" or "customData".
        expect(await roles(page)).toEqual([
            "added",
            "firstReview",
            "latestReview",
            "dueDate",
            "interval",
            "stability",
            "difficulty",
            "retrievability",
            "reviews",
            "lapses",
            "averageTime",
            "totalTime",
            "cardType",
            "noteType",
            "deck",
            "preset",
            "cardId",
            "noteId",
        ]);
        await expect(value(page, "added")).toHaveText("2024-01-31");
        // `plain` reads the text a single time, so the poll supplies the retrying that a locator
        // assertion has built in.
        await expect.poll(() => plain(value(page, "stability"))).toBe("1.45 months (44)");
        await expect(column(page, 0)).toHaveCount(4);
        await expect(column(page, 0).first()).toHaveText("2024-02-27 @ 21:00");
        await expect(column(page, 2).nth(2)).toHaveClass(/revlog-ease1/);

        // the old card stays until the new one is in; then the new one only
        await choose(page, "1609459200003");
        // The first card had no ease row, so this text can appear only with the new card. After
        // it, a missing stability row says something about the right card.
        await expect(value(page, "ease")).toHaveText("250.5%");
        await expect(value(page, "stability")).toHaveCount(0);
        await expect(column(page, 0)).toHaveCount(3);

        // a 64-bit id beyond 2^53 travels and shows exactly, with its long history
        await choose(page, "9007199254740993");
        // The id is 2^53 + 1. Passed through a JavaScript number anywhere on its way, it would
        // come back as 9007199254740992 and fail here.
        await expect(value(page, "cardId")).toHaveText("9007199254740993");
        await expect(column(page, 5)).toHaveCount(5000);
        await expect(value(page, "customData")).toHaveText("not json");

        // names from the collection are text: the markup in them is shown, never run
        await choose(page, "1709294400005");
        // Text is compared, not markup: had the name been parsed as HTML, the cell's text would
        // end after "Shared".
        await expect(value(page, "deck")).toHaveText(
            'Shared <img src="x" onerror="window.__injected = true">',
        );
        await expect(value(page, "customData")).toHaveText(
            "s=x n=3 flag=true none=null tag=<b>bold</b>",
        );
        await expect(page.locator(".revlog-table")).toHaveCount(0);
        expect(await page.locator("#card-info img, #card-info script").count()).toBe(0);
        // The flag would be true if the name's `onerror` handler had run.
        expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBe(
            undefined,
        );

        await page.locator("#card-choice").selectOption("");
        await expect(page.locator(".card-info-placeholder")).toBeVisible();
        await expect(page.locator(".stats-table")).toHaveCount(0);

        // `cid` is a 64-bit field, decoded as a bigint, and `String` keeps all its digits. The
        // exact list shows one request for each card chosen, in order, and none for clearing the
        // choice.
        const asked = (await host.requests("getCardStats")).map((body) =>
            String(fromBinary(CardIdSchema, body).cid),
        );
        expect(asked).toEqual([
            "1709294400002",
            "1609459200003",
            "9007199254740993",
            "1709294400005",
        ]);
        expect(errors).toEqual([]);
    });

    test("a failed request is alerted and the card shown stays", async ({ page, host }) => {
        await openHost(page);
        await choose(page, "1709294400004");
        await expect(value(page, "deck")).toHaveText("Cram::Tomorrow's test (Languages::Spanish)");
        // Set after the first card is in and limited to one use, so it hits the next statistics
        // request and no other.
        await host.fault("getCardStats", { status: 500, text: "collection closed", times: 1 });
        // Waiting begins before the choice and is not awaited yet; started afterwards, it could
        // miss the alert.
        const dialog = page.waitForEvent("dialog");
        await choose(page, "1709294400001");
        const alert = await dialog;
        expect(alert.message()).toBe("Error: 500: collection closed");
        // An open alert holds up the page's script, so it has to be closed before the page is read
        // again.
        await alert.dismiss();
        await expect(value(page, "cardId")).toHaveText("1709294400004");
    });

    test("a faulty engine's card shows nothing for what is not there, never NaN", async ({
        page,
    }) => {
        const errors = watchErrors(page);
        await openHost(page);
        await choose(page, "1709294400090");
        await expect(value(page, "cardId")).toHaveText("1709294400090");
        const text = await page.locator("#card-info").innerText();
        expect(text).not.toMatch(/NaN|Infinity|∞/);
        for (const role of ["added", "firstReview", "latestReview", "stability", "totalTime"]) {
            // The cell must exist and be empty; a missing row would fail. The second argument
            // names the role in a failure message.
            await expect(value(page, role), role).toHaveText("");
        }
        // the review out of range: an empty date cell, the other one whole
        await expect(column(page, 0)).toHaveCount(2);
        await expect(column(page, 0).first()).toHaveText("");
        await expect(column(page, 0).nth(1)).toHaveText("2024-02-27 @ 21:00");
        expect(errors).toEqual([]);
    });

    test("an empty reply is alerted once and no card 0 is shown", async ({ page }) => {
        await openHost(page);
        await choose(page, "1709294400004");
        await expect(value(page, "cardId")).toHaveText("1709294400004");
        const dialogs: string[] = [];
        // This listener stays for the rest of the test and collects each message, so a second
        // alert that came before the comparison would show up as an extra entry.
        page.on("dialog", (dialog) => {
            dialogs.push(dialog.message().replace(/[\u2068\u2069]/g, ""));
            void dialog.dismiss();
        });
        await choose(page, "1709294400091");
        await expect
            .poll(() => dialogs)
            .toEqual(["The engine sent no statistics for card 1709294400091."]);
        // A reply of no bytes decodes to a message whose fields have their default values, with 0
        // as the id. Taken at face value it would replace this card.
        await expect(value(page, "cardId")).toHaveText("1709294400004");
    });

    test("without the review log, and on a narrow screen", async ({ page }) => {
        await openHost(page, "?revlog=0");
        await choose(page, "1709294400002");
        // The log is also absent before a card arrives, so the id is awaited first; otherwise the
        // count of 0 would prove nothing.
        await expect(value(page, "cardId")).toHaveText("1709294400002");
        await expect(page.locator(".revlog-table")).toHaveCount(0);

        await page.setViewportSize({ width: 400, height: 800 });
        await openHost(page);
        await choose(page, "1709294400002");
        await expect(column(page, 0)).toHaveCount(4);
        // Fixes the count before the loop, because `all()` does not wait and a loop over an empty
        // list would pass.
        await expect(page.locator(".revlog-table > .column.hidden-xs")).toHaveCount(2);
        for (const hidden of await page.locator(".revlog-table .hidden-xs").all()) {
            await expect(hidden).toBeHidden();
        }
        await expect(column(page, 2).first()).toBeVisible();
    });
});

test.describe("the review log's layout", () => {
    test("its rows stay in line down a long history with empty cells", async ({ page }) => {
        await page.goto("/backend/web/card-info.html#test9007199254740993");
        await expect(column(page, 5)).toHaveCount(5000);
        // manual entries leave the ease cell empty; every sixth entry is one
        await expect(column(page, 4).nth(5)).toHaveText("");
        // Gives, for five rows, the rounded top of that row's cell in each column. The columns are
        // separate stacks of cells, so an empty cell that is lower than its neighbours shifts
        // everything beneath it in its own column. Row 5 is such a cell and row 6 the first after
        // it. By row 4999 there are 833 empty cells above, so even 0.1 px lost on each would add
        // up to about 83 px.
        const tops = await page.evaluate(() =>
            [0, 5, 6, 1000, 4999].map((n) =>
                [...document.querySelectorAll(".revlog-table > .column")].map((column) =>
                    Math.round(
                        column.querySelectorAll(".column-content > div")[n].getBoundingClientRect()
                            .top,
                    ),
                ),
            ),
        );
        // A set of size 1 means that all columns place this row at the same height.
        for (const row of tops) expect(new Set(row).size, `tops ${row}`).toBe(1);
    });

    test("on a phone it fits the screen and its values stay whole", async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        await page.goto("/backend/web/card-info.html#test1709294400005");
        await expect(value(page, "duePosition")).toHaveText("7");
        // a long label does not squeeze an id or a date onto two lines
        const lines = await page.evaluate(() =>
            ["reviews", "cardId", "noteId", "added"].map((role) => {
                const cell = document.querySelector(`tr[data-role="${role}"] td`)!;
                // A range over the cell's contents yields rectangles for each line of text, so the
                // number of distinct tops is the number of lines: an id broken in two gives 2.
                const range = document.createRange();
                range.selectNodeContents(cell);
                return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
            }),
        );
        expect(lines).toEqual([1, 1, 1, 1]);

        // The next address differs from the current one in its hash alone, which would not load a
        // new document. The blank page in between forces a fresh start.
        await page.goto("about:blank");
        await page.goto("/backend/web/card-info.html#test1709294400002");
        await expect(column(page, 0)).toHaveCount(4);
        const box = await page.locator(".revlog-table").boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(360);
        await expect(page.locator(".revlog-table > .column.hidden-xs").first()).toBeHidden();
        const cells = await page
            .locator(".revlog-table > .column:not(.hidden-xs) .column-content > div")
            .all();
        // Four reviews in the four columns left on a phone make 16 cells. Without this count, a
        // short or empty list would slip through the loop below.
        expect(cells).toHaveLength(4 * 4);
        for (const cell of cells) {
            const { x, width } = (await cell.boundingBox())!;
            expect(width).toBeGreaterThan(0);
            expect(x).toBeGreaterThanOrEqual(0);
            expect(x + width).toBeLessThanOrEqual(360);
        }
        // the log fits without scrolling, and the table and the log keep off the screen's edges
        expect(
            await page.locator(".revlog-table").evaluate((t) => t.scrollWidth - t.clientWidth),
        ).toBe(0);
        // Both blocks must lie between 8 px and 352 px of the 360 px width.
        for (const selector of [".stats-table", ".revlog-table"]) {
            const box = (await page.locator(selector).boundingBox())!;
            expect(box.x, selector).toBeGreaterThanOrEqual(8);
            expect(box.x + box.width, selector).toBeLessThanOrEqual(360 - 8);
        }
        // A `scrollWidth` equal to the viewport's width means that nothing makes the page scroll
        // sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    });
});

test.describe("the card information page by itself", () => {
    test("a #test hash mounts it on the body and shows that card", async ({ page }) => {
        const errors = watchErrors(page);
        await page.goto("/backend/web/card-info.html#test1709294400004");
        await expect(page.locator("body > .container .stats-table")).toBeVisible();
        await expect(value(page, "deck")).toHaveText("Cram::Tomorrow's test (Languages::Spanish)");
        expect(errors).toEqual([]);
    });

    test("a #test hash without a number leaves the placeholder", async ({ page, host }) => {
        await page.goto("/backend/web/card-info.html#testabc");
        await expect(page.locator(".card-info-placeholder")).toBeVisible();
        // The list is read once, after the placeholder shows that the screen has been mounted.
        expect(await host.requests("getCardStats")).toEqual([]);
    });

    test("night mode darkens the screen", async ({ page }) => {
        await openHost(page, "#night");
        // Given a string, `toHaveClass` compares the whole attribute, so `night-mode` must be the
        // sole class.
        await expect(page.locator("html")).toHaveClass("night-mode");
        await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
        await choose(page, "1709294400002");
        await expect(value(page, "cardId")).toBeVisible();
        // Needs a card with a relearning entry in its log; without one the query gives null and
        // `getComputedStyle` throws.
        const colours = await page.evaluate(() => {
            const relearn = document.querySelector(".revlog-relearn")!;
            return {
                body: getComputedStyle(document.body).backgroundColor,
                text: getComputedStyle(document.querySelector(".stats-table td")!).color,
                relearn: getComputedStyle(relearn).color,
            };
        });
        expect(colours).toEqual({
            body: "rgb(30, 30, 30)",
            text: "rgb(230, 230, 230)",
            relearn: "rgb(240, 122, 102)",
        });
    });
});
