/*
 * Browser tests of the page that imports notes from JSON, either from a file path or from text
 * handed over by the host. Delays, faults and dialog recorders are set before the page is opened,
 * because the page can start importing while it loads. The tests then compare two sides: what the
 * page displays, and which requests the test host has recorded. Waiting for a visible result comes
 * first, so that the plain checks on the recorded requests run after the import has ended.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { StringSchema } from "../../src/generated/proto/vela/generic_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";
import { DOWNLOAD, importTime, isolated, recordDialogs } from "./import-page";

/**
 * Works for methods whose request body is a single string message; the decoded values keep the
 * order in which the host lists the requests.
 */
async function sent(host: TestHost, method: string) {
    return (await host.requests(method)).map((body) => fromBinary(StringSchema, body).val);
}

test("a JSON file given by the hash imports at once and shows its log", async ({ page, host }) => {
    const errors = watchErrors(page);
    // The import must take some time, or the spinner and its label could be gone before the next
    // checks look for them.
    await importTime(host, 800);
    await page.goto(`/backend/web/import-page.html#test-${DOWNLOAD}/notes.json`);
    await expect(page.locator(".import-progress .spinner")).toBeVisible();
    await expect(page.locator("#label")).toHaveText(/Importing notes/);
    await expect(page.locator(".note-count")).toHaveText(
        `${isolated(14)} notes were found in the file.`,
    );
    // no file name, no import button, no options at any time
    await expect(page.locator(".filename, .accept, .pre-import-page")).toHaveCount(0);
    expect(await sent(host, "importJsonFromFile")).toEqual([`${DOWNLOAD}/notes.json`]);
    expect(await host.requests("notifyImportFinished")).toHaveLength(1);
    expect(errors).toEqual([]);
});

test("JSON text from the host imports without a path; night mode applies", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await importTime(host, 0);
    // Kept as one string so that the last checks can show the text reaching the engine unchanged
    // after its trip through the URL.
    const json = JSON.stringify({
        notes: [{ fields: ["hola", "hello"] }, { fields: ["adiós", "bye"] }],
    });
    await page.goto(`/_demo/open/json?json=${encodeURIComponent(json)}#night`);
    await expect(page.locator(".note-count")).toHaveText(
        `${isolated(2)} notes were found in the file.`,
    );
    await expect(page.locator("html")).toHaveClass("night-mode");
    await page.locator("details summary").click();
    // A note's fields are joined by commas, so "hola" and "hello" show as "hola,hello"; the array
    // also requires exactly two cells.
    await expect(page.locator("td.contents-cell")).toHaveText(["hola,hello", "adiós,bye"]);
    expect(await sent(host, "importJsonFromString")).toEqual([json]);
    expect(await host.requests("importJsonFromFile")).toEqual([]);
    expect(errors).toEqual([]);
});

test("a file the engine cannot read shows its text, with no alert", async ({ page, host }) => {
    const dialogs = recordDialogs(page);
    await importTime(host, 0);
    await page.goto(`/backend/web/import-page.html#test-${DOWNLOAD}/broken.json`);
    await expect(page.locator(".message")).toHaveText(
        `500: ${DOWNLOAD}/broken.json is not a valid JSON file: it could not be read.`,
    );
    expect(dialogs).toEqual([]);
    expect(await host.requests("notifyImportFinished")).toEqual([]);
});

test("an unknown kind shows an error and imports nothing", async ({ page, host }) => {
    await page.goto("/backend/web/import-page.html");
    // Without a hash the page does not start by itself, so the test calls the entry function
    // directly.
    await page.evaluate(() => vela.startJsonImportPage({ type: "apkg", path: "/x.apkg" }));
    await expect(page.locator(".message")).toHaveText(
        `Nothing was imported: "${isolated("apkg")}" is not a kind of JSON import this page knows.`,
    );
    // Filtering the whole log by prefix covers the file and the string import alike.
    const methods = (await host.log()).requests.map((r) => r.method);
    expect(methods.filter((m) => m.startsWith("import"))).toEqual([]);
});

test("a hash of #test without the dash starts nothing", async ({ page, host }) => {
    await page.goto("/backend/web/import-page.html#test/x.json");
    // The absence checks below would pass on a page that had not loaded yet, so first wait for its
    // script and its translation request.
    await page.waitForFunction(() => typeof globalThis.vela?.startJsonImportPage === "function");
    await expect.poll(async () => (await host.requests("i18nResources")).length).toBe(1);
    expect(await host.requests("importJsonFromFile")).toEqual([]);
    await expect(page.locator("body > div")).toHaveCount(0);
});

test("when the finished import cannot be reported, the alert is followed by the log", async ({
    page,
    host,
}) => {
    const dialogs = recordDialogs(page);
    await importTime(host, 0);
    await host.fault("notifyImportFinished", { status: 500, text: "collection busy" });
    await page.goto(`/backend/web/import-page.html#test-${DOWNLOAD}/notes.json`);
    await expect(page.locator(".note-count")).toBeVisible();
    // Read without polling: the alert comes before the log, so a visible note count means the
    // dialog has already been recorded.
    expect(dialogs).toEqual(["Error: 500: collection busy"]);
    await expect(page.locator(".message")).toHaveCount(0);
});
