/* Card information: mounting on the host page, and the longest history: its first rows
   painted and the whole of it drawn. */
import type { Page } from "@playwright/test";
import type { Bench } from "../harness";

async function openHostPage(bench: Bench, page: Page): Promise<void> {
    await page.goto(bench.url("/_card-info/host.html"));
    await page.waitForSelector("body[data-ready=true]");
}

export default async function figures(bench: Bench): Promise<void> {
    await bench.time("card-info: mountCardInfo call to mounted", async (page) => {
        await page.goto(bench.url("/backend/web/card-info.html"));
        return page.evaluate(async () => {
            const start = performance.now();
            await vela.mountCardInfo(document.body);
            return performance.now() - start;
        });
    });

    await bench.time(
        "card-info: updateStats of a 5,000-review card to the table drawn",
        async (page) => {
            await openHostPage(bench, page);
            return page.evaluate(async () => {
                const start = performance.now();
                await (
                    window as unknown as {
                        cardInfoScreen: { updateStats(id: string): Promise<void> };
                    }
                ).cardInfoScreen.updateStats("9007199254740993");
                // drawn: after the next frame has been rendered
                await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
                // Read before the cells are counted, so the query over 30,000 elements is not part
                // of the figure.
                const elapsed = performance.now() - start;
                const cells = document.querySelectorAll(
                    ".revlog-table .column-content > div",
                ).length;
                // Six cells for each of the 5,000 reviews. A table drawn only in part fails the
                // run instead of passing as a fast one.
                if (cells !== 6 * 5000) throw new Error(`drew ${cells} cells`);
                return elapsed;
            });
        },
    );

    await bench.time(
        "card-info: reply of a 5,000-review card to its first log rows painted",
        async (page) => {
            await openHostPage(bench, page);
            return page.evaluate(async () => {
                // the moment the reply's bytes are in
                let replyAt = NaN;
                const fetchBefore = window.fetch;
                // Wraps fetch to learn when the stats reply is complete; requests for other
                // addresses pass through untouched.
                window.fetch = async (...args) => {
                    const response = await fetchBefore(...args);
                    if (!String(args[0]).endsWith("getCardStats")) return response;
                    // Reading the body to its end puts the timestamp after the last byte. A body
                    // can be read only once, so the caller gets a new response built from the same
                    // bytes and status.
                    const bytes = await response.arrayBuffer();
                    replyAt = performance.now();
                    return new Response(bytes, { status: response.status });
                };
                // Set up before updateStats is called, so the first cell cannot enter the document
                // unobserved.
                const painted = new Promise<number>((done) => {
                    new MutationObserver((_, observer) => {
                        if (!document.querySelector(".revlog-table .column-content > div")) return;
                        observer.disconnect();
                        // A frame callback runs before that frame is painted; the timer it sets
                        // fires in a later task, which puts the time taken after the rendering
                        // work.
                        requestAnimationFrame(() => setTimeout(() => done(performance.now())));
                    }).observe(document.body, { childList: true, subtree: true });
                });
                const screen = (
                    window as unknown as {
                        cardInfoScreen: { updateStats(id: string): Promise<void> };
                    }
                ).cardInfoScreen;
                // Not awaited: the figure ends at the first painted rows, whether or not the whole
                // update has finished by then.
                void screen.updateStats("9007199254740993");
                // The wait comes first in the subtraction, so replyAt is read after the fetch
                // wrapper has set it. Read earlier, it would still be NaN.
                return (await painted) - replyAt;
            });
        },
    );
}
