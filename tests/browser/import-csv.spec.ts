/*
 * Drives the CSV import screen in a real browser against a test host, from opening a file to the
 * import request that leaves the page. Small locator helpers find a row by its exact title and
 * pick from the one open list, and the tests then compare what the screen shows with the protobuf
 * bodies the host has recorded. Faults are set on the host before the action that should meet
 * them, and alerts are gathered in an array that keeps growing during a test. Much of it is about
 * edits that make the page read the file again, and what Import does when that reading is slow,
 * fails or proposes something unknown.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Locator, Page } from "@playwright/test";
import {
    CsvDelimiter,
    CsvMetadataRequestSchema,
    ImportCsvRequestSchema,
} from "../../src/generated/proto/vela/import_csv_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";
import { isolated } from "./import-page";

const DIR = "/storage/emulated/0/Download";

async function open(page: Page, file: string, hash = "") {
    // The whole path is encoded, slashes included, so that it stays one query value. The hash is
    // added after it unencoded, since it has to remain the hash of the address.
    await page.goto(`/_demo/import-csv/open?path=${encodeURIComponent(`${DIR}/${file}`)}${hash}`);
}

/**
 * Call this before the step that may alert. The array returned is filled later, as dialogs appear,
 * so tests can poll it and it spans several openings of the page.
 */
function dialogs(page: Page): string[] {
    const seen: string[] = [];
    page.on("dialog", (dialog) => {
        seen.push(dialog.message());
        // Once a listener is registered, Playwright no longer closes dialogs by itself, and an
        // open one would block the page.
        void dialog.dismiss();
    });
    return seen;
}

/**
 * A plain string given to hasText matches any part of the text, so a short title could find
 * several rows. This escapes the special characters and anchors both ends: Back becomes ^Back$.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
/**
 * Finds the row by its title and returns the box inside it, which serves for opening the list,
 * reading the label and checking whether it is disabled.
 */
const optionRow = (page: Page, title: string) =>
    page
        .locator(".enum-selector-row")
        .filter({ has: page.locator(".setting-title", { hasText: exactly(title) }) })
        .locator("[role=combobox]");
const columnRow = (page: Page, label: string) =>
    page
        .locator(".column-selector-row")
        .filter({ has: page.locator(".mapped-name", { hasText: exactly(label) }) })
        .locator("[role=combobox]");
const headers = (page: Page) => page.locator("table.preview th");
/**
 * The list is drawn in a shared popover and not inside its row, so this finds the choices of
 * whichever box is open.
 */
const options = (page: Page) => page.locator("#popover [role=option]");

/**
 * Waits until the popover is gone, so that a following call cannot pick from the list of the
 * previous box.
 */
async function choose(page: Page, box: Locator, option: string) {
    await box.click();
    await options(page).getByText(option, { exact: true }).click();
    await expect(page.locator("#popover")).toHaveCount(0);
}

/**
 * Decodes the newest recorded body, so earlier requests of the same method do not matter. At least
 * one must have been made, so call it after something on the screen shows that the reply has
 * arrived.
 */
async function lastRequest<T>(host: TestHost, method: string, decode: (b: Uint8Array) => T) {
    const bodies = await host.requests(method);
    return decode(bodies[bodies.length - 1]);
}

const readMetadataRequest = (b: Uint8Array) => fromBinary(CsvMetadataRequestSchema, b);
const readImportRequest = (b: Uint8Array) => fromBinary(ImportCsvRequestSchema, b);

test("a new separator reads the file again: the labels and the preview follow", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await open(page, "spanish-verbs.csv");
    await expect(page.locator(".filename")).toHaveText("spanish-verbs.csv");
    // The first line of the file supplies the labels. Its third one is empty, so that column shows
    // only its number.
    await expect(headers(page)).toHaveText(["1: Spanish", "2: English", "3", "4: Tags"]);
    await expect(page.locator("table.preview tbody tr")).toHaveCount(7);

    // an edit of the tags, which the reread replaces by the engine's proposal
    const globalTags = page.locator(".tag-list-row", { hasText: "Tags for all notes" });
    // the rows below the first screenful come right after the first paint
    await expect(globalTags).toBeVisible();
    // The shortcut puts the cursor in the editor of the tags for all notes. Clicking the heading
    // afterwards moves the focus out of it before the result is read.
    await page.keyboard.press("Control+t");
    await page.keyboard.type("mine");
    await page.keyboard.press("Enter");
    await page.locator("h1", { hasText: "Field mapping" }).click();
    await expect(globalTags.locator(".tag-editor")).toContainText("mine");

    // The file is separated by commas, so its first line has no semicolon and becomes a single
    // label. The second column comes from semicolons in later rows.
    await choose(page, optionRow(page, "Field separator"), "Semicolon ( ; )");
    await expect(headers(page)).toHaveText(["1: Spanish,English,,Tags", "2"]);
    // Only the proposed tag is left: the typed one has been replaced along with the rest of the
    // settings.
    await expect(globalTags.locator("button.tag")).toHaveText(["spanish"]);
    // The first row is cut at the semicolon inside its quoted part, and the quotes no longer hold
    // that part together.
    await expect(page.locator("table.preview tbody tr").first().locator("td")).toHaveText([
        'hablar,to speak,"regular',
        ' -ar",verbs regular',
    ]);
    const request = await lastRequest(host, "getCsvImportMetadata", readMetadataRequest);
    expect(request).toMatchObject({
        path: `${DIR}/spanish-verbs.csv`,
        delimiter: CsvDelimiter.SEMICOLON,
        isHtml: false,
    });
    // The chosen note type and deck travel with the new reading, so that a changed separator does
    // not reset them.
    expect(request.notetypeId).toBeDefined();
    expect(request.deckId).toBeDefined();
    // the mapping and its choices follow the reply
    await expect(columnRow(page, "Back").locator(".label")).toHaveText('2:  -ar",verbs regular');

    // the revert button goes back to the file's own separator
    await page
        .locator(".enum-selector-row", { hasText: "Field separator" })
        .locator(".revert-button .badge")
        .click();
    await page.locator(".dropdown-item", { hasText: "Revert to default" }).click();
    await expect(headers(page)).toHaveText(["1: Spanish", "2: English", "3", "4: Tags"]);
    expect(errors).toEqual([]);
});

test("a mapped column and tags from both shortcuts reach the import and its log", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await open(page, "spanish-verbs.csv");
    const back = columnRow(page, "Back");
    await expect(back.locator(".label")).toHaveText("2: English");
    // the choices exist only while the list is open
    await expect(page.locator("[role=option]")).toHaveCount(0);
    await back.click();
    // Column 3 has no label, so its choice shows the value from the first row instead, which makes
    // it recognisable.
    await expect(options(page)).toHaveText([
        "(Nothing)",
        "1: Spanish",
        "2: English",
        "3: regular; -ar",
        "4: Tags",
    ]);
    await options(page).getByText("3: regular; -ar").click();
    await expect(page.locator("[role=option]")).toHaveCount(0);
    await expect(back.locator(".label")).toHaveText("3: regular; -ar");
    // the first field cannot go without a column
    await columnRow(page, "Front").click();
    // Four choices here against five for the other field: the one for nothing is missing.
    await expect(options(page)).toHaveCount(4);
    await expect(options(page).first()).toHaveText("1: Spanish");
    // Closes the list without picking, so this field stays on column 1, as the request below
    // confirms.
    await page.keyboard.press("Escape");

    await page.locator("h1", { hasText: "Field mapping" }).click();
    await expect(page.locator(".tag-list-row")).toHaveCount(2);
    await page.keyboard.press("Control+t");
    await expect(page.locator("input.tag-input")).toBeFocused();
    await page.keyboard.type("regular");
    await page.keyboard.press("Enter");
    // The focus has to leave the first editor before the second shortcut, or the next tag could
    // end up in the wrong list.
    await page.locator("h1", { hasText: "Field mapping" }).click();
    await page.keyboard.press("Control+Shift+T");
    await expect(page.locator("input.tag-input")).toBeFocused();
    await page.keyboard.type("checked");
    await page.keyboard.press("Enter");
    await page.locator("h1", { hasText: "Field mapping" }).click();
    const tagRow = (title: string) => page.locator(".tag-list-row", { hasText: title });
    await expect(tagRow("Tags for all notes").locator(".tag-editor")).toContainText("spanish");
    await expect(tagRow("Tags for all notes").locator(".tag-editor")).toContainText("regular");
    await expect(tagRow("Tags for updated notes").locator(".tag-editor")).toContainText("checked");

    await page.getByRole("button", { name: "Import" }).click();
    await expect(page.locator(".note-count")).toContainText("7");
    const sent = await lastRequest(host, "importCsvFile", readImportRequest);
    expect(sent.path).toBe(`${DIR}/spanish-verbs.csv`);
    // Columns count from 1: Front keeps column 1 and Back now has 3. The typed tag stands after
    // the proposed one, and the preview rows are not sent back to the engine.
    expect(sent.metadata).toMatchObject({
        notetype: { case: "globalNotetype", value: { fieldColumns: [1, 3] } },
        globalTags: ["spanish", "regular"],
        updatedTags: ["checked"],
        preview: [],
    });
    // The one request is the reading at the start. Neither the mapping nor the tags depend on how
    // the file is split, so changing them must not read it again.
    expect((await host.requests("getCsvImportMetadata")).length).toBe(1);
    expect(errors).toEqual([]);
});

test("reverted global tags leave none in the import", async ({ page, host }) => {
    await open(page, "spanish-verbs.csv");
    const globalTags = page.locator(".tag-list-row", { hasText: "Tags for all notes" });
    await expect(globalTags.locator("button.tag")).toHaveText(["spanish"]);
    await globalTags.locator(".revert-button .badge").click();
    await page.locator(".dropdown-item", { hasText: "Revert to default" }).click();
    // The default for these tags is an empty list, not the engine's proposal, so reverting removes
    // the proposed tag as well.
    await expect(globalTags.locator("button.tag")).toHaveCount(0);
    await page.getByRole("button", { name: "Import" }).click();
    await expect(page.locator(".note-count")).toBeVisible();
    const sent = await lastRequest(host, "importCsvFile", readImportRequest);
    // An empty list must reach the engine as it is. If the proposal came back here, the user could
    // not get rid of it.
    expect(sent.metadata?.globalTags).toEqual([]);
});

test("the 500-column file's preview scrolls sideways inside its box", async ({ page }) => {
    await open(page, "wide-500.csv");
    await expect(headers(page)).toHaveCount(500);
    // The index counts from 0, so 49 is the fiftieth column. It has no label and shows its number
    // alone.
    await expect(headers(page).nth(49)).toHaveText("50");
    // The table's parent is the element that scrolls, so widths and scrolling are measured there
    // and not on the table.
    const box = page.locator("table.preview").locator("xpath=..");
    const sizes = await box.evaluate((e) => [e.scrollWidth, e.clientWidth]);
    expect(sizes[0]).toBeGreaterThan(sizes[1] * 10);
    // the page itself does not grow wider than the window
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        1000,
    );
    // The browser limits the position to the furthest possible, so the full width is a simple way
    // to say all the way to the right.
    await box.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect(headers(page).last()).toBeInViewport();
    await expect(headers(page).first()).not.toBeInViewport();
    await expect(page.locator("[role=option]")).toHaveCount(0);
});

test("start-up failures show the error view, alerted only for the lists", async ({
    page,
    host,
}) => {
    const alerts = dialogs(page);
    await open(page, "missing.csv");
    await expect(page.locator(".message")).toHaveText(
        `500: ${DIR}/missing.csv could not be read: there is no such file.`,
    );
    // A file that cannot be read is reported in the page alone, with no alert on top.
    expect(alerts).toEqual([]);

    await host.fault("listDeckNames", { status: 500, text: "deck list unavailable", times: 1 });
    await open(page, "spanish-verbs.csv");
    await expect(page.locator(".message")).toHaveText("500: deck list unavailable");
    // The array still covers the first opening too, so exactly one entry also shows that the
    // missing file never alerted. The alert has a prefix that the message in the page lacks.
    expect(alerts).toEqual(["Error: 500: deck list unavailable"]);
    await expect(page.locator(".pre-import-page")).toHaveCount(0);
});

test("a failed reread keeps the pick shown; Import refuses it and the options stay", async ({
    page,
    host,
}) => {
    const alerts = dialogs(page);
    await open(page, "spanish-verbs.csv");
    await expect(headers(page)).toHaveCount(4);
    // Two failures, one for the changed separator and one for the edit after it. A third request
    // would succeed again.
    await host.fault("getCsvImportMetadata", { status: 500, text: "file busy", times: 2 });
    await choose(page, optionRow(page, "Field separator"), "Tab");
    await expect.poll(() => alerts).toEqual(["Error: 500: file busy"]);
    // The box shows the user's new pick while the preview still has the four columns of the last
    // good reading. It is this mismatch that Import has to refuse.
    await expect(optionRow(page, "Field separator").locator(".label")).toHaveText("Tab");
    await expect(headers(page)).toHaveCount(4);
    // the next edit asks again, and fails again
    await choose(page, optionRow(page, "Existing notes"), "Keep existing");
    // Changing how existing notes are treated has nothing to do with the separator, yet it makes
    // the page try the overdue reading again.
    await expect.poll(() => alerts).toHaveLength(2);

    await page.getByRole("button", { name: "Import" }).click();
    // The third alert comes from pressing Import. Its text is checked separately because it has to
    // say that nothing was imported, not just repeat the error.
    await expect.poll(() => alerts).toHaveLength(3);
    expect(alerts[2]).toContain("Nothing was imported: the file could not be read again");
    expect(await host.requests("importCsvFile")).toEqual([]);
    // still on the options, with the user's edits
    await expect(page.locator(".message")).toHaveCount(0);
    await expect(optionRow(page, "Existing notes").locator(".label")).toHaveText("Keep existing");

    // setting the separator back ends the difference, and the import goes ahead
    await choose(page, optionRow(page, "Field separator"), "Comma ( , )");
    await page.getByRole("button", { name: "Import" }).click();
    await expect(page.locator(".note-count")).toBeVisible();
    const sent = await lastRequest(host, "importCsvFile", readImportRequest);
    // The other edit made during the failures is not lost: the value 1 goes with the choice to
    // keep existing notes.
    expect(sent.metadata).toMatchObject({ delimiter: CsvDelimiter.COMMA, dupeResolution: 1 });
    expect(alerts).toHaveLength(3);
});

/**
 * Tells the test host to alter its next settings replies, by default just one. It must be awaited
 * before the page asks for them, and it throws if the host refuses, since the test would otherwise
 * run on ordinary replies.
 */
async function faultyReplies(host: TestHost, kind: string | null, times = 1) {
    const response = await fetch(new URL("/_demo/import-csv/reply", host.url), {
        method: "POST",
        body: JSON.stringify({ kind, times }),
    });
    if (!response.ok) throw new Error(await response.text());
}

test("an empty settings reply: a clear word in place of the screen, nothing to import", async ({
    page,
    host,
}) => {
    const alerts = dialogs(page);
    await faultyReplies(host, "empty");
    await open(page, "spanish-verbs.csv");
    await expect(page.locator(".message")).toHaveText(
        "The file could not be read: the engine found no columns in it.",
    );
    await expect(page.locator(".pre-import-page")).toHaveCount(0);
    // The shortcut for Import is tried although its screen is not there, since a key handler could
    // outlive what it belongs to.
    await page.keyboard.press("Control+Enter");
    expect(await host.requests("importCsvFile")).toEqual([]);
    expect(alerts).toEqual([]);

    // a reread answered so: said once, and the pick is not taken for what the file holds
    await open(page, "spanish-verbs.csv");
    await expect(headers(page)).toHaveCount(4);
    // The altered reply applies once and was used up by the first opening, so this page was read
    // normally. Setting it again makes the reading after the pick the one that comes back empty.
    await faultyReplies(host, "empty");
    await choose(page, optionRow(page, "Field separator"), "Tab");
    await expect
        .poll(() => alerts)
        .toEqual(["The file could not be read: the engine found no columns in it."]);
    // The four columns stay, because an empty reply must not replace the preview of the last good
    // reading.
    await expect(headers(page)).toHaveCount(4);
});

// the fault, the row that shows it, what it shows, and a choice the screen knows
const unknownProposals: [string, (page: Page) => Locator, string, string, string][] = [
    [
        "unknown-notetype",
        (page) => optionRow(page, "Note type"),
        `Unknown (${isolated(999999)})`,
        "Basic",
        "Note type",
    ],
    [
        "unknown-deck",
        (page) => optionRow(page, "Deck"),
        `Unknown (${isolated(999999)})`,
        "Default",
        "Deck",
    ],
    [
        "column-99",
        (page) => columnRow(page, "Back"),
        `Column ${isolated(99)} (not in the file)`,
        "(Nothing)",
        "Field mapping",
    ],
    [
        "column-max",
        (page) => columnRow(page, "Tags"),
        `Column ${isolated(4294967295)} (not in the file)`,
        "4: Tags",
        "Tags",
    ],
    [
        "unknown-separator",
        (page) => optionRow(page, "Field separator"),
        `Unknown (${isolated(17)})`,
        "Comma ( , )",
        "Field separator",
    ],
];

// Makes one test per entry, each running the same course: the unknown value is shown, Import is
// refused, a known choice is made and the import goes through.
for (const [kind, row, shown, known, title] of unknownProposals) {
    test(`a proposal none of the choices (${kind}) is shown as such and chosen before Import`, async ({
        page,
        host,
    }) => {
        const alerts = dialogs(page);
        await faultyReplies(host, kind);
        await open(page, "spanish-verbs.csv");
        await expect(row(page).locator(".label")).toHaveText(shown);
        // it cannot be chosen again
        await row(page).click();
        // The unknown value is listed so that the box can show it, but it is disabled: once left,
        // it cannot be picked again.
        await expect(options(page).filter({ hasText: shown })).toBeDisabled();
        await page.keyboard.press("Escape");

        await page.keyboard.press("Control+Enter");
        // The two escapes are the Unicode marks that isolate a piece of text by direction, so a
        // title keeps its own order inside the sentence. They are invisible but part of the
        // string, and a comparison without them would fail.
        const refusal = `Choose them first: \u2068${title}\u2069`;
        // Only the refusals are counted, so another alert would not upset the numbers. This is a
        // function because the array goes on growing.
        const refusals = () => alerts.filter((text) => text.includes("Nothing was imported"));
        await expect.poll(refusals).toHaveLength(1);
        expect(refusals()[0]).toContain(refusal);
        expect(await host.requests("importCsvFile")).toEqual([]);
        await expect(page.locator(".pre-import-page")).toBeVisible();

        await choose(page, row(page), known);
        await expect(row(page).locator(".label")).toHaveText(known);
        await page.keyboard.press("Control+Enter");
        await expect(page.locator(".note-count")).toBeVisible();
        // Still the one refusal from before, so the second press went through without complaint.
        expect(refusals()).toHaveLength(1);
        const sent = await lastRequest(host, "importCsvFile", readImportRequest);
        // JSON cannot hold a bigint and would throw, so ids are turned into text first. The
        // pattern then looks for the unknown values in the request as a whole, with 99 sought only
        // inside the column list, where it has a meaning.
        expect(
            JSON.stringify(sent.metadata, (_, v) => (typeof v === "bigint" ? `${v}` : v)),
        ).not.toMatch(/999999|"fieldColumns":\[[^\]]*99|4294967295|"delimiter":17/);
    });
}

test("Import pressed while the reread is under way waits for it", async ({ page, host }) => {
    await open(page, "spanish-verbs.csv");
    await expect(headers(page)).toHaveCount(4);
    // Long enough for the key press to come before the reply, so that Import meets a reading that
    // is not finished.
    await host.fault("getCsvImportMetadata", { delayMs: 700, times: 1 });
    await choose(page, optionRow(page, "Field separator"), "Semicolon ( ; )");
    await page.keyboard.press("Control+Enter");
    await expect(page.locator(".note-count")).toBeVisible();
    const sent = await lastRequest(host, "importCsvFile", readImportRequest);
    expect(sent.metadata?.delimiter).toBe(CsvDelimiter.SEMICOLON);
    // Two labels, the second empty, can only come from the new reading. With the old one there
    // would be four, even if the separator had already been changed.
    expect(sent.metadata?.columnLabels).toEqual(["Spanish,English,,Tags", ""]);
});

test("files that fix or take settings from columns show only the rows they allow", async ({
    page,
}) => {
    await open(page, "forced.txt");
    // This file states its own separator and whether it holds HTML, so both controls are locked.
    // How existing notes are treated remains the user's choice.
    await expect(optionRow(page, "Field separator")).toHaveAttribute("aria-disabled", "true");
    await expect(page.locator(".form-switch input")).toBeDisabled();
    await expect(optionRow(page, "Existing notes")).toHaveAttribute("aria-disabled", "false");
    await expect(page.locator(".mapped-name")).toHaveText([
        "Word",
        "Meaning",
        "Reading",
        "Example",
        "Audio",
        "Picture",
        "Notes",
        "Source",
        "Tags",
    ]);

    await open(page, "mixed-notetypes.txt");
    await expect(headers(page)).toHaveText(["1: Note type", "2", "3"]);
    // The note type comes from column 1 of each row, so there is no single one to choose. Without
    // one there are no known fields to map either, which leaves only the tags.
    await expect(optionRow(page, "Note type")).toHaveCount(0);
    await expect(page.locator(".mapped-name")).toHaveText(["Tags"]);

    await open(page, "by-deck.csv");
    // The deck is read from the third column, so a choice for the whole file would have no effect
    // and is not offered.
    await expect(optionRow(page, "Deck")).toHaveCount(0);
    await expect(headers(page).nth(2)).toHaveText("3: Deck");
});

test("a row's title opens the section's help at that row", async ({ page }) => {
    await open(page, "spanish-verbs.csv");
    await page.locator(".setting-title", { hasText: "Allow HTML in fields" }).click();
    const shown = page.locator(".modal.show .carousel-item.active");
    await expect(shown.locator("h2")).toHaveText("Allow HTML in fields");
    // The click on the title only opens the help. It must not flip the switch that the title
    // belongs to.
    await expect(page.locator(".form-switch input")).not.toBeChecked();
    await page.locator(".modal.show .btn-close").click();
    // The closing has to be finished before the next title is clicked, since the dialog would
    // still cover it.
    await expect(page.locator(".modal.show")).toHaveCount(0);

    await page.locator(".setting-title", { hasText: "Match notes in" }).click();
    const active = page.locator(".modal.show .carousel-item.active");
    await expect(active.locator("h2")).toHaveText("Match notes in");
    await expect(active.locator(".chapter-redirect a")).toHaveAttribute(
        "href",
        /text-files\.html#duplicates-and-updating$/,
    );
});

test("night mode", async ({ page }) => {
    const errors = watchErrors(page);
    // Night mode is asked for through the hash, so it is in force from the first load without any
    // setting on the host.
    await open(page, "spanish-verbs.csv", "#night");
    await expect(page.locator("table.preview")).toBeVisible();
    // Given as a string, the expected class must equal the whole attribute, so a second class on
    // the element would fail here.
    await expect(page.locator("html")).toHaveClass("night-mode");
    await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
    await expect(page.locator(".container.dark").first()).toBeVisible();
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The classes alone do not prove that the styles were applied, so the computed colour is
    // checked as well.
    expect(background).not.toBe("rgb(255, 255, 255)");
    expect(errors).toEqual([]);
});

test("right to left: the file's labels and values keep their own direction", async ({
    page,
    host,
}) => {
    // The language is set before the page opens, because the direction of the document follows
    // from it.
    await host.languages(["he"]);
    await open(page, "spanish-verbs.csv");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const header = headers(page).first();
    await expect(header).toHaveText("1: Spanish");
    // "1: Spanish" reads from the left, not as "Spanish :1"
    const [one, s] = await header.evaluate((element) =>
        [0, 3].map((offset) => {
            // A range over a single character gives its place on the screen. Offset 0 is the 1 and
            // offset 3 is the S of the label, so comparing their left edges tells which is drawn
            // first, which the text itself cannot show.
            const range = document.createRange();
            range.setStart(element.firstChild!, offset);
            range.setEnd(element.firstChild!, offset + 1);
            return range.getBoundingClientRect().left;
        }),
    );
    expect(one).toBeLessThan(s);
    const cell = page.locator("table.preview td", { hasText: "to be (lasting, essential)" });
    // The selector asks for the direction in force on the cell itself, which must be left to right
    // although the document is not.
    expect(await cell.evaluate((element) => element.matches(":dir(ltr)"))).toBe(true);
});

test("the keyboard reaches both tag editors forward and the preview, which it scrolls", async ({
    page,
}) => {
    await open(page, "wide-500.csv");
    const preview = page.getByRole("region", { name: "Preview of the file" });
    await expect(preview).toBeVisible();
    // The click sets the point from which Tab goes on, so that the three presses always start at
    // the same place.
    await page.locator(".filename").click();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(preview).toBeFocused();
    await page.keyboard.press("ArrowRight");
    // Scrolling by key may be animated, so the position is polled until it has moved at all. That
    // works only because the preview itself can take the focus.
    await expect.poll(() => preview.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);

    const globalTags = page.locator(".tag-list-row", { hasText: "Tags for all notes" });
    const updatedTags = page.locator(".tag-list-row", { hasText: "Tags for updated notes" });
    await expect(updatedTags).toBeVisible();
    await globalTags.locator(".tag-add-button").focus();
    // Focusing the add button hands the focus on to the input, so someone using the keyboard can
    // type at once.
    await expect(globalTags.locator("input.tag-input")).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(updatedTags.locator("input.tag-input")).toBeFocused();
    // and back again
    await page.keyboard.press("Shift+Tab");
    // On the way back it is enough that the focus is somewhere in the first editor's row. Which of
    // its elements gets it is left open.
    await expect(globalTags.locator(":focus")).toHaveCount(1);
});
