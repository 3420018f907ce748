/* Statistics page, all thirteen graphs: the large collection's widest reply drawn, and the
   redraw after one preference toggle. */
import type { Page } from "@playwright/test";
import type { Bench } from "../harness";

const large = "/_demo/graphs?size=large";

/** Waits until the page has drawn `count` replies; the start time of the last. */
async function drawnReplies(page: Page, count: number): Promise<number> {
    // Checks every 20 ms, but returns the time stored in the mark itself, so the polling delay
    // does not enter the figure.
    return page.evaluate(async (wanted) => {
        for (;;) {
            const marks = performance.getEntriesByName("vela:graphs-drawn");
            // With a count of 3 this is marks[2], the third drawing since navigation, even if more
            // have followed.
            if (marks.length >= wanted) return marks[wanted - 1].startTime;
            await new Promise((resolve) => setTimeout(resolve, 20));
        }
    }, count);
}

export default async function figures(bench: Bench): Promise<void> {
    await bench.time(
        "graphs-all: large collection over all history, reply to all thirteen graphs drawn",
        async (page) => {
            await page.goto(bench.url(large));
            await drawnReplies(page, 1);
            const box = page.locator(".range-box");
            await box.getByRole("radio", { name: "Collection" }).check();
            // Each choice waits for its own drawing before the next is made. Without this wait,
            // the third mark could not be tied to the choice of all history.
            await drawnReplies(page, 2);
            await box.getByRole("radio", { name: "All history" }).check();
            const drawn = await drawnReplies(page, 3);
            const arrived = await page.evaluate(() => {
                const replies = (
                    performance.getEntriesByType("resource") as PerformanceResourceTiming[]
                ).filter((entry) => entry.name.endsWith("/_vela/getGraphs"));
                // The last getGraphs entry belongs to the latest request. Its responseEnd and the
                // mark's startTime count from the same navigation start, so they can be
                // subtracted.
                return replies[replies.length - 1].responseEnd;
            });
            return drawn - arrived;
        },
    );

    await bench.time(
        "graphs-all: one preference toggle (card counts apart) to every graph redrawn",
        async (page) => {
            await page.goto(bench.url(large));
            await drawnReplies(page, 1);
            return page.evaluate(async () => {
                // Finds the checkbox through the graph's markup: the first one that shares a
                // parent with a .counts-outer element. Parents without a checkbox give null and
                // are passed over.
                const box = [...document.querySelectorAll<HTMLInputElement>(".counts-outer")]
                    .map((outer) => outer.parentElement!.querySelector("input[type=checkbox]"))
                    .find(Boolean) as HTMLInputElement;
                const start = performance.now();
                box.click();
                // The page redraws in the microtasks after the change; a timer runs after them.
                await new Promise((resolve) => setTimeout(resolve, 0));
                return performance.now() - start;
            });
        },
    );
}
