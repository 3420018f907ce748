/*
 * Exercises the model behind the deck options without their screen, by calling vela.deckModel on a
 * development page from page.evaluate. Tests that edit call open first, since they then work on
 * vela.deckModel.state. A save is checked in the decoded request and by opening the deck again,
 * which shows what the collection kept. The second group runs long tasks, whose duration is set on
 * the demo server beforehand, and follows their progress reports and their interruption.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import { UpdateDeckConfigsRequestSchema } from "../../src/generated/proto/vela/deck_config_pb";
import { expect, test, watchErrors, type TestHost } from "./fixtures";

const SPANISH = "1700000000002";
const SCIENCE = "1700000000004";
const LANGUAGES = "1700000000001";

/** What a test reads of the state, with ids as text. */
async function open(page: Page, did: string) {
    // The callback runs in the page and cannot see the test's variables, so did is passed in as an
    // argument. The stores are read out with get there, because a store holds functions and could
    // not be handed back.
    return page.evaluate(async (did) => {
        const s = await vela.deckModel.open(did);
        const get = vela.deckModel.get;
        const config = get(s.currentConfig);
        const limits = get(s.deckLimits);
        // An entry such as "Languages:3*" means that three decks use the preset and that the
        // opened deck is one of them.
        return {
            list: get(s.configList).map(
                (e: { name: string; useCount: number; current: boolean }) =>
                    `${e.name}:${e.useCount}${e.current ? "*" : ""}`,
            ),
            ids: s.configs.map((e: { config: { id: bigint } }) => String(e.config.id)),
            selectedId: String(s.configs[s.selectedIdx].config.id),
            newPerDay: config.newPerDay,
            aux: get(s.currentAuxData),
            limits: {
                review: limits.review,
                new: limits.new,
                newToday: limits.newToday,
                newTodayActive: limits.newTodayActive,
            },
            fsrs: get(s.fsrs),
            schemaModified: s.schemaModified,
        };
    }, did);
}

async function sentRequests(host: TestHost) {
    return (await host.requests("updateDeckConfigs")).map((body) =>
        fromBinary(UpdateDeckConfigsRequestSchema, body),
    );
}

/**
 * Without the dismiss call an alert would keep the page's script halted, and the evaluate that
 * caused it would not return.
 */
function recordDialogs(page: Page): string[] {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
    });
    return dialogs;
}

// Taking `host` resets the collection before each test.
test.beforeEach(async ({ page, host: _host }) => {
    await page.goto("/_dev/deck-model.html");
});

test("a save reaches the collection, and reopening the deck shows it", async ({ page, host }) => {
    const errors = watchErrors(page);
    const before = await open(page, SPANISH);
    expect(before.list).toEqual(["Default:2", "Exam cram:1", "Languages:3*"]);
    expect(before.aux).toEqual({ demoAddon: { hints: true, level: 2 } });
    expect(before.limits).toEqual({
        review: 150,
        new: undefined,
        newToday: undefined,
        newTodayActive: false,
    });

    await page.evaluate(async () => {
        const s = vela.deckModel.state;
        // Adding comes first because it makes the new preset the current one: the updates after it
        // then go to Verbs, and Languages is not sent at all.
        s.addConfig("Verbs");
        s.currentConfig.update((c: { newPerDay: number }) => ({ ...c, newPerDay: 33 }));
        s.currentAuxData.set({ demoAddon: { hints: false } });
        // Zero is a limit of its own and not the same as none. It was undefined before, and has to
        // arrive and come back as 0.
        s.deckLimits.update((l: object) => ({ ...l, new: 0 }));
        s.fsrs.set(false);
        await s.save(vela.deckModel.UpdateDeckConfigsMode.NORMAL);
    });

    const [request] = await sentRequests(host);
    // A preset that is not stored yet is sent with id 0 and gets its real id from the collection,
    // so the selected id below must no longer be 0.
    expect(request.configs.map((c) => [c.name, c.id])).toEqual([["Verbs", 0n]]);
    expect(request.limits).toMatchObject({ review: 150, new: 0 });

    const after = await open(page, SPANISH);
    // The deck has moved from Languages to Verbs, so one count falls from 3 to 2 and the other
    // starts at 1.
    expect(after.list).toEqual(["Default:2", "Exam cram:1", "Languages:2", "Verbs:1*"]);
    expect(after.selectedId).not.toBe("0");
    expect(after.newPerDay).toBe(33);
    expect(after.aux).toEqual({ demoAddon: { hints: false } });
    expect(after.limits).toMatchObject({ review: 150, new: 0 });
    expect(after.fsrs).toBe(false);
    // the parent deck kept its preset
    expect((await open(page, LANGUAGES)).list).toContain("Languages:2*");
    expect(errors).toEqual([]);
});

test("saving again does not store a new preset twice", async ({ page, host }) => {
    await open(page, SCIENCE);
    await page.evaluate(async () => {
        const s = vela.deckModel.state;
        const mode = vela.deckModel.UpdateDeckConfigsMode.NORMAL;
        s.cloneConfig("Exam week");
        await s.save(mode);
        // Edited without opening the deck again, so the model itself must have taken over the id
        // given by the first save. Sent with 0 once more, the preset would be stored as a second
        // "Exam week".
        s.currentConfig.update((c: { newPerDay: number }) => ({ ...c, newPerDay: 80 }));
        await s.save(mode);
    });
    const requests = await sentRequests(host);
    expect(requests).toHaveLength(2);
    expect(requests[1].configs).toHaveLength(1);
    expect(requests[1].configs[0].id).not.toBe(0n);
    const after = await open(page, SCIENCE);
    expect(after.list.filter((e: string) => e.startsWith("Exam week"))).toEqual(["Exam week:1*"]);
    expect(after.newPerDay).toBe(80);
});

test("a save while one is in flight is not sent", async ({ page, host }) => {
    await open(page, SPANISH);
    // Keeps the first save unanswered while the second is called.
    await host.fault("updateDeckConfigs", { delayMs: 400, times: 1 });
    await page.evaluate(async () => {
        const s = vela.deckModel.state;
        const modes = vela.deckModel.UpdateDeckConfigsMode;
        // Both promises must settle, or this would wait for ever, even though only one request
        // goes out. The modes differ to show which: the 0 expected below is NORMAL, the first
        // call.
        await Promise.all([s.save(modes.NORMAL), s.save(modes.APPLY_TO_CHILDREN)]);
    });
    const requests = await sentRequests(host);
    expect(requests.map((r) => r.mode)).toEqual([0]);
});

test("removing a stored preset gives its decks the default", async ({ page }) => {
    await open(page, SCIENCE);
    await page.evaluate(async () => {
        const s = vela.deckModel.state;
        s.removeCurrentConfig();
        await s.save(vela.deckModel.UpdateDeckConfigsMode.NORMAL);
    });
    const after = await open(page, SCIENCE);
    // Science used "Exam cram", which is gone; its one deck falls to Default, whose count rises
    // from 2 to 3.
    expect(after.list).toEqual(["Default:3*", "Languages:3"]);
    // Read from the reopened deck, so the flag comes from the collection and not from the state in
    // which the preset was removed.
    expect(after.schemaModified).toBe(true);
});

test("a failed save is alerted and rejected, and the collection is unchanged", async ({
    page,
    host,
}) => {
    const dialogs = recordDialogs(page);
    await open(page, SPANISH);
    await host.fault("updateDeckConfigs", { status: 500, text: "disk full", times: 1 });
    const outcome = await page.evaluate(async () => {
        const s = vela.deckModel.state;
        s.addConfig("Lost");
        // The rejection is turned into its message inside the page; otherwise evaluate would throw
        // and the text would come wrapped in Playwright's own.
        return s.save(0).then(
            () => "saved",
            (error: Error) => error.message,
        );
    });
    expect(outcome).toBe("500: disk full");
    expect(dialogs).toEqual(["Error: 500: disk full"]);
    // Opening again drops the unsaved "Lost" from the model and shows the collection's own list,
    // the same as at the start.
    expect((await open(page, SPANISH)).list).toEqual(["Default:2", "Exam cram:1", "Languages:3*"]);
});

test("the reset of the test control restores the collection", async ({ page, host }) => {
    await open(page, SPANISH);
    await page.evaluate(async () => {
        const s = vela.deckModel.state;
        s.setCurrentName("Renamed");
        await s.save(0);
    });
    expect((await open(page, SPANISH)).list).toContain("Renamed:3*");
    await host.reset();
    // The deck has to be opened anew, because the state already in the page was read before the
    // reset.
    expect((await open(page, SPANISH)).list).toContain("Languages:3*");
});

test.describe("long tasks", () => {
    test.beforeEach(async ({ page }) => {
        // Makes the tasks last 800 ms. The first test wants at least four reports in that time, so
        // the polls have to come roughly every 200 ms or faster.
        const response = await page.request.post("/_demo/task-time", { data: { ms: 800 } });
        expect(response.ok()).toBe(true);
    });

    test("report progress while they run and answer at the end", async ({ page }) => {
        const result = await page.evaluate(async () => {
            const m = vela.deckModel;
            const seen: string[] = [];
            // The second callback gets each progress report while the task runs, and the promise
            // gives the task's own answer. A report is kept as its kind and step, such as
            // "computeWeights:3", to be split at the colon later.
            const reply = await m.runWithProgressPolling(
                () => m.computeFsrsWeights({ search: 'preset:"Languages" -is:suspended' }),
                (p: { value: { case?: string; value?: { current: number } } }) =>
                    seen.push(`${p.value.case}:${p.value.value?.current ?? ""}`),
            );
            // Asked after the task has answered, to show that no progress is left standing.
            const idle = await m.latestProgress();
            return { weights: reply.weights.length, seen, idle: idle.value.case };
        });
        expect(result.weights).toBe(19);
        expect(result.seen.length).toBeGreaterThanOrEqual(4);
        expect(result.seen.every((s) => s.startsWith("computeWeights:"))).toBe(true);
        const steps = result.seen.map((s) => Number(s.split(":")[1]));
        // Which steps a poll happens to catch depends on timing, so the test asks only that the
        // number moved.
        expect(Math.max(...steps)).toBeGreaterThan(Math.min(...steps));
        expect(result.idle).toBe("none");
    });

    test("stop with 500: Interrupted when asked, without an alert", async ({ page }) => {
        const dialogs = recordDialogs(page);
        const outcome = await page.evaluate(async () => {
            const m = vela.deckModel;
            const seen: string[] = [];
            // Not awaited here, because the request to stop has to be made while the task is still
            // running.
            const run = m.runWithProgressPolling(
                () => m.computeOptimalRetention({ daysToSimulate: 365, lossAversion: 2.5 }),
                (p: { value: { case?: string } }) => seen.push(p.value.case ?? ""),
            );
            // ask to stop once the task reports that it is under way
            while (!seen.includes("computeRetention")) {
                // The pause gives the page's event loop a turn; without it the progress callback
                // could not run and the loop would not end.
                await new Promise((r) => setTimeout(r, 20));
            }
            await m.setWantsAbort();
            // Both outcomes become text, so a task that ran on to its end would show up as
            // "finished".
            const message = await run.then(
                () => "finished",
                (error: Error) => error.message,
            );
            return { message, seen };
        });
        expect(outcome.message).toBe("500: Interrupted");
        expect(outcome.seen).toContain("computeRetention");
        expect(dialogs).toEqual([]);
    });

    test("a bad task time is refused", async ({ page }) => {
        // A negative time is answered with 400 instead of being taken as some other value.
        const response = await page.request.post("/_demo/task-time", { data: { ms: -1 } });
        expect(response.status()).toBe(400);
    });
});
