/*
 * Drives the deck options page in a browser against the demo host and checks both what the page
 * shows and what it sends. A typical test opens the page for one deck id, acts on rows, presets or
 * the save menu, then decodes the recorded updateDeckConfigs bodies to see what a save contained.
 * Saving runs asynchronously after the key press or click, so tests poll for the expected number
 * of requests before reading one. The exact counts rely on the host fixture, which resets the
 * worker's host before each test.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import {
    UpdateDeckConfigsMode,
    UpdateDeckConfigsRequestSchema,
} from "../../src/generated/proto/vela/deck_config_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";

/**
 * Deck ids are strings because they are only spliced into the page's query string; ids read back
 * from decoded messages are bigints instead.
 */
const SPANISH = "1700000000002";
const LANGUAGES = "1700000000001";
const SCIENCE = "1700000000004";

/**
 * The order matters: the first test compares this list with the headings in document order.
 */
const sectionTitles = [
    "Daily Limits",
    "New Cards",
    "Lapses",
    "Display Order",
    "Burying",
    "Audio",
    "Timer",
    "Auto Advance",
    "FSRS",
    "Advanced",
];

/** Opens the screen as the host does: the page, then its entry function. */
async function open(page: Page, did: string, extra = "") {
    // The extra text follows the id directly, so it can be a further query parameter such as
    // "&addon" or a fragment such as "#night".
    await page.goto(`/deck-options/?did=${did}${extra}`);
    await page.evaluate(async () => {
        // Waiting for the page load alone is not enough, since the entry function finishes on its
        // own promise. A rejection surfaces here and fails the caller, and the block body returns
        // nothing, so the resolved value never has to be serialized out of the browser.
        await (window as unknown as { deckOptionsOpened: Promise<unknown> }).deckOptionsOpened;
    });
}

/**
 * Returns every recorded save in the host's order, or an empty list when nothing was saved, which
 * several tests assert.
 */
async function saved(host: TestHost) {
    return (await host.requests("updateDeckConfigs")).map((body) =>
        fromBinary(UpdateDeckConfigsRequestSchema, body),
    );
}

/**
 * A string given to hasText matches any part of the row's text, ignoring case, so the title must
 * be specific enough to pick out a single row.
 */
const row = (page: Page, title: string) => page.locator(".option-row", { hasText: title });
/**
 * Anchored at both ends, so a title matches only as a whole, apart from surrounding white space.
 * The text goes into the pattern unescaped, so characters such as "(" or "?" would act as regular
 * expression syntax.
 */
const settingTitle = (page: Page, text: string) =>
    page.locator(".setting-title", { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const selector = (page: Page) => page.locator(".preset-select");
const heading = (page: Page, title: string) =>
    page.getByRole("heading", { name: title, exact: true });

/**
 * Call this before the step that raises a dialog. The returned array is live and fills up later,
 * which is why callers poll it. Accepting a confirmation answers yes, so a removal goes ahead.
 */
function acceptDialogs(page: Page): string[] {
    const seen: string[] = [];
    page.on("dialog", (dialog) => {
        seen.push(dialog.message());
        // Once a dialog listener exists, Playwright leaves the answer to it, and the page stays
        // blocked until the dialog is accepted or dismissed.
        void dialog.accept();
    });
    return seen;
}

/**
 * Passing null confirms whatever name the dialog already holds; a string replaces the whole
 * content of the field.
 */
async function nameDialog(page: Page, text: string | null) {
    const dialog = page.locator(".text-input-modal");
    await expect(dialog).toBeVisible();
    // Focus is required as well as visibility, so each use also checks that a user could start
    // typing at once.
    await expect(dialog.locator("#prompt-input")).toBeFocused();
    if (text !== null) await dialog.locator("#prompt-input").fill(text);
    await dialog.getByRole("button", { name: "OK" }).click();
    // Waiting for the dialog to go keeps it from covering whatever the caller clicks next.
    await expect(dialog).toBeHidden();
}

/**
 * The menu must be closed beforehand, because the first click is what opens it. The entry's name
 * is matched exactly, so it cannot pick a button that merely contains the same words.
 */
async function menuEntry(page: Page, name: string) {
    await page.getByRole("button", { name: "More ways to save and manage presets" }).click();
    await page.getByRole("button", { name, exact: true }).click();
}

test("the page opens for a deck with every section and the deck's preset", async ({ page }) => {
    // Attached before navigation so that errors raised during loading are collected too.
    const errors = watchErrors(page);
    await open(page, SPANISH);
    // all there once the entry's promise has settled
    const headings = await page.evaluate(() =>
        [...document.querySelectorAll(".row-columns .container > .position-relative > h1")].map(
            (h) => h.textContent,
        ),
    );
    // This compares a single reading without retrying, so a section that arrived after the promise
    // settled would fail here. The visibility checks in the loop do retry.
    expect(headings).toEqual(sectionTitles);
    for (const title of sectionTitles) await expect(heading(page, title)).toBeVisible();
    // This section appears once an add-on fills it, as the sample add-on test shows.
    await expect(heading(page, "Add-ons")).toHaveCount(0);
    await expect(selector(page)).toContainText("Languages (used by 3 decks)");
    // Spanish keeps its own review limit: its tab is the active one
    const reviews = row(page, "Maximum reviews/day");
    await expect(reviews.locator("li.active")).toHaveText("This deck");
    await expect(reviews.locator("input")).toHaveValue("150");
    const modules = await page.evaluate(() =>
        (require("vela/packages") as { listPackages(): string[] }).listPackages(),
    );
    // Compared in order and in full: one more registered module, or the same three in another
    // order, fails.
    expect(modules).toEqual(["vela/packages", "vela/theme", "vela/shortcuts"]);
    expect(errors).toEqual([]);
});

test("the #test start opens deck 1 without the host", async ({ page }) => {
    await page.goto("/backend/web/deck-options.html#test");
    // The wait for the entry's promise is not used on this route; the retrying check on the
    // selector does the waiting.
    await expect(selector(page)).toContainText("Default");
});

test("a bad deck id or a failed first request mounts nothing", async ({ page, host }) => {
    const dialogs = acceptDialogs(page);
    // The entry function is called by hand below, so the test can pass it arguments of its own and
    // see how its promise ends.
    await page.goto("/backend/web/deck-options.html#night");
    // Both outcomes become strings, because an Error thrown inside the browser would otherwise
    // reject the evaluate call instead of being compared.
    const bad = await page.evaluate(() =>
        vela.startDeckOptionsPage("1.5").then(
            () => "mounted",
            (error: Error) => error.message,
        ),
    );
    expect(bad).toContain("not a deck id");
    // The id is refused before the host is asked for anything.
    expect(await host.requests("getDeckConfigsForUpdate")).toHaveLength(0);

    // One failure is enough, since the entry function is called only once after this.
    await host.fault("getDeckConfigsForUpdate", { status: 500, text: "no collection", times: 1 });
    const failed = await page.evaluate(() =>
        vela.startDeckOptionsPage(1).then(
            () => "mounted",
            (error: Error) => error.message,
        ),
    );
    expect(failed).toBe("500: no collection");
    // Exactly one dialog after two failed starts: the failed request alerts, the malformed id only
    // rejects.
    expect(dialogs).toEqual([expect.stringContaining("500: no collection")]);
    // The address carries #night, yet neither failed start may leave the class on the root
    // element.
    await expect(page.locator("html")).not.toHaveClass("night-mode");
    await expect(page.locator(".deck-options-page")).toHaveCount(0);
});

test("Control+Enter saves a value still being typed, and reopening shows it", async ({
    page,
    host,
}) => {
    await open(page, SCIENCE);
    const input = row(page, "Maximum answer seconds").locator("input");
    // Filling leaves the focus in the field, so no blur has committed the value when the shortcut
    // is pressed. The save itself has to pick it up: 90.6 is typed and 91 must be sent.
    await input.fill("90.6");
    await page.keyboard.press("Control+Enter");
    await expect.poll(async () => (await saved(host)).length).toBe(1);
    const [request] = await saved(host);
    expect(request.mode).toBe(UpdateDeckConfigsMode.NORMAL);
    // a whole-number field stores no fraction
    expect(request.configs.at(-1)?.config?.capAnswerTimeToSecs).toBe(91);
    // The test reads the last config in the request as that of the selected preset, and the name
    // confirms it is the right one.
    expect(request.configs.at(-1)?.name).toBe("Exam cram");

    // Loads the page afresh, so the value shown next comes from the host and not from state left
    // in the browser.
    await open(page, SCIENCE);
    await expect(row(page, "Maximum answer seconds").locator("input")).toHaveValue("91");
});

test("presets are added, cloned, renamed and removed through the selector", async ({
    page,
    host,
}) => {
    const dialogs = acceptDialogs(page);
    await open(page, SCIENCE);

    await menuEntry(page, "Add Preset");
    // The surrounding spaces must be trimmed. The text check below ignores extra white space, so
    // it is the exact name "Fresh" in the saved request at the end that proves it.
    await nameDialog(page, "  Fresh  ");
    await expect(selector(page)).toContainText("Fresh (used by 1 deck)");

    await menuEntry(page, "Clone Preset");
    // The clone dialog proposes the name of the preset being cloned, so this is read before the
    // helper overwrites it.
    await expect(page.locator("#prompt-input")).toHaveValue("Fresh");
    await nameDialog(page, "Fresh copy");
    await expect(selector(page)).toContainText("Fresh copy (used by 1 deck)");

    await menuEntry(page, "Rename Preset");
    await nameDialog(page, "Renamed copy");
    await expect(selector(page)).toContainText("Renamed copy");

    // the stored preset "Exam cram" goes, with the full-sync warning first
    await selector(page).click();
    // The pattern is anchored only at the start, leaving room for whatever follows the name in the
    // option's label.
    await page.getByRole("option", { name: /^Exam cram/ }).click();
    await menuEntry(page, "Remove Preset");
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toMatch(
        /^The requested change will require a full upload .* Remove the preset "Exam cram"\?/,
    );
    // The dot in the pattern above does not match a line break, so the warning and the question
    // must already share a line; this extends the rule to the whole message.
    expect(dialogs[0]).not.toContain("\n");

    await page.keyboard.press("Control+Enter");
    // One request in total: adding, cloning, renaming and removing are held in the page and go out
    // together on save.
    await expect.poll(async () => (await saved(host)).length).toBe(1);
    const [request] = await saved(host);
    // 64-bit ids are decoded as bigint, hence the n suffix; a plain number would not compare
    // equal.
    expect(request.removedConfigIds).toEqual([1_700_000_000_200n]);
    // Presets created since the page opened are sent with id 0, having none from the host yet.
    // Renaming the unsaved clone changes the name it is sent under. The matcher ignores order and
    // allows further entries.
    expect(request.configs.map((c) => [c.id, c.name])).toEqual(
        expect.arrayContaining([
            [0n, "Fresh"],
            [0n, "Renamed copy"],
        ]),
    );
});

test("the default preset cannot be removed", async ({ page, host }) => {
    const dialogs = acceptDialogs(page);
    await open(page, "1");
    await menuEntry(page, "Remove Preset");
    // The refusal is the only dialog, so no question about removing comes before it.
    await expect.poll(() => dialogs).toEqual(["The default preset cannot be removed."]);
    await expect(selector(page)).toContainText("Default");
    expect(await saved(host)).toEqual([]);
});

test("saving to all subdecks gives the subdecks the preset", async ({ page, host }) => {
    await open(page, SCIENCE);
    await menuEntry(page, "Save to All Subdecks");
    // Choosing the menu entry saves at once; no separate key press is needed.
    await expect.poll(async () => (await saved(host)).length).toBe(1);
    expect((await saved(host))[0].mode).toBe(UpdateDeckConfigsMode.APPLY_TO_CHILDREN);
    // Opens a second deck to see the effect from its side: the preset it shows must now be the one
    // saved from the parent.
    await open(page, "1700000000005");
    await expect(selector(page)).toContainText("Exam cram");
});

test("the save menu: its divider shows, and optimising all presets needs the memory model", async ({
    page,
    host,
}) => {
    const dialogs = acceptDialogs(page);
    await open(page, LANGUAGES);
    // Opened directly instead of through the helper, because here the menu is inspected and no
    // entry is chosen.
    await page.getByRole("button", { name: "More ways to save and manage presets" }).click();
    // between the preset actions and the ways of saving
    await expect(page.locator(".popover .dropdown-divider")).toBeVisible();
    // Closes the menu again, since the helper's first click would otherwise close it instead of
    // opening it.
    await page.keyboard.press("Escape");

    await page.getByRole("checkbox", { name: /^FSRS/ }).uncheck();
    await menuEntry(page, "Optimize All Presets");
    await expect.poll(() => dialogs).toEqual(["Turn on FSRS first to optimize all presets."]);
    // The message replaces the save: with the switch off, no request leaves the page.
    expect(await saved(host)).toEqual([]);

    await page.getByRole("checkbox", { name: /^FSRS/ }).check();
    await menuEntry(page, "Optimize All Presets");
    await expect.poll(async () => (await saved(host)).length).toBe(1);
    expect((await saved(host))[0].mode).toBe(UpdateDeckConfigsMode.COMPUTE_ALL_WEIGHTS);
    // Still the one message from the first attempt, so the second went through without a dialog.
    expect(dialogs).toHaveLength(1);
});

test("memory model: optimising shows progress and stops when asked", async ({ page, host }) => {
    // Sent from the test process, not the page. Stretching the task to 20 seconds leaves time to
    // see the progress and press Stop before it would finish by itself.
    await fetch(new URL("/_demo/task-time", host.url), {
        method: "POST",
        body: JSON.stringify({ ms: 20_000 }),
    });
    await open(page, LANGUAGES);
    const fsrsSwitch = page.getByRole("checkbox", { name: /^FSRS/ });
    await fsrsSwitch.uncheck();
    // A count of zero means the button is gone from the document, not just hidden. The exact name
    // keeps "Optimize All Presets" from matching.
    await expect(page.getByRole("button", { name: "Optimize", exact: true })).toHaveCount(0);
    await fsrsSwitch.check();

    const optimize = page.getByRole("button", { name: "Optimize", exact: true });
    await optimize.click();
    const stop = page.getByRole("button", { name: "Stop" });
    await expect(stop).toHaveClass(/btn-warning/);
    await expect(page.getByRole("button", { name: "Evaluate" })).toBeDisabled();
    // Expects one decimal in the percentage and a thousands separator in the total, for example
    // "12.5% of 1,834 reviews".
    await expect(page.getByRole("status").first()).toContainText(/\d+\.\d% of 1,834 reviews/);
    await stop.click();
    // The same locator is looked up again on each use, so it finds the button that returns once
    // the run has stopped.
    await expect(optimize).toHaveClass(/btn-primary/);
    expect(await host.requests("setWantsAbort")).toHaveLength(1);
    const [sent] = await host.requests("computeFsrsWeights");
    // Protobuf stores strings as plain UTF-8, so the search text can be found in the raw body
    // without decoding it by its schema.
    expect(new TextDecoder().decode(sent)).toContain('preset:"Languages" -is:suspended');
});

test("a row's title opens its help, and the memory model decides which rows and help show", async ({
    page,
}) => {
    await open(page, "1");
    await settingTitle(page, "Leech threshold").click();
    // The show class limits the match to the help window that is open. After Escape the count
    // falls to zero even if the closed window stays in the document.
    const lapsesHelp = page.locator(".help-modal.show");
    await expect(lapsesHelp).toBeVisible();
    // The help opens at the entry for the title that was clicked, not at the first one of its
    // section.
    await expect(lapsesHelp.locator(".carousel-item.active h2")).toHaveText("Leech threshold");
    await page.keyboard.press("Escape");
    await expect(lapsesHelp).toHaveCount(0);

    // on in the demo collection: the rows that apply without it are gone
    await expect(settingTitle(page, "Graduating interval")).toHaveCount(0);
    await expect(settingTitle(page, "Historical retention")).toBeVisible();
    // The rows are swapped as soon as the switch changes, without a save or a reload.
    await page.getByRole("checkbox", { name: /^FSRS/ }).uncheck();
    await expect(settingTitle(page, "Graduating interval")).toBeVisible();
    await expect(settingTitle(page, "Starting ease")).toBeVisible();
    await expect(settingTitle(page, "Desired retention")).toHaveCount(0);

    // The title is matched as a whole, so the symbol after the name has to be included.
    await settingTitle(page, "FSRS 🌐").click();
    const fsrsHelp = page.locator(".help-modal.show");
    // With the memory model off, the entries that depend on it are hidden from the navigation. An
    // array argument also checks the number of buttons, so exactly one may remain.
    await expect(fsrsHelp.locator("nav button:not(.d-none)")).toHaveText(["FSRS"]);
});

test("two columns on a wide window, one on a phone-sized one", async ({ page }) => {
    await open(page, "1");
    const limits = await heading(page, "Daily Limits").boundingBox();
    const audio = await heading(page, "Audio").boundingBox();
    // Starting to the right of the first heading's right edge puts Audio in a second column, and
    // the nearly equal tops show that both columns begin at the same height.
    expect(audio!.x).toBeGreaterThan(limits!.x + limits!.width);
    expect(Math.abs(audio!.y - limits!.y)).toBeLessThan(5);

    await page.setViewportSize({ width: 390, height: 800 });
    const narrowLimits = await heading(page, "Daily Limits").boundingBox();
    const narrowAudio = await heading(page, "Audio").boundingBox();
    // In a single column the left edges line up and Audio comes below. The 5 pixels allow for
    // small layout differences.
    expect(Math.abs(narrowAudio!.x - narrowLimits!.x)).toBeLessThan(5);
    expect(narrowAudio!.y).toBeGreaterThan(narrowLimits!.y);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // A scroll width above the window's 390 pixels would mean that something sticks out and the
    // page scrolls sideways.
    expect(width).toBeLessThanOrEqual(390);
});

test("night mode applies before the page is shown", async ({ page }) => {
    const errors = watchErrors(page);
    await open(page, "1", "#night");
    // A string argument is compared with the whole class attribute, so no other class may be on
    // the root.
    await expect(page.locator("html")).toHaveClass("night-mode");
    await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe("rgb(255, 255, 255)");
    expect(errors).toEqual([]);
});

test("the sample add-on's component, markup and slot row", async ({ page, host }) => {
    const errors = watchErrors(page);
    // The add-on is requested through the query string; without this parameter the page has no
    // Add-ons section.
    await open(page, SPANISH, "&addon");
    await expect(page.locator("body")).toHaveAttribute("data-sample-addon", "ready");
    await expect(heading(page, "Add-ons")).toBeVisible();
    await expect(page.locator("#sample-addon-html.mounted")).toBeVisible();
    // Finds the container by the heading inside it, so that the first item can be checked within
    // that section alone.
    const limits = page.locator(".container", { has: heading(page, "Daily Limits") });
    await expect(limits.locator(".item").first()).toContainText("Note from the sample add-on");

    const hints = page.locator("#sample-addon-hints");
    await expect(hints).toBeChecked();
    await hints.uncheck();
    await page.keyboard.press("Control+Enter");
    await expect.poll(async () => (await saved(host)).length).toBe(1);
    const other = (await saved(host))[0].configs.at(-1)!.config!.other;
    // Only hints was changed. The level beside it must survive, so the add-on's stored data is
    // updated and not replaced by the one edited value.
    expect(JSON.parse(new TextDecoder().decode(other))).toEqual({
        demoAddon: { hints: false, level: 2 },
    });

    // another preset's data reaches the component
    await selector(page).click();
    await page.getByRole("option", { name: /^Default/ }).click();
    await expect(hints).not.toBeChecked();
    expect(errors).toEqual([]);
});

test("choice lists, help badges and revert badges carry accessible names", async ({ page }) => {
    await open(page, SPANISH);
    // The lookup goes by accessible name, so finding exactly one combobox is itself the proof that
    // the list is labelled.
    const leech = page.getByRole("combobox", { name: "Leech action" });
    await expect(leech).toHaveCount(1);
    // Asks only for presence in the document, because a badge need not be visible at this moment.
    await expect(page.getByRole("button", { name: "Help", exact: true }).first()).toBeAttached();
    await expect(
        page.getByRole("button", { name: "Revert to default", exact: true }).first(),
    ).toBeAttached();
});

test.describe("a faulty engine", () => {
    test("a reply without presets gives a clear word and mounts nothing that could save", async ({
        page,
        host,
    }) => {
        for (const did of ["1700000009001", "1700000009002"]) {
            // The open helper is not used here: it would throw on the rejected promise, while this
            // test needs the error's message.
            await page.goto(`/deck-options/?did=${did}`);
            const outcome = await page.evaluate(() =>
                (
                    window as unknown as { deckOptionsOpened: Promise<unknown> }
                ).deckOptionsOpened.then(
                    () => "mounted",
                    (error: Error) => error.message,
                ),
            );
            expect(outcome).toMatch(/^The options of this deck cannot be shown/);
            // The alert on the page must carry the same text as the rejection.
            await expect(page.getByRole("alert")).toHaveText(outcome);
            await expect(page.locator(".deck-options-page, .preset-bar")).toHaveCount(0);
            // Pressed after each failed start, so that a save shortcut left active would show up
            // in the check after the loop.
            await page.keyboard.press("Control+Enter");
        }
        expect(await saved(host)).toEqual([]);
    });

    test("values no field can show are marked and refused on save until set", async ({
        page,
        host,
    }) => {
        const dialogs = acceptDialogs(page);
        await open(page, "1700000009003");
        const retention = row(page, "Desired retention").locator("input");
        // Exact, because a loose match on "Learning steps" would also find "Relearning steps".
        const steps = page.getByRole("textbox", { name: "Learning steps", exact: true });
        await expect(retention).toHaveAttribute("aria-invalid", "true");
        // The stored value appears only as a placeholder, so the field itself stays empty and
        // counts as not yet set.
        await expect(retention).toHaveAttribute("placeholder", "NaN");
        await expect(steps).toHaveAttribute("aria-invalid", "true");
        await expect(page.locator(".fsrs-options")).not.toContainText("NaN");
        // leaving the field without typing sets nothing
        await retention.focus();
        // Focus and blur without typing must not turn the empty field into a number, or a made-up
        // value could be saved unnoticed.
        await retention.blur();
        await expect(retention).toHaveAttribute("placeholder", "NaN");

        await page.keyboard.press("Control+Enter");
        await expect.poll(() => dialogs.length).toBe(1);
        // Compared in full, so the five settings must be named in this order. Fields hidden at the
        // moment are not among them.
        expect(dialogs[0]).toBe(
            'Nothing was saved. Set these settings of the preset "Default" first; their stored values cannot be shown: Learning steps, Relearning steps, Historical retention, Desired retention, Seconds to show question for.',
        );

        await retention.fill("0.85");
        await steps.fill("1m 10m");
        await page.getByRole("textbox", { name: "Relearning steps" }).fill("10m");
        await row(page, "Historical retention").locator("input").fill("0.9");
        // Zero is a real value here and must count as set, not as empty.
        await row(page, "Seconds to show question for").locator("input").fill("0");
        // The attribute has to disappear altogether, not change to "false".
        await expect(retention).not.toHaveAttribute("aria-invalid");
        await page.keyboard.press("Control+Enter");
        await expect.poll(async () => (await saved(host)).length).toBe(1);
        const values = (await saved(host))[0].configs.at(-1)!.config!;
        // Steps are sent as numbers of minutes, so "1m 10m" becomes 1 and 10.
        expect(values.learnSteps).toEqual([1, 10]);
        expect(values.desiredRetention).toBeCloseTo(0.85);
        // hidden under the memory model, carried as it came
        expect(values.initialEase).toBeNaN();
        // No second refusal, although initialEase is still NaN: a value whose field is hidden does
        // not block the save.
        expect(dialogs).toHaveLength(1);
    });
});

test("one OK while the name dialog still fades in acts once and closes it", async ({ page }) => {
    await open(page, SCIENCE);
    await menuEntry(page, "Add Preset");
    // two presses in the same moment, before the dialog has finished showing
    await page.evaluate(() => {
        const dialog = document.querySelector(".text-input-modal")!;
        // Assigning the value from script fires no input event, so the name has to be read from
        // the field when OK is handled.
        dialog.querySelector<HTMLInputElement>("#prompt-input")!.value = "Twice";
        const ok = [...dialog.querySelectorAll("button")].find((b) => b.textContent === "OK")!;
        // Both clicks run in one script task, so no timer or transition can finish between them.
        // Playwright's own click would wait for the button to stop moving and miss this moment.
        ok.click();
        ok.click();
    });
    await expect(page.locator(".text-input-modal")).toBeHidden();
    await selector(page).click();
    // Exactly one option: a second press that was also handled would have added the preset twice.
    await expect(page.getByRole("option", { name: /^Twice/ })).toHaveCount(1);
    await page.keyboard.press("Escape");

    // the next opening works as before
    await menuEntry(page, "Rename Preset");
    await nameDialog(page, "Once");
    await expect(selector(page)).toContainText("Once");
});

test("the cut-off date's title opens its help and leaves the date field alone", async ({
    page,
}) => {
    await open(page, LANGUAGES);
    const date = page.locator('input[type="date"]');
    await date.evaluate((input) => {
        // The counter lives on window because the listener and the later reading run in separate
        // evaluate calls, which share only the page.
        (window as unknown as { dateClicks: number }).dateClicks = 0;
        input.addEventListener(
            "click",
            () => (window as unknown as { dateClicks: number }).dateClicks++,
        );
    });
    // A title that acts as the field's label would pass its click on to the date field, and the
    // counter would show it.
    await settingTitle(page, "Ignore reviews before").click();
    const help = page.locator(".help-modal.show");
    await expect(help.locator(".carousel-item.active h2")).toHaveText("Ignore reviews before");
    expect(
        await page.evaluate(() => (window as unknown as { dateClicks: number }).dateClicks),
    ).toBe(0);
    // The field must still get its name from the title, even though clicking the title does not
    // reach it.
    await expect(date).toHaveAccessibleName("Ignore reviews before");
});

test("on a phone the preset bar keeps the page's margins and the limit tabs fit a finger", async ({
    page,
}) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await open(page, SPANISH);
    // The has filter matches each container around the heading, so the outer one that holds the
    // columns is excluded to leave the section's own box.
    const limits = (await page
        .locator(".container:not(.container-columns)", { has: heading(page, "Daily Limits") })
        .boundingBox())!;
    const bar = (await selector(page).boundingBox())!;
    const save = (await page.locator(".save-button").boundingBox())!;
    // With zero decimal places, the two edges may differ by less than half a pixel.
    expect(bar.x).toBeCloseTo(limits.x, 0);
    expect(save.x + save.width).toBeCloseTo(limits.x + limits.width, 0);
    for (const title of ["New cards/day", "Maximum reviews/day"]) {
        const tabs = await row(page, title)
            .locator(".tabbed-value button")
            .evaluateAll((buttons) =>
                buttons
                    .map((b) => b.getBoundingClientRect())
                    .map((r) => ({ top: r.top, height: r.height })),
            );
        expect(tabs).toHaveLength(3);
        for (const tab of tabs) {
            expect(tab.height).toBeGreaterThanOrEqual(32);
            // Equal tops mean the three tabs stand on one line; a tab that wrapped would start
            // lower.
            expect(tab.top).toBe(tabs[0].top);
        }
    }
});

// Hebrew is written from right to left, so the same check also covers the mirrored layout.
for (const languages of [["en-US"], ["he"]]) {
    test(`revert buttons stay inside their rows at every width (${languages[0]})`, async ({
        page,
        host,
    }) => {
        // Set before the page opens, so that it loads its texts and direction for this language.
        await host.languages(languages);
        await open(page, LANGUAGES);
        // a changed value or two, so some badges show
        await row(page, "Leech threshold").locator("input").fill("3");
        // Leaving the field commits the typed value, which then differs from the default and
        // brings up its revert badge.
        await row(page, "Leech threshold").locator("input").blur();
        for (const width of [360, 390, 700, 1000, 1400]) {
            await page.setViewportSize({ width, height: 800 });
            const outside = await page
                .locator(".deck-options-page .revert")
                .evaluateAll((reverts) =>
                    reverts.flatMap((revert) => {
                        // The frame is the nearest column or, for a badge outside any column, the
                        // element around its input.
                        const frame =
                            revert.closest(".col") ??
                            revert.closest(".config-input")!.parentElement!;
                        const [r, f] = [
                            revert.getBoundingClientRect(),
                            frame.getBoundingClientRect(),
                        ];
                        // Half a pixel of tolerance absorbs fractional layout. With a frame ending
                        // at 344, a badge ending at 344.4 passes and one ending at 344.6 does not.
                        const inside = r.left >= f.left - 0.5 && r.right <= f.right + 0.5;
                        // An empty array drops out of the flatMap, so the result holds one label
                        // per badge outside its frame, and a failure names the rows concerned.
                        return inside
                            ? []
                            : [
                                  `${revert.closest(".option-row, .container")?.textContent?.slice(0, 30)}`,
                              ];
                    }),
                );
            expect(outside, `at ${width} px`).toEqual([]);
        }
    });
}

test("number and steps fields and the memory-model buttons show the focus ring", async ({
    page,
}) => {
    await open(page, LANGUAGES);
    await expect(page).toHaveTitle("Deck options");
    // Playwright sends this function to the browser as source text, so it may use only its
    // argument and browser globals. A solid outline 3 pixels wide gives "solid true rgb(...)",
    // while one of 1 pixel gives "solid false ...".
    const ring = (element: Element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${parseFloat(style.outlineWidth) >= 2} ${style.outlineColor}`;
    };
    const spin = row(page, "Desired retention");
    await spin.locator("input").focus();
    // The input takes the focus, but the ring is drawn on the box around it.
    expect(await spin.locator(".spin-box").evaluate(ring)).toMatch(/^solid true rgb\(/);
    const steps = page.getByRole("textbox", { name: "Learning steps", exact: true });
    await steps.focus();
    expect(await steps.evaluate(ring)).toMatch(/^solid true rgb\(/);
    for (const name of ["Optimize", "Evaluate"]) {
        const button = page.getByRole("button", { name, exact: true });
        await button.focus();
        // Focus set by script may not count as keyboard focus for a button, so the ring might stay
        // away. Going back and forth with Tab makes the focus arrive by keyboard.
        await page.keyboard.press("Shift+Tab");
        await page.keyboard.press("Tab");
        await expect(button).toBeFocused();
        expect(await button.evaluate(ring)).toMatch(/^solid true rgb\(/);
    }
});
