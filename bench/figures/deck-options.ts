/* Deck options: from the host's call of the entry function to the mounted page, with the
   demo host's replies. */
import type { Bench } from "../harness";

export default async function figures(bench: Bench): Promise<void> {
    await bench.time("deck-options: entry call to mounted", async (page) => {
        await page.goto(bench.url("/backend/web/deck-options.html"));
        return page.evaluate(async () => {
            const screen = (
                window as unknown as {
                    vela: { startDeckOptionsPage(did: number): Promise<unknown> };
                }
            ).vela;
            const start = performance.now();
            await screen.startDeckOptionsPage(1700000000002);
            return performance.now() - start;
        });
    });
}
