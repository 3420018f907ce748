/* Card information: mounting on the host page, and the longest history drawn. */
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
                const elapsed = performance.now() - start;
                const cells = document.querySelectorAll(
                    ".revlog-table .column-content > div",
                ).length;
                if (cells !== 6 * 5000) throw new Error(`drew ${cells} cells`);
                return elapsed;
            });
        },
    );
}
