/* Congratulations: the page's own start-up, to the screen mounted. */
import type { Bench } from "../harness";

export default async function figures(bench: Bench): Promise<void> {
    await bench.time("congrats: navigation start to the screen mounted", async (page) => {
        // Notes the moment the screen's block enters the document.
        await page.addInitScript(() => {
            const holder = window as unknown as { __mountedAt?: number };
            new MutationObserver((_, observer) => {
                if (document.querySelector(".congrats")) {
                    holder.__mountedAt = performance.now();
                    observer.disconnect();
                }
            }).observe(document, { childList: true, subtree: true });
        });
        await page.goto(bench.url("/backend/web/congrats.html"));
        await page.evaluate(() => vela.congratsPage);
        return page.evaluate(() => (window as unknown as { __mountedAt: number }).__mountedAt);
    });
}
