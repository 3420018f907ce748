/* Statistics page: the large demo reply, decoded and drawn. */
import type { Bench } from "../harness";

declare const vela: {
    graphsBench: { decode(search: string, days: number): Promise<{ ms: number; bytes: number }> };
};

/** Opens the demo data of the large collection (100,000 cards, 10 years of reviews). */
const large = "/_demo/graphs?size=large";

export default async function figures(bench: Bench): Promise<void> {
    // Label, search text and number of days for each reply; the all-history case passes 0 days.
    const replies: [string, string, number][] = [
        ["the page's first large reply (current deck, one year)", "deck:current", 365],
        ["the whole large collection, all history", "", 0],
    ];
    for (const [label, search, days] of replies) {
        // Kept outside the callback because a timed run can return only its milliseconds. Each run
        // overwrites it, so the size reported below is that of the last run.
        let bytes = 0;
        await bench.time(`graphs: decoding ${label}`, async (page) => {
            // choose the large data, then open the bench page on the same host
            await page.goto(bench.url(large));
            await page.goto(bench.url("/_dev/graphs-bench.html"));
            const result = await page.evaluate(
                ([s, d]) => vela.graphsBench.decode(s as string, d as number),
                [search, days],
            );
            bytes = result.bytes;
            // The time is the one decode measured itself, so neither of the two page loads counts.
            return result.ms;
        });
        // Bytes become whole units of 1,024: a reply of 1,536 bytes is reported as 2 KB.
        bench.report(`graphs: size of ${label}`, Math.round(bytes / 1024), "KB");
    }

    await bench.time(
        "graphs: large reply's arrival to every graph drawn (transitions excluded)",
        async (page) => {
            await page.goto(bench.url(large));
            return page.evaluate(async () => {
                // The page may have drawn before this code runs, so it looks for the recorded mark
                // instead of listening for an event.
                while (performance.getEntriesByName("vela:graphs-drawn").length === 0) {
                    await new Promise((resolve) => setTimeout(resolve, 20));
                }
                const drawn = performance.getEntriesByName("vela:graphs-drawn")[0].startTime;
                // The first reply is paired with the first drawing; both times count from the same
                // navigation start.
                const reply = (
                    performance.getEntriesByType("resource") as PerformanceResourceTiming[]
                ).find((entry) => entry.name.endsWith("/_vela/getGraphs"))!;
                return drawn - reply.responseEnd;
            });
        },
    );
}
