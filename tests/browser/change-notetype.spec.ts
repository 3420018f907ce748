/*
 * Drives the note type change screen in a real browser and checks both what it shows and what
 * reaches the host. Many tests go through open, which loads the demo page for an old and a new
 * type and returns once a mapping row is visible; they then read or alter rows through the locator
 * helpers. A save is judged from two sides: sentChanges decodes the request bodies the host
 * recorded, and demoNotes reads the notes back from the demo server. Host faults and dialog
 * recorders must be in place before the action that meets them, or the fault comes too late and
 * the message is missed.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Locator, Page } from "@playwright/test";
import {
    GetNotetypeChangeInfoRequestSchema,
    NotetypeChangeRequestSchema,
} from "../../src/generated/proto/vela/change_notetype_pb";
import { demoNotetypes } from "../../host/notetypes";
import { expect, test, watchErrors, type TestHost } from "./fixtures";

/**
 * Looks a demo type up by its exact name. The non-null assertion means nothing at run time, so a
 * name missing from demoNotetypes ends in a TypeError on reading id, not in undefined.
 */
const id = (name: string) => demoNotetypes.find((n) => n.name === name)!.id;
const VOCABULARY = "Vocabulary";
const REVERSED = "Basic (and reversed card)";
const SURVEY = "Survey (100 fields)";

/**
 * hash has to bring its own # sign, as in "#night", since it is appended as it stands. The wait
 * for the first row lets callers read rows at once, but it also times out on a page that mounts
 * nothing, so openings that are meant to fail call page.goto directly.
 */
async function open(page: Page, from: string, to: string, hash = "") {
    await page.goto(`/_demo/change-notetype/open?old=${id(from)}&new=${id(to)}${hash}`);
    await expect(page.locator(".mapping-row").first()).toBeVisible();
}

/**
 * Locators are lazy: the query runs anew at each action or assertion, so rows drawn again after a
 * change of target are found without building the locator again.
 */
const fieldRows = (page: Page) => page.locator(".field-column .mapping-row");
const templateRows = (page: Page) => page.locator(".template-column .mapping-row");
const targetSelect = (page: Page) => page.locator(".header [role=combobox]");

/** Picks an entry by its exact name in a select. */
async function choose(page: Page, select: Locator, name: string) {
    // The options are looked up in #popover, not below the select. The exact name matters: a loose
    // match on "Basic" would also take "Basic (and reversed card)".
    await select.click();
    await page.locator("#popover").getByRole("option", { name, exact: true }).click();
    // The list must be gone before the caller goes on, or the next choice could look for its
    // option in the old popover.
    await expect(page.locator("#popover")).toHaveCount(0);
}

const rowSelect = (row: Locator) => row.locator("[role=combobox]");
/**
 * Reads all rows in one evaluation, so the strings belong to the same moment, but it neither waits
 * nor retries: the rows must have settled first, for example through toHaveCount. The old side
 * comes first, so a label "Word" and a new name "Front" give "Word → Front".
 */
const rowTexts = (rows: Locator) =>
    rows.evaluateAll((list) =>
        list.map((row) =>
            [row.querySelector(".label")!.textContent, row.querySelector(".new-name")!.textContent]
                .map((t) => t!.trim())
                .join(" → "),
        ),
    );

/**
 * Gives a snapshot of the saves recorded so far. After triggering a save, a test has to poll this
 * or wait for some effect of the save, since the request may still be on its way.
 */
async function sentChanges(host: TestHost) {
    return (await host.requests("applyNotetypeChange")).map((body) =>
        fromBinary(NotetypeChangeRequestSchema, body),
    );
}

/**
 * page.request works beside the page, so reading the notes does not disturb the screen under test.
 * notetypeId is text here, hence the String around id in the comparisons.
 */
async function demoNotes(page: Page) {
    const response = await page.request.get("/_demo/change-notetype/notes");
    return (await response.json()) as {
        id: number;
        notetypeId: string;
        fields: string[];
        cards: number[];
    }[];
}

/**
 * Compared as a whole with the alert's message, so a change to the wording in the page has to be
 * repeated here.
 */
const unusableMapping =
    "The engine's proposal for this change does not fit the fields and cards of the two note " +
    "types, so it cannot be shown or saved. Choose the note type again, or another one.";

/**
 * Returns the array at once and goes on filling it, so callers poll the same reference. With a
 * listener registered, Playwright no longer dismisses dialogs by itself; without the dismiss call
 * the page would stay blocked in its alert.
 */
function recordDialogs(page: Page): string[] {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
    });
    return dialogs;
}

test("a field and a template mapped, saved once with Control+Enter, change the notes", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await open(page, VOCABULARY, REVERSED);
    await expect(page.locator(".header .label-button.ellipsis")).toHaveText(VOCABULARY);
    expect(await rowTexts(fieldRows(page))).toEqual(["Word → Front", "Meaning → Back"]);
    expect(await rowTexts(templateRows(page))).toEqual(["Recognition → Card 1", "Recall → Card 2"]);

    await choose(page, rowSelect(fieldRows(page).nth(0)), "Reading");
    // an old template taken by a second card leaves the first with nothing
    await choose(page, rowSelect(templateRows(page).nth(1)), "Recognition");
    expect(await rowTexts(fieldRows(page))).toEqual(["Reading → Front", "Meaning → Back"]);
    expect(await rowTexts(templateRows(page))).toEqual([
        "(Nothing) → Card 1",
        "Recognition → Card 2",
    ]);
    // Recognition now feeds Card 2, so of the three old templates Recall and Listening are left
    // over and the warning names both.
    await expect(page.locator(".template-column .alert")).toContainText("Recall, Listening");

    // A bubbling listener on window runs after the handlers deeper in the page, so it sees whether
    // one of them prevented the default. The results are kept on window because the callback lives
    // in the page and cannot reach the test's variables.
    await page.evaluate(() => {
        const w = window as unknown as { prevented: boolean[] };
        w.prevented = [];
        window.addEventListener("keydown", (e) => {
            if (e.key === "Enter") w.prevented.push(e.defaultPrevented);
        });
    });
    // the row's select keeps the focus after the choice; the shortcut saves and takes it away
    await expect(rowSelect(templateRows(page).nth(1))).toBeFocused();
    await page.keyboard.press("Control+Enter");
    await expect(rowSelect(templateRows(page).nth(1))).not.toBeFocused();
    // A second press must not send the change again, nor may its Enter open the select that had
    // the focus. The default is still prevented for it, as the two true values below show.
    await page.keyboard.press("Control+Enter");
    await expect(page.locator("#popover")).toHaveCount(0);
    // Note 5 starts as a Vocabulary note. Waiting for its type to change makes sure the server has
    // applied the save before the requests and notes are read without polling.
    await expect
        .poll(async () => (await demoNotes(page)).find((n) => n.id === 5)?.notetypeId)
        .toBe(String(id(REVERSED)));
    expect(
        await page.evaluate(() => (window as unknown as { prevented: boolean[] }).prevented),
    ).toEqual([true, true]);
    // the button shows it cannot act, and a third try by click sends nothing either
    await expect(page.locator(".header .label-button.primary")).toBeDisabled();
    // force skips Playwright's own checks, which would otherwise wait for the disabled button to
    // become enabled until the test timed out.
    await page.locator(".header .save").click({ force: true });

    const sent = await sentChanges(host);
    expect(sent).toHaveLength(1);
    // Each position in the lists stands for a field or card of the new type and holds the index of
    // the old one it takes, or -1 for nothing. Vocabulary begins with Word, Meaning, Reading, so
    // Reading and Meaning give [2, 1]; Card 1 takes nothing and Card 2 takes Recognition, which
    // gives [-1, 0].
    expect(sent[0]).toMatchObject({
        oldNotetypeId: id(VOCABULARY),
        newNotetypeId: id(REVERSED),
        newFields: [2, 1],
        newTemplates: [-1, 0],
        isCloze: false,
    });
    const note = (await demoNotes(page)).find((n) => n.id === 5)!;
    // Front holds the old Reading and Back the old Meaning. The card left is 1 counted from zero,
    // Card 2, the one that was given an old template.
    expect(note.fields).toEqual(["ねこ", "cat"]);
    expect(note.cards).toEqual([1]);
    expect(errors).toEqual([]);
});

test("the #test start maps a type onto itself; unchanged, saving only alerts", async ({
    page,
    host,
}) => {
    const dialogs = recordDialogs(page);
    // The id follows #test directly, with no separator, and no second type is named.
    await page.goto(`/backend/web/change-notetype.html#test${id("Basic")}`);
    await expect(fieldRows(page)).toHaveCount(2);
    await expect(targetSelect(page).locator(".label")).toHaveText("Basic");
    const packages = await page.evaluate(() =>
        (require("vela/packages") as { listPackages(): string[] }).listPackages(),
    );
    // The comparison is exact in content and order, so a further package on this page, or another
    // order of registration, needs a change here.
    expect(packages).toEqual(["vela/packages", "vela/theme", "vela/shortcuts"]);
    await page.locator(".header .save").click();
    await expect.poll(() => dialogs).toEqual(["No changes to save"]);
    await page.keyboard.press("Control+Enter");
    await expect.poll(() => dialogs).toHaveLength(2);
    expect(await sentChanges(host)).toEqual([]);
    // Sorting takes out the order in which the requests happened to arrive. As the whole list is
    // compared, it also shows that neither attempt to save caused a request of any kind.
    expect((await host.log()).requests.map((r) => r.method).sort()).toEqual([
        "getNotetypeChangeInfo",
        "i18nResources",
        "listNotetypeNames",
    ]);
});

test("#test without a number opens the first listed note type onto itself", async ({ page }) => {
    await page.goto("/backend/web/change-notetype.html#test");
    await expect(targetSelect(page).locator(".label")).toHaveText("Basic");
    await expect(page.locator(".header .label-button.ellipsis")).toHaveText("Basic");
});

test("the index lists pairs, night mode and a phone-sized frame, which shows one column", async ({
    page,
}) => {
    await page.goto("/");
    // Takes only the list directly after this heading, which keeps the links under other headings
    // of the index out.
    const links = page.locator("h2:text('Change note type') + ul a");
    // evaluateAll does not wait, so this makes sure there are links first; on an empty list the
    // loop would check nothing.
    await expect(links).not.toHaveCount(0);
    for (const href of await links.evaluateAll((list) =>
        list.map((a) => a.getAttribute("href")!),
    )) {
        expect((await page.request.get(href)).status(), href).toBe(200);
    }
    await links.filter({ hasText: "phone size" }).click();
    // The screen sits in an iframe here, and page.locator does not look inside frames, so the
    // lookups go through the frame.
    const frame = page.frameLocator("iframe");
    await expect(frame.locator(".mapping-row").first()).toBeVisible();
    const [fields, templates] = await Promise.all(
        [".field-column", ".template-column"].map((c) => frame.locator(c).boundingBox()),
    );
    // Side by side, both columns would start at the same y; a larger y puts the cards below the
    // fields.
    expect(templates!.y).toBeGreaterThan(fields!.y);
});

test("changing the target brings its mapping; the notice stands in for unmapped templates", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await open(page, "Basic", "Basic");
    await choose(page, targetSelect(page), VOCABULARY);
    // Basic has two fields and Vocabulary eight, so the count tells that the new mapping has
    // replaced the old rows before rowTexts reads them.
    await expect(fieldRows(page)).toHaveCount(8);
    expect((await rowTexts(fieldRows(page))).slice(0, 3)).toEqual([
        "Front → Word",
        "Back → Meaning",
        "(Nothing) → Reading",
    ]);
    await expect(templateRows(page)).toHaveCount(3);
    // The opening has already asked for Basic onto Basic, so just the last request belongs to the
    // choice made here.
    const [request] = (await host.requests("getNotetypeChangeInfo"))
        .slice(-1)
        .map((body) => fromBinary(GetNotetypeChangeInfoRequestSchema, body));
    expect(request).toMatchObject({ oldNotetypeId: id("Basic"), newNotetypeId: id(VOCABULARY) });

    await choose(page, targetSelect(page), "Cloze");
    await expect(templateRows(page)).toHaveCount(0);
    await expect(page.locator(".no-template-mapping strong")).toHaveText("deleted");
    // Searched over the whole page: with a cloze target the heading is missing from the field
    // column too, and it comes back there with the ordinary target below.
    await expect(page.locator("b", { hasText: "Current" })).toHaveCount(0);
    // a cloze target leaves no card template behind
    await expect(page.locator(".template-column .alert")).toHaveCount(0);

    // Leaving the cloze target again shows that nothing of its special state sticks: the card rows
    // and the heading return and the notice goes.
    await choose(page, targetSelect(page), REVERSED);
    await expect(templateRows(page)).toHaveCount(2);
    await expect(page.locator(".no-template-mapping")).toHaveCount(0);
    await expect(page.locator(".field-column b", { hasText: "Current" })).toBeVisible();
    expect(errors).toEqual([]);
});

test("while the new target's mapping is coming, or after it failed, nothing is saved", async ({
    page,
    host,
}) => {
    const dialogs = recordDialogs(page);
    await open(page, "Basic", "Basic");
    // The edit gives the screen something to save. Without it a save could be held back just
    // because nothing had changed, as on the #test start.
    await choose(page, rowSelect(fieldRows(page).nth(0)), "Back");

    // The delay leaves a second in which to try the shortcut before the answer comes. times: 1
    // uses the fault up on that request, so the ones after it are answered as usual.
    await host.fault("getNotetypeChangeInfo", { delayMs: 1000, times: 1 });
    await choose(page, targetSelect(page), VOCABULARY);
    await expect(page.locator(".header .label-button.primary")).toBeDisabled();
    // The key reaches the page whether or not the button is disabled, so the button's state alone
    // would not prove that nothing is sent.
    await page.keyboard.press("Control+Enter");
    await expect(fieldRows(page)).toHaveCount(8);
    await expect(page.locator(".header .label-button.primary")).toBeEnabled();
    expect(await sentChanges(host)).toEqual([]);

    await host.fault("getNotetypeChangeInfo", { status: 500, text: "engine busy", times: 1 });
    await choose(page, targetSelect(page), "Cloze");
    await expect.poll(() => dialogs).toEqual(["Error: 500: engine busy"]);
    // back on the target of the mapping shown, which stays
    await expect(targetSelect(page).locator(".label")).toHaveText(VOCABULARY);
    await expect(fieldRows(page)).toHaveCount(8);

    // a faulty engine's proposal is refused the same way, with a word of its own
    await choose(page, rowSelect(fieldRows(page).nth(0)), "Back");
    // Turns the demo engine faulty beside the page, without a reload, so the mapping on screen and
    // the edit just made are still there when the next target is chosen.
    await page.request.get("/_demo/change-notetype/faulty?faulty=outside");
    await choose(page, targetSelect(page), "Basic");
    // The array gathers messages over the whole test, so the first one is expected again in front
    // of the new one.
    await expect.poll(() => dialogs).toEqual(["Error: 500: engine busy", unusableMapping]);
    await expect(targetSelect(page).locator(".label")).toHaveText(VOCABULARY);
    await expect(fieldRows(page)).toHaveCount(8);
    // "Back" was chosen before the refused proposal came; a refusal must leave the user's edits as
    // they were.
    await expect(fieldRows(page).first().locator(".label")).toHaveText("Back");

    const save = page.locator(".header .label-button.primary");
    await expect(save).toBeEnabled();
    await save.click();
    await expect.poll(async () => (await sentChanges(host)).length).toBe(1);
    // The save goes with the mapping on screen: it names Vocabulary and neither Cloze nor Basic,
    // the two targets that failed.
    expect((await sentChanges(host))[0].newNotetypeId).toBe(id(VOCABULARY));
    // once saved, the button says it cannot act again
    await expect(save).toBeDisabled();
});

test("every control is named, without Fluent's isolation marks; the toggle holds no button", async ({
    page,
}) => {
    await open(page, VOCABULARY, REVERSED);
    const snapshot = await page.locator("body").ariaSnapshot();
    // Fluent wraps inserted values in U+2068 and U+2069. They cannot be seen on screen, so the
    // accessible names are searched for them here.
    expect(snapshot).not.toMatch(/[\u2068\u2069]/);
    await expect(
        page.getByRole("combobox", { name: "Current field for Front", exact: true }),
    ).toBeVisible();
    await expect(
        page.getByRole("combobox", { name: "Current card for Card 2", exact: true }),
    ).toBeVisible();
    await expect(page.getByRole("combobox", { name: "New note type", exact: true })).toBeVisible();

    // Found by its name, which turns into "Show less" after the click. This locator would then
    // match nothing, so the later checks build new ones.
    const toggle = page.getByRole("button", { name: "Show all" });
    await expect(toggle.getByRole("button")).toHaveCount(0);
    // a click on its icon is a click on the toggle, which takes the focus
    const icon = (await page.locator(".field-column .clickable .badge").boundingBox())!;
    // A click by coordinates lands on whatever lies at that point, here the middle of the icon, so
    // it shows that the icon passes the click on to the toggle.
    await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await expect(page.getByRole("button", { name: "Show less" })).toBeFocused();
    await expect(page.getByRole("button", { name: "Show less" })).toHaveAttribute(
        "aria-expanded",
        "true",
    );
});

test("Space on the warning toggle opens the list and does not scroll the rows", async ({
    page,
}) => {
    await open(page, VOCABULARY, "Basic");
    // Notes for each Space whether its default was prevented by the time it reached window. Enter
    // is not recorded, so the press of it below adds nothing and the expected list stays [true].
    await page.evaluate(() => {
        const w = window as unknown as { spaces: boolean[] };
        w.spaces = [];
        window.addEventListener("keydown", (e) => {
            if (e.code === "Space") w.spaces.push(e.defaultPrevented);
        });
    });
    const toggle = page.locator(".field-column .clickable");
    await toggle.focus();
    await page.keyboard.press("Space");
    await expect(toggle).toHaveAttribute("aria-expanded", "true");
    await page.keyboard.press("Enter");
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    // Space's own action would scroll the area by a page
    expect(await page.evaluate(() => (window as unknown as { spaces: boolean[] }).spaces)).toEqual([
        true,
    ]);
});

test("a failed opening mounts nothing and leaves night mode off", async ({ page, host }) => {
    const dialogs = recordDialogs(page);
    // Must be set before goto, because the page asks for the mapping while it opens.
    await host.fault("getNotetypeChangeInfo", { status: 500, text: "no collection" });
    await page.goto(`/_demo/change-notetype/open?old=${id("Basic")}&new=${id("Basic")}#night`);
    await expect.poll(() => dialogs).toEqual(["Error: 500: no collection"]);
    await expect(page.locator("body")).toBeEmpty();
    // The address asks for night mode with #night, so the missing class is due to the failed
    // opening.
    await expect(page.locator("html")).not.toHaveClass(/night-mode/);
});

test("a faulty engine's proposal at the opening is refused with one alert; nothing mounts", async ({
    page,
    host,
}) => {
    for (const faulty of ["short", "long", "outside"]) {
        // Each round gets its own array, and its listener is removed at the end. A recorder left
        // from an earlier round would try to dismiss the same dialog a second time, which
        // Playwright rejects.
        const dialogs = recordDialogs(page);
        await page.goto(
            `/_demo/change-notetype/open?old=${id(VOCABULARY)}&new=${id("Basic")}&faulty=${faulty}`,
        );
        await expect.poll(() => dialogs).toEqual([unusableMapping]);
        await expect(page.locator("body")).toBeEmpty();
        page.removeAllListeners("dialog");
    }
    expect(await sentChanges(host)).toEqual([]);
});

test("the header bar stays while the fields scroll under their sticky section header", async ({
    page,
}) => {
    await open(page, SURVEY, SURVEY);
    await expect(fieldRows(page)).toHaveCount(100);
    const header = page.locator(".header");
    // offsetHeight is a whole number of pixels, padding and border included. The offset is
    // compared as text, so a fractional height from getBoundingClientRect might not match it.
    const headerHeight = await header.evaluate((el) => (el as HTMLElement).offsetHeight);
    const area = page.locator("#scrollArea");
    expect(
        await area.evaluate((el) => (el as HTMLElement).style.getPropertyValue("--offset")),
    ).toBe(`${headerHeight}px`);

    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(fieldRows(page).last()).toBeInViewport();
    expect(await header.boundingBox()).toMatchObject({ y: 0 });
    await expect(targetSelect(page)).toBeInViewport();
    // the section header sticks to the top of the scroll area
    const sectionTop = await page
        .locator(".field-column .sticky-container")
        .evaluate((el) => el.getBoundingClientRect().top);
    // The scroll area begins right below the header, so a section header stuck to its top lies
    // headerHeight pixels down. Rounding removes fractions of a pixel.
    expect(Math.round(sectionTop)).toBe(headerHeight);
    // the page itself does not scroll
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
});

test.describe("layout", () => {
    // boundingBox gives null for an element that is not visible; a hidden column therefore fails
    // the test where its x or y is first read.
    const columns = async (page: Page) => {
        const fields = (await page.locator(".field-column").boundingBox())!;
        const templates = (await page.locator(".template-column").boundingBox())!;
        return { fields, templates };
    };

    test("two columns side by side on a wide window", async ({ page }) => {
        await page.setViewportSize({ width: 800, height: 600 });
        await open(page, VOCABULARY, REVERSED);
        const { fields, templates } = await columns(page);
        expect(templates.y).toBe(fields.y);
        // The cards begin at or after the right edge of the fields. The one pixel of slack allows
        // for fractional widths.
        expect(templates.x).toBeGreaterThanOrEqual(fields.x + fields.width - 1);
        expect(Math.abs(templates.width - fields.width)).toBeLessThan(2);
    });

    test("one column on a phone, the cards below the fields", async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 700 });
        await open(page, VOCABULARY, REVERSED);
        const { fields, templates } = await columns(page);
        expect(templates.x).toBe(fields.x);
        expect(templates.y).toBeGreaterThanOrEqual(fields.y + fields.height - 1);
        // the rows' two columns still share the width
        const row = fieldRows(page).first();
        const select = (await rowSelect(row).boundingBox())!;
        // Half of the 390 pixels is 195, so a select between 120 and 200 shares its row with the
        // new name; one that filled the row would be far wider.
        expect(select.width).toBeGreaterThan(120);
        expect(select.width).toBeLessThan(200);
        // the header height, measured anew, follows into the offset
        const headerHeight = await page
            .locator(".header")
            .evaluate((el) => (el as HTMLElement).offsetHeight);
        // The offset is written by script once the header has its size, so it may lag behind the
        // layout and is polled.
        await expect
            .poll(() =>
                page
                    .locator("#scrollArea")
                    .evaluate((el) => (el as HTMLElement).style.getPropertyValue("--offset")),
            )
            .toBe(`${headerHeight}px`);
    });

    test("on a phone, long names leave the save button in the header bar", async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 640 });
        await open(page, SURVEY, REVERSED);
        const bar = page.locator(".header .button-toolbar");
        // scrollWidth exceeds clientWidth as soon as the contents are wider than the bar, so a
        // difference of zero means that nothing sticks out.
        expect(await bar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
        // ratio: 1 asks for the whole button; by default any visible part of it would do.
        await expect(page.locator(".header .save")).toBeInViewport({ ratio: 1 });
        // the target's name is cut short rather than pushing the button out
        await expect(targetSelect(page)).toBeInViewport({ ratio: 1 });
        // No row was edited here: another target is change enough for a save, unlike a type left
        // on itself.
        await page.locator(".header .save").click();
        await expect
            .poll(async () => (await demoNotes(page)).find((n) => n.id === 6)?.notetypeId)
            .toBe(String(id(REVERSED)));
    });

    test("the offset follows the header's height when it changes", async ({ page }) => {
        await open(page, "Basic", "Basic");
        const area = page.locator("#scrollArea");
        const before = await area.evaluate((el) =>
            (el as HTMLElement).style.getPropertyValue("--offset"),
        );
        // Makes the header taller without resizing the window, so an offset renewed just on window
        // resizes would stay behind.
        await page.addStyleTag({ content: ".header .button-toolbar { padding-block: 20px; }" });
        const after = await page
            .locator(".header")
            .evaluate((el) => `${(el as HTMLElement).offsetHeight}px`);
        // Proves that the style took effect; with an unchanged height the poll below would pass on
        // the old offset.
        expect(after).not.toBe(before);
        await expect
            .poll(() =>
                area.evaluate((el) => (el as HTMLElement).style.getPropertyValue("--offset")),
            )
            .toBe(after);
    });

    test("right to left: the arrow points left", async ({ page, host }) => {
        // Set before opening, since the page fetches its texts while it loads.
        await host.languages(["he"]);
        await open(page, VOCABULARY, REVERSED);
        await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
        await expect(page.locator(".header .badge svg")).toHaveClass(/bi-arrow-left/);
        const { fields, templates } = await columns(page);
        // Mirrored, the right edge of the cards lies at or before the left edge of the fields,
        // again with a pixel of slack.
        expect(templates.x + templates.width).toBeLessThanOrEqual(fields.x + 1);
    });

    test("left to right: the arrow points right", async ({ page }) => {
        await open(page, "Basic", "Basic");
        await expect(page.locator(".header .badge svg")).toHaveClass(/bi-arrow-right/);
    });

    test("the header bar's controls share one height and lower edge", async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        await open(page, SURVEY, REVERSED);
        const edges = await page.evaluate(() =>
            [".old-notetype", ".target-notetype", ".header .label-button.primary"].map((s) => {
                const { top, bottom } = document.querySelector(s)!.getBoundingClientRect();
                return [Math.round(top), Math.round(bottom)];
            }),
        );
        // A Set compares arrays by identity, so each pair is joined into a string such as "8,40"
        // first. Three equal pairs then collapse into one entry.
        expect(new Set(edges.map((e) => e.join())).size).toBe(1);
    });

    for (const hash of ["", "#night"]) {
        // The hash is part of the title because Playwright refuses two tests with the same title
        // in one file.
        test(`the old note type reads as a name, not as a control switched off ${hash}`, async ({
            page,
        }) => {
            await open(page, VOCABULARY, REVERSED, hash);
            const colours = await page.evaluate(() => ({
                chip: getComputedStyle(document.querySelector(".header .label-button.ellipsis")!)
                    .color,
                text: getComputedStyle(document.querySelector(".new-name")!).color,
            }));
            expect(colours.chip).toBe(colours.text);
        });
    }

    test("night mode", async ({ page }) => {
        const errors = watchErrors(page);
        await open(page, VOCABULARY, REVERSED, "#night");
        // Given a string, toHaveClass compares the whole class attribute, so no other class may
        // stand beside it; the pattern used for the toolbar allows others.
        await expect(page.locator("html")).toHaveClass("night-mode");
        await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
        await expect(page.locator(".header .button-toolbar")).toHaveClass(/nightMode/);
        const background = await page.evaluate(
            () => getComputedStyle(document.body).backgroundColor,
        );
        // Takes the numbers out of the colour text: "rgb(30, 30, 30)" would give 30 + 30 + 30 =
        // 90, well below the limit of 300. A fourth number, for opacity, would be dropped.
        const [r, g, b] = background.match(/\d+/g)!.map(Number);
        expect(r + g + b).toBeLessThan(3 * 100);
        expect(errors).toEqual([]);
    });
});
