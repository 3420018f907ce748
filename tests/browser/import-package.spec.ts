/*
 * Browser tests of the package import page, which shows options before it imports, unlike the JSON
 * page. On start it asks the engine for default options; the user changes them and starts the
 * import, and the log replaces the form. The tests follow that path through the page and through
 * the host's recorded requests, including failures at the start and during the import. Host delays
 * and faults have to be in place before the step they affect.
 */
import { fromBinary } from "@bufbuild/protobuf";
import {
    ImportDeckPackageRequestSchema,
    PackageUpdateCondition,
} from "../../src/generated/proto/vela/import_export_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";
import { DOWNLOAD, importTime, isolated, recordDialogs } from "./import-page";

const PACKAGE = `${DOWNLOAD}/Spanish_verbs.vpkg`;

/**
 * Decodes the whole request, so that a test can check the path and the chosen options together.
 */
async function sentOptions(host: TestHost) {
    return (await host.requests("importDeckPackage")).map((body) =>
        fromBinary(ImportDeckPackageRequestSchema, body),
    );
}

test("a package import goes from its options through progress to the log", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    // Long enough for the spinner and the percentage to be seen before the log takes their place.
    await importTime(host, 1200);
    await page.goto(`/backend/web/import-vela-package.html#test-${PACKAGE}`);
    await expect(page.locator(".filename")).toHaveText("Spanish_verbs.vpkg");
    await expect(page.getByRole("button", { name: "Import" })).toHaveAttribute(
        "title",
        "Ctrl+Enter",
    );
    // The first switch is the one sent as withScheduling, checked in the request further down.
    await page.getByRole("checkbox").first().check();
    await page.getByText("More options").click();
    await page.getByRole("combobox", { name: "Update note types" }).click();
    await expect(page.getByRole("option")).toHaveText(["If newer", "Always", "Never"]);
    await page.getByRole("option", { name: "Never" }).click();

    await page.getByRole("button", { name: "Import" }).click();
    await expect(page.locator(".import-progress .spinner")).toBeVisible();
    await expect(page.locator("#label")).toHaveText(/^Importing notes: \d+%$/);
    await expect(page.locator(".filename")).toHaveCount(0);
    await expect(page.locator(".note-count")).toHaveText(
        `${isolated(14)} notes were found in the file.`,
    );
    await expect(page.locator(".import-progress")).toHaveCount(0);
    // The four groups add up to the 14 notes found: 3 + 2 + 5 + 4. The last line lacks "Show"
    // because notes that were not imported have no button.
    await expect(page.locator(".summary-list li")).toHaveText([
        `${isolated(3)} notes were added to your collection. Show`,
        `${isolated(2)} notes were already in your collection. Show`,
        `${isolated(5)} notes in your collection were updated. Show`,
        `${isolated(4)} notes could not be imported.`,
    ]);

    // The empty rest proves that one click sent one import request.
    const [request, ...others] = await sentOptions(host);
    expect(others).toEqual([]);
    expect(request.packagePath).toBe(PACKAGE);
    // Compares the listed fields alone, so others in the message do not matter.
    expect(request.options).toMatchObject({
        withScheduling: true,
        withDeckConfigs: false,
        mergeNotetypes: false,
        updateNotes: PackageUpdateCondition.IF_NEWER,
        updateNotetypes: PackageUpdateCondition.NEVER,
    });
    const log = await host.log();
    // Progress requests are left out because their number depends on timing; the order of the rest
    // is fixed.
    const order = log.requests.map((r) => r.method).filter((m) => m !== "latestProgress");
    expect(order).toEqual([
        "i18nResources",
        "getPackageImportDefaults",
        "importDeckPackage",
        "notifyImportFinished",
    ]);
    expect(errors).toEqual([]);
});

test("the title of a row opens the help at its section", async ({ page }) => {
    await page.goto(`/backend/web/import-vela-package.html#test-${PACKAGE}`);
    await page.getByText("More options").click();
    await page.locator(".setting-title", { hasText: "Update note types" }).click();
    const modal = page.locator(".help-modal");
    await expect(modal).toBeVisible();
    await expect(modal.locator("nav button.active")).toHaveText("Update note types");
    // Counted from zero, so this is the fifth help section, which has to agree with the active
    // button in the navigation.
    const fifth = modal.locator(".carousel-item").nth(4);
    await expect(fifth).toHaveClass(/\bactive\b/);
    await expect(modal.locator(".carousel-item.active")).toHaveCount(1);
    await expect(fifth).toContainText("note type of the package");
    // The host name is left open, while the path and the section anchor must match exactly.
    await expect(fifth.locator("a")).toHaveAttribute(
        "href",
        /^https:\/\/[^/]+\/importing\/packaged-decks\.html#updating$/,
    );
});

test("the engine's defaults show, and a revert sets a switch back to off", async ({
    page,
    host,
}) => {
    await importTime(host, 0);
    // the demo engine offers the options of the last import as the next defaults
    await page.goto(`/backend/web/import-vela-package.html#test-${PACKAGE}`);
    // This import exists to make the demo engine remember the second switch as on.
    await page.getByRole("checkbox").nth(1).check();
    await page.getByRole("button", { name: "Import" }).click();
    await expect(page.locator(".note-count")).toBeVisible();

    // Opening the same address again, hash included, would not reload the document, so the page
    // would not ask for the defaults a second time. Leaving it first forces a full load.
    await page.goto("about:blank");
    await page.goto(`/backend/web/import-vela-package.html#test-${PACKAGE}`);
    const presets = page.getByRole("checkbox").nth(1);
    await expect(presets).toBeChecked();
    // The second badge belongs to the second switch; clicking it opens the menu with the revert
    // entry.
    await page.locator(".revert .badge.p-1").nth(1).click();
    await page.getByText("Revert to default").click();
    // Revert leads to off although the page opened with the switch on, so the offered defaults are
    // not what it returns to.
    await expect(presets).not.toBeChecked();
});

test("a failed import shows the engine's text and no alert", async ({ page, host }) => {
    const dialogs = recordDialogs(page);
    await importTime(host, 0);
    await page.goto(`/backend/web/import-vela-package.html#test-${DOWNLOAD}/broken.vpkg`);
    await expect(page.locator(".filename")).toHaveText("broken.vpkg");
    // The shortcut starts the import just as the button does; the file name check above makes sure
    // the form is there to receive it.
    await page.keyboard.press("Control+Enter");
    await expect(page.locator(".message")).toHaveText(
        `500: ${DOWNLOAD}/broken.vpkg is not a valid package: it could not be read.`,
    );
    expect(dialogs).toEqual([]);
    expect(await host.requests("notifyImportFinished")).toEqual([]);
});

test("night mode, with the host calling the entry function", async ({ page, host }) => {
    const errors = watchErrors(page);
    await importTime(host, 1000);
    // The path contains slashes, so it is encoded to travel as one query value.
    await page.goto(`/_demo/open/package?path=${encodeURIComponent(PACKAGE)}#night`);
    await expect(page.locator("html")).toHaveClass("night-mode");
    await expect(page.locator("html")).toHaveAttribute("data-bs-theme", "dark");
    await expect(page.locator(".filename")).toHaveText("Spanish_verbs.vpkg");
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe("rgb(30, 30, 30)");
    await page.getByRole("button", { name: "Import" }).click();
    // The spinner has a night class of its own, and the import time set above keeps it on screen
    // for this check.
    await expect(page.locator(".import-progress .spinner.nightMode")).toBeVisible();
    await expect(page.locator(".note-count")).toBeVisible();
    expect(errors).toEqual([]);
});

test("only a #test- hash starts the page by itself", async ({ page, host }) => {
    await page.goto("/backend/web/import-vela-package.html#night");
    // Wait until the script has run, or the checks for nothing happening would pass too early.
    await page.waitForFunction(() => typeof globalThis.vela?.startPackageImportPage === "function");
    // a start would have asked for the defaults along with the translations
    await expect.poll(async () => (await host.requests("i18nResources")).length).toBe(1);
    expect(await host.requests("getPackageImportDefaults")).toEqual([]);
    await expect(page.locator("body > div")).toHaveCount(0);
});

test("failed defaults are alerted and nothing is mounted", async ({ page, host }) => {
    const dialogs = recordDialogs(page);
    // Set before loading, because the page requests the defaults as soon as it starts.
    await host.fault("getPackageImportDefaults", { status: 500, text: "no collection open" });
    await page.goto(`/backend/web/import-vela-package.html#test-${PACKAGE}`);
    // Nothing is mounted that could be waited for, so the dialog list itself is polled.
    await expect.poll(() => dialogs).toEqual(["Error: 500: no collection open"]);
    await expect(page.locator("body > div")).toHaveCount(0);
});
