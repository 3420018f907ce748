/*
 * Browser tests of the log shown after an import: its summary lines, the details table, tooltips,
 * browse buttons and close bar. Most of them import a demo file through openLog and then open the
 * closed details, since the table is hidden until then. The table keeps just the rows in view in
 * the document, each 50 px high, so the window size decides how many rows a locator can find.
 * Tests that need all 14 rows of a small file therefore set a tall window before loading.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import { BrowserSearchNodeSchema } from "../../src/generated/proto/vela/import_export_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";
import { DOWNLOAD, importTime } from "./import-page";

/** Imports a demo file on the JSON page and waits for its log. */
async function openLog(page: Page, host: TestHost, file: string) {
    await importTime(host, 0);
    await page.goto(`/backend/web/import-page.html#test-${DOWNLOAD}/${file}`);
    // The longer timeout leaves time for the file with 300,000 notes.
    await expect(page.locator(".note-count")).toBeVisible({ timeout: 20_000 });
}

async function searches(host: TestHost) {
    return (await host.requests("openBrowserSearch")).map((body) => {
        const { filter } = fromBinary(BrowserSearchNodeSchema, body);
        // Ids become decimal strings for easy comparison; another kind of filter yields its case
        // name, which then shows up in the failed comparison.
        return filter.case === "nids" ? filter.value.ids.map(String) : filter.case;
    });
}

test("300,000 notes: the details table scrolls with only the rows in view in the document", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await openLog(page, host, "bulk-300000.json");
    const outer = page.locator(".outer");
    const rows = page.locator(".details-table tbody tr:not(.spacer)");

    // measured again once the closed details are opened
    await page.locator("details summary").click();
    // Works out the table height independently of the page: the space between the table's top and
    // the fixed bar, rounded down to whole rows. With a 720 px window, a top of 200 and a bar of
    // 50, 470 px are free, giving 450 px or 9 rows.
    const expected = await outer.evaluate((element) => {
        const bar = document.querySelector<HTMLElement>(".fixed-header")!;
        const top = (element as HTMLElement).offsetTop;
        const free = document.documentElement.clientHeight - top - bar.clientHeight;
        return Math.floor(free / 50) * 50;
    });
    // Guards the later checks against a window so small that hardly a row would fit; the next
    // possible value is 150, three rows.
    expect(expected).toBeGreaterThan(100);
    // The area is one pixel higher than its whole rows, for example 451 px for 9 rows.
    await expect(outer).toHaveCSS("height", `${expected + 1}px`);
    const visible = expected / 50;
    await expect(rows).toHaveCount(visible);
    await expect(rows.first().locator(".index-cell")).toHaveText("1");
    // every row is as high as the table assumes
    const tops = await rows.evaluateAll((list) =>
        list.map((row) => row.getBoundingClientRect().height),
    );
    expect(new Set(tops)).toEqual(new Set([50]));

    // Leaves 150,000 whole rows above the view and stops 20 px into the next one, which bears the
    // number 150001 because numbering starts at 1.
    await outer.evaluate((element) => (element.scrollTop = 50 * 150_000 + 20));
    await expect(rows.first().locator(".index-cell")).toHaveText("150001");
    expect(await rows.count()).toBeLessThanOrEqual(visible);
    await expect(rows.first().locator(".contents-cell")).toHaveText(
        "word 150001,meaning 150001,example sentence 150001,bulk",
    );
    // Unlike the rows locator, this counts every table row, so the margin of three leaves room for
    // the header and the spacers.
    expect(await page.locator(".details-table tr").count()).toBeLessThanOrEqual(visible + 3);

    await outer.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(rows.last().locator(".index-cell")).toHaveText("300000");

    // a shorter window shows fewer rows
    await page.setViewportSize({ width: 1000, height: 600 });
    // The drop of four rows depends on the window size the test starts with; a different default
    // size needs a different number here.
    await expect(rows).toHaveCount(visible - 4);
    expect(errors).toEqual([]);
});

test("browse buttons send the ids of their notes; skipped notes cannot be browsed", async ({
    page,
    host,
}) => {
    // Fourteen rows need 700 px, and rows out of view would not be in the document for the checks
    // by index below.
    await page.setViewportSize({ width: 1000, height: 1200 });
    await openLog(page, host, "notes.json");
    const items = page.locator(".summary-list li");
    await expect(items).toHaveCount(4);
    await expect(items.nth(3).locator("button")).toHaveCount(0);
    await items.nth(2).getByRole("button", { name: "Show" }).click();
    // Wait for this request before clicking again, so that the order of the two searches is
    // certain.
    await expect.poll(() => searches(host)).toHaveLength(1);

    await page.locator("details summary").click();
    const rows = page.locator(".details-table tbody tr:not(.spacer)");
    await expect(rows).toHaveCount(14);
    const button = (index: number) =>
        rows.nth(index).getByRole("button", { name: "Show this note" });
    // The last four rows are the notes that were not imported, matching the fourth summary, which
    // has no button either.
    for (const index of [10, 11, 12, 13]) await expect(button(index)).toBeDisabled();
    await button(0).click();
    await expect.poll(() => searches(host)).toHaveLength(2);
    const base = 1_700_000_500_000n;
    // Gives the same form as searches: id(5) is "1700000500005".
    const id = (n: number) => String(base + BigInt(n));
    // the updated summary: the two updated notes, then the three first-field matches
    expect(await searches(host)).toEqual([[id(5), id(6), id(11), id(12), id(13)], [id(0)]]);
});

test("the close bar's button and Control+Enter send close", async ({ page, host }) => {
    await openLog(page, host, "notes.json");
    await expect(page.getByRole("button", { name: "Close" })).toHaveAttribute(
        "title",
        "Ctrl+Enter",
    );
    await page.getByRole("button", { name: "Close" }).click();
    await page.keyboard.press("Control+Enter");
    // The exact list also shows that the key press sends a single command, even if the click left
    // the focus on the button.
    await expect.poll(async () => (await host.log()).bridgeCommands).toEqual(["close", "close"]);
});

test("field contents in a tooltip are sanitised: a hostile field runs nothing", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await openLog(page, host, "hostile.json");
    // Taken before the hover, as the value to compare with once the field's markup has been
    // rendered.
    const title = await page.title();
    await page.locator("details summary").click();
    const cell = page.locator(".contents-cell").nth(3);
    // In the cell the markup is plain text; the tooltip below renders it as HTML, which is why an
    // image element exists there.
    await expect(cell).toContainText("<img src=x onerror=");
    await cell.hover();
    const tooltip = page.locator(".tooltip");
    await expect(tooltip).toBeVisible();
    await expect(tooltip.locator("img")).toHaveCount(1);
    expect(await tooltip.locator("img").getAttribute("onerror")).toBeNull();
    // Wait for the image to fail before comparing titles: an error handler would run at that
    // moment, so an earlier comparison would prove nothing.
    await expect.poll(() => errors.length).toBe(1);
    expect(await page.title()).toBe(title);
    // the status cell's tooltip is the reason
    await page.locator(".status-cell").nth(1).hover();
    await expect(page.getByRole("tooltip", { name: /had no note like this one/ })).toBeVisible();
    // the image did try to load (and failed), so a kept handler would have run
    expect(errors).toEqual([
        "Failed to load resource: the server responded with a status of 404 (Not Found)",
    ]);
});

test("right to left: a note's contents keep their own direction, so a cut shows their start", async ({
    page,
    host,
}) => {
    // The language has to be set before the page loads and asks for its translations.
    await host.languages(["he"]);
    await page.setViewportSize({ width: 400, height: 760 });
    await openLog(page, host, "notes.json");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.locator("details summary").click();
    const cell = page.locator(".details-table .contents-cell").nth(1);
    await expect(cell).toHaveText("hablar,to speak,<b>regular</b> -ar verb,verbs");
    // the cell is too narrow for the text: its first letters are the ones in view
    const { start, right, left } = await cell.evaluate((element) => {
        // A range around the first character alone gives the position where the text starts, which
        // the cell's own box cannot tell.
        const range = document.createRange();
        range.setStart(element.firstChild!, 0);
        range.setEnd(element.firstChild!, 1);
        const box = element.getBoundingClientRect();
        return { start: range.getBoundingClientRect().left, right: box.right, left: box.left };
    });
    // With the page's direction, this left-to-right text would overflow on the left and its first
    // letter would lie outside the box.
    expect(start).toBeGreaterThanOrEqual(left);
    expect(start).toBeLessThan(right);
    // the page's own texts stay right to left
    await expect(page.locator(".details-table .status-cell").nth(1)).toHaveJSProperty("dir", "");
});

test("on a phone every status fits its column, the duplicated notes' too", async ({
    page,
    host,
}) => {
    // Narrow enough to test the column, yet tall enough for all 14 rows to be in the document.
    await page.setViewportSize({ width: 360, height: 1400 });
    await openLog(page, host, "duplicate.json");
    await page.locator("details summary").click();
    const cells = page.locator(".details-table tbody .status-cell");
    await expect(cells).toHaveCount(14);
    // Content wider than its box is cut. Returning the texts rather than a count makes a failure
    // name the statuses concerned.
    const cut = await cells.evaluateAll((list) =>
        list
            .filter((cell) => cell.scrollWidth > cell.clientWidth)
            .map((cell) => cell.textContent!.trim()),
    );
    expect(cut).toEqual([]);
});

test("hovering the log's rows fast raises no error", async ({ page, host }) => {
    const errors = watchErrors(page);
    await importTime(host, 0);
    await page.goto(`/backend/web/import-page.html#test-${DOWNLOAD}/bulk-300000.json`);
    await expect(page.locator(".note-count")).toBeVisible({ timeout: 20_000 });
    await page.locator("details summary").click();
    const outer = page.locator(".outer");
    // Measured once, because scrolling moves the rows inside the area and not the area itself.
    const box = (await outer.boundingBox())!;
    // in and out of the cells, while rows with their tooltips come and go under the pointer
    for (let round = 0; round < 40; round++) {
        const x = box.x + box.width * [0.2, 0.5, 0.8][round % 3];
        // Moves down by one row per round, from 75 to 275 px below the area's top, then starts
        // over; x cycles through three places across the width.
        const y = box.y + 75 + (round % 5) * 50;
        await page.mouse.move(x, y);
        await page.mouse.move(x, y + 50, { steps: 1 + (round % 4) });
        await page.mouse.move(x, y);
        // Scrolls by 150 px at first and 1593 px in the last round. As 37 is no multiple of 50,
        // the rows keep shifting against the pointer, and they are replaced without the mouse
        // leaving them.
        await outer.evaluate((element, by) => (element.scrollTop += by), 150 + round * 37);
    }
    // With the pointer away from the table, a tooltip still present would be one left behind by a
    // removed row.
    await page.mouse.move(0, 0);
    await expect(page.locator(".tooltip")).toHaveCount(0);
    expect(errors).toEqual([]);
});

test("on a phone the contents take the width the others leave; summaries stay on one line", async ({
    page,
    host,
}) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openLog(page, host, "notes.json");
    await page.locator("details summary").click();
    const widths = await page
        .locator(".details-table th")
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
    const [index, status, contents, browse] = widths;
    expect(contents).toBeGreaterThan(index + status + browse - contents);
    await expect(page.locator(".details-table tbody .contents-cell").first()).toContainText(
        "hablar,to speak",
    );
    // each summary's icon beside the start of its text
    const items = page.locator(".summary-list li");
    await expect(items).toHaveCount(4);
    for (const item of await items.all()) {
        // Elements arrive in document order, so this relies on the icon standing before the text
        // in the markup.
        const [icon, text] = await item
            .locator(".sized-icon, .summary-text")
            .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect()));
        // The icon ends before the text begins, and the two overlap vertically, so they share a
        // line instead of being stacked.
        expect(icon.right).toBeLessThanOrEqual(text.left);
        expect(icon.top).toBeLessThan(text.bottom);
        expect(text.top).toBeLessThan(icon.bottom);
    }
    // A page exactly as wide as the window has nothing to scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
});

test("the keyboard reaches the details table's scroll area and scrolls its rows", async ({
    page,
    host,
}) => {
    await openLog(page, host, "bulk-300000.json");
    await page.locator("details summary").click();
    const area = page.getByRole("region", { name: "Details" });
    await expect(area).toBeVisible();
    // Starting from the summary shows that the scroll area is the very next stop for Tab.
    await page.locator("details summary").focus();
    await page.keyboard.press("Tab");
    await expect(area).toBeFocused();
    await page.keyboard.press("PageDown");
    // Scrolling and redrawing take a moment, so the first row's number is polled until it has
    // moved on from 1.
    await expect
        .poll(() =>
            page.locator(".details-table tbody tr:not(.spacer) .index-cell").first().textContent(),
        )
        .not.toBe("1");
});
