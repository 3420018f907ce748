/* The import log's large reply: from its arrival to the first rows painted, and how many rows
   the document holds while the details table is scrolled. */
import type { Page } from "@playwright/test";
import type { Bench } from "../harness";

const LARGE = "/backend/web/import-page.html#test-/storage/emulated/0/Download/bulk-300000.json";

/**
 * Sets the demo host's import time to 0 ms, so that its simulated delay does not hold up the page.
 * A reset of the host comes before this call, not after it.
 */
async function instantImports(bench: Bench): Promise<void> {
    const response = await fetch(bench.url("/_demo/import-time"), {
        method: "POST",
        body: JSON.stringify({ ms: 0 }),
    });
    if (!response.ok) throw new Error(await response.text());
}

/** Opens the details as soon as they exist, as a user would, and notes the frame after the
    first row has been made. */
async function watchFirstRows(page: Page): Promise<void> {
    // An init script runs before the page's own scripts, but only on navigations made after it is
    // added, so this must be called before goto.
    await page.addInitScript(() => {
        const marks = window as unknown as { firstRowsPainted?: number };
        new MutationObserver((_, observer) => {
            const details = document.querySelector("details");
            if (details && !details.open) details.open = true;
            // Spacer rows are skipped: they can be in the table before any note has a row.
            if (document.querySelector(".details-table tbody tr:not(.spacer)")) {
                observer.disconnect();
                // The first callback runs before the frame holding the row is painted; the second
                // runs at the start of the next frame, when that one has been rendered.
                requestAnimationFrame(() =>
                    requestAnimationFrame(() => (marks.firstRowsPainted = performance.now())),
                );
            }
        }).observe(document, { childList: true, subtree: true });
    });
}

export default async function figures(bench: Bench): Promise<void> {
    await bench.time("import-vela-package: entry call to mounted", async (page) => {
        await page.goto(bench.url("/backend/web/import-vela-package.html"));
        await page.waitForFunction(
            () => typeof globalThis.vela?.startPackageImportPage === "function",
        );
        return page.evaluate(async () => {
            const start = performance.now();
            await vela.startPackageImportPage("/storage/emulated/0/Download/Spanish_verbs.vpkg");
            return performance.now() - start;
        });
    });
    await bench.time("import-page: entry call to mounted", async (page) => {
        await page.goto(bench.url("/backend/web/import-page.html"));
        await page.waitForFunction(
            () => typeof globalThis.vela?.startJsonImportPage === "function",
        );
        return page.evaluate(async () => {
            const start = performance.now();
            // An empty JSON list, so the figure is the screen's start-up and not the handling of
            // notes.
            await vela.startJsonImportPage({ type: "json_string", json: "[]" });
            return performance.now() - start;
        });
    });

    await bench.time(
        "import log: 300,000 notes, reply received to first rows painted",
        async (page) => {
            // Repeated in every run because the harness resets the host before each fresh page.
            await instantImports(bench);
            await watchFirstRows(page);
            await page.goto(bench.url(LARGE));
            await page.waitForFunction(() => "firstRowsPainted" in window, undefined, {
                timeout: 60_000,
            });
            return page.evaluate(() => {
                // Takes the first import request's entry; its responseEnd and the painted time
                // share the page's clock, so the difference leaves out navigation and the request
                // itself.
                const [reply] = performance
                    .getEntriesByType("resource")
                    .filter((entry) => entry.name.endsWith("/_vela/importJsonFromFile"));
                const painted = (window as unknown as { firstRowsPainted: number })
                    .firstRowsPainted;
                return painted - (reply as PerformanceResourceTiming).responseEnd;
            });
        },
        { runs: 5 },
    );

    // This part manages its own page outside bench.time, so it has to do the reset and the import
    // setting itself.
    await bench.host.reset();
    await instantImports(bench);
    const page = await bench.newPage();
    try {
        await watchFirstRows(page);
        await page.goto(bench.url(LARGE));
        await page.waitForFunction(() => "firstRowsPainted" in window, undefined, {
            timeout: 60_000,
        });
        const { most, inView } = await page.evaluate(async () => {
            const outer = document.querySelector<HTMLElement>(".outer")!;
            let most = 0;
            // scroll through the list in steps, down to its end
            for (let step = 0; step <= 40; step++) {
                // Visits 41 positions from top to end. With a scrollHeight of 10,000, step 20
                // scrolls to 5,000; the last step asks for the full height, which the browser
                // limits to the furthest position. The height is read anew each time, since it may
                // change as rows are swapped.
                outer.scrollTop = (outer.scrollHeight * step) / 40;
                // (no helper function: the page gets the code as text, without its helpers)
                for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
                // Keeps the highest count seen at any stop, since the number of rows can differ
                // along the way.
                most = Math.max(most, outer.querySelectorAll("tbody tr").length);
            }
            // Takes a row as 50 pixels high and rounds up to include a partly visible one: a view
            // of 620 pixels gives 13.
            return { most, inView: Math.ceil(outer.clientHeight / 50) };
        });
        bench.report(
            "import log: rows in the document while scrolling 300,000 notes",
            most,
            "rows",
        );
        bench.report("import log: rows that fit in the details table's view", inView, "rows");
    } finally {
        // Pages from newPage are the caller's to close, and this does so even when a wait above
        // times out.
        await page.context().close();
    }
}
