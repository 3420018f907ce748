/* Text import: start-up, an edit on a 500-column file, and the deck choice with 10,000 decks. */
import type { Locator, Page } from "@playwright/test";
import type { Bench } from "../harness";

const DIR = "/storage/emulated/0/Download";

/** Opens the page as the host does and resolves once the screen is mounted. */
async function start(bench: Bench, page: Page, file: string): Promise<number> {
    await page.goto(bench.url("/backend/web/import-csv.html"));
    return page.evaluate(async (path) => {
        const begin = performance.now();
        await vela.startCsvImportPage(path);
        return performance.now() - begin;
    }, `${DIR}/${file}`);
}

async function addMoreDecks(bench: Bench): Promise<void> {
    await fetch(bench.url("/_demo/import-csv/decks"), {
        method: "POST",
        body: JSON.stringify({ count: 10_000 }),
    });
}

/** Gives the element an id of its own and returns its selector. */
async function mark(locator: Locator, id: string): Promise<string> {
    await locator.evaluate((element, name) => (element.id = name), id);
    return `#${id}`;
}

/** Milliseconds from a click on the element until `ready` holds, and one frame drawn. */
function clickToFrame(
    page: Page,
    target: string,
    ready: { selector: string; text?: string },
): Promise<number> {
    return page.evaluate(
        async ({ target, ready }) => {
            // no named functions in here: the test runner's transform would rename them
            const element = document.querySelector<HTMLElement>(target)!;
            const begin = performance.now();
            element.click();
            for (;;) {
                const found = document.querySelector(ready.selector);
                if (found && (ready.text === undefined || found.textContent === ready.text)) break;
                await new Promise((next) => requestAnimationFrame(next));
            }
            void document.body.offsetHeight;
            await new Promise((next) => requestAnimationFrame(next));
            return performance.now() - begin;
        },
        { target, ready },
    );
}

export default async function figures(bench: Bench): Promise<void> {
    await bench.time("import-csv: entry call to mounted", (page) =>
        start(bench, page, "spanish-verbs.csv"),
    );

    // The tags column of the wide file moved onto another column: no engine request; every
    // column selector and the preview follow the stores.
    await bench.time("import-csv: one edit on the 500-column file (tags column)", async (page) => {
        await start(bench, page, "wide-500.csv");
        const tagsRow = page.locator(".column-selector-row").last();
        await tagsRow.locator("[role=combobox]").click();
        const option = await mark(page.locator("#popover [role=option]").nth(6), "bench-option");
        const label = await mark(tagsRow.locator(".label"), "bench-label");
        return clickToFrame(page, option, { selector: label, text: "6: Field 6" });
    });

    await bench.time("import-csv: opening the deck choice with 10,000 decks", async (page) => {
        await addMoreDecks(bench);
        await start(bench, page, "spanish-verbs.csv");
        const box = await mark(
            page
                .locator(".enum-selector-row")
                .filter({ has: page.locator(".setting-title", { hasText: /^Deck$/ }) })
                .locator("[role=combobox]"),
            "bench-deck-box",
        );
        // the list shown (placed and visible); a long list renders only the options in view
        return clickToFrame(page, box, { selector: "#popover:not(.hidden) [role=option]" });
    });

    const page = await bench.newPage();
    try {
        await bench.host.reset();
        await addMoreDecks(bench);
        await start(bench, page, "wide-500.csv");
        bench.report(
            "import-csv: choices in the document, lists closed (500 columns, 10,000 decks)",
            await page.locator("[role=option]").count(),
            "elements",
        );
    } finally {
        await page.context().close();
        await bench.host.reset();
    }
}
