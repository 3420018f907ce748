/*
 * Makes the host fail its progress reports while a timed task runs, then checks what the user
 * sees, what the caller gets and how often the page asked. The task time and the fault are both
 * set by requests before the task starts, and the dialog listener is in place by then too.
 */
import { expect, test } from "./fixtures";

test("a failing progress report is alerted once while the task runs on and answers", async ({
    page,
    host,
}) => {
    await page.goto("/_dev/deck-model.html");
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
        // With a listener attached, Playwright leaves the dialog open until it is answered, and an
        // open alert would hold up the page and the task's reply.
        alerts.push(dialog.message());
        void dialog.dismiss();
    });
    expect((await page.request.post("/_demo/task-time", { data: { ms: 1500 } })).ok()).toBe(true);
    // as the index's link does it
    const fault = await page.request.get("/_demo/latest-progress?fail=1&then=%2F", {
        maxRedirects: 0,
    });
    expect(fault.status()).toBe(302);

    const result = await page.evaluate(async () => {
        const m = vela.deckModel;
        const seen: unknown[] = [];
        const reply = await m.runWithProgressPolling(
            () => m.computeFsrsWeights({ search: 'preset:"Languages" -is:suspended' }),
            (p: unknown) => seen.push(p),
        );
        return { weights: reply.weights.length, seen: seen.length };
    });
    // The full reply arrives although no progress callback ever ran: a failed report must not fail
    // the task.
    expect(result).toEqual({ weights: 19, seen: 0 });
    expect(alerts).toEqual([
        "Error: 500: no progress report: the demo host was asked to fail them",
    ]);
    // backing off: 100, then 200, 400 and 800 ms between polls, not fifteen in 1.5 s
    const polls = (await host.requests("latestProgress")).length;
    // The waits add up to 100, 300, 700 and 1500 ms, so four polls fit into the task, or five if
    // one goes out at once. The lower bound shows that polling went on after the first failure.
    expect(polls).toBeGreaterThanOrEqual(2);
    expect(polls).toBeLessThanOrEqual(5);
});
