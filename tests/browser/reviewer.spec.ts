/*
 * Tests the card reviewer through the functions it puts on the window, which is how the host
 * drives it. Calls that change the content go into a queue, so a test shows a question or an
 * answer, waits for the queue to drain and then inspects the page. Sample cards come from the
 * page's own list by name. What reaches the host is read from its log of requests and bridge
 * commands, while console messages and dialogs are gathered from before the page loads.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import { SetSchedulingStatesRequestSchema } from "../../src/generated/proto/vela/scheduler_pb";
import { expect, test, watchErrors } from "./fixtures";

async function openReviewer(page: Page, query = "") {
    await page.goto(`/reviewer/${query}`);
    // The page can finish loading before its scripts have placed their functions, so the first
    // call has to wait for one of them.
    await page.waitForFunction(() => typeof (window as any)._showQuestion === "function");
}

function sampleOf(page: Page, name: string) {
    // The sample is copied out of the page and passed back in later as an argument, so changing it
    // here would not affect the page's list.
    return page.evaluate(
        (n) => (window as any).reviewSamples.find((s: { name: string }) => s.name === n),
        name,
    );
}

/** Resolves once the queue has run everything queued so far. */
function queueDrained(page: Page) {
    // The promise's resolver is itself queued as an action, so it runs when its turn comes, after
    // those queued before it, even if one of them failed.
    return page.evaluate(() => new Promise<void>((done) => (window as any)._queueAction(done)));
}

test("start-up places the window members, the modules and the root classes", async ({ page }) => {
    const errors = watchErrors(page);
    await openReviewer(page);
    // Functions and lists cannot leave the page, so types and identities are worked out inside it
    // and come back as plain values.
    const found = await page.evaluate(() => {
        const w = window as any;
        const reviewer = w.require("vela/reviewer");
        return {
            functions: [
                "_showQuestion",
                "_showAnswer",
                "_updateQA",
                "_queueAction",
                "_drawFlag",
                "_drawMark",
                "_typeAnsPress",
                "_emulateMobile",
                "_blockDefaultDragDropBehavior",
                "getTypedAnswer",
            ].filter((name) => typeof w[name] !== "function"),
            sameLists:
                reviewer.onUpdateHook === w.onUpdateHook && reviewer.onShownHook === w.onShownHook,
            platform: w.velaPlatform,
            query: w.$ === w.jQuery && typeof w.jQuery === "function",
            vela: [typeof w.vela.mutateNextCardStates, typeof w.vela.imageOcclusion.setup],
            sameSetup: w.vela.setupImageCloze === w.vela.imageOcclusion.setup,
            bridge: typeof w.require("vela/bridgecommand").bridgeCommand,
            classes: document.documentElement.className,
        };
    });
    // The functions list holds the names that are missing, so a failure says which. The lists must
    // be the very same arrays: a card pushes its hooks onto the window's list, and with a copy in
    // the module those hooks would never run.
    expect(found).toEqual({
        functions: [],
        sameLists: true,
        platform: "desktop",
        query: true,
        vela: ["function", "function"],
        sameSetup: true,
        bridge: "function",
        classes: "linux chrome",
    });
    expect(errors).toEqual([]);
});

test("question and answer replace the content with preloading, hooks, toolbar update and typesetting in order", async ({
    page,
}) => {
    const errors = watchErrors(page);
    await openReviewer(page);
    await page.evaluate(() => {
        const w = window as any;
        w.events = [];
        const qa = document.getElementById("qa")!;
        // The delay makes the image slow enough that showing the card without waiting for it would
        // be noticed in the first event.
        const image = "/_card/media/small.svg?delay=100";
        // Resource timings are filed under the absolute address, so the relative path is resolved
        // before it is looked up.
        w.imageUrl = new URL(image, location.href).href;
        // Takes a snapshot of the page each time a hook runs, so the order of the steps can be
        // read off afterwards.
        w.record = (what: string) =>
            w.events.push({
                what,
                opacity: qa.style.opacity,
                toolbar: w.__bridgeCommands.filter((c: string) => c === "updateToolbar").length,
                math: qa.querySelectorAll("mjx-container").length,
                image: performance
                    .getEntriesByName(w.imageUrl)
                    .some((e) => (e as PerformanceResourceTiming).responseEnd > 0),
                bodyClass: document.body.className,
            });
        // The card registers its own hooks when its script runs. The answer carries the same
        // script and registers them again.
        const script =
            "<script>onUpdateHook.push(function () { record('update'); });" +
            "onShownHook.push(function () { record('shown'); });</" +
            "script>";
        w._showQuestion(
            `<div class="card">\\(x^2\\) <img src="${image}"></div>${script}`,
            "<div>answer</div>",
            "card card3",
        );
        // Called straight after the question, without waiting, so it is the queue that must keep
        // the two from mixing.
        w._showAnswer(`<div id="a">\\(y\\)</div>${script}`, "");
    });
    await queueDrained(page);
    const events = await page.evaluate(() => (window as any).events);
    // For each side, the update hook sees new content still transparent and not typeset, with the
    // image loaded. The shown hook then sees it opaque, typeset and with one more toolbar update.
    // Four events, not six, also show that the question's hooks do not run again for the answer.
    expect(events).toEqual([
        { what: "update", opacity: "0", toolbar: 0, math: 0, image: true, bodyClass: "card card3" },
        { what: "shown", opacity: "1", toolbar: 1, math: 1, image: true, bodyClass: "card card3" },
        { what: "update", opacity: "0", toolbar: 1, math: 0, image: true, bodyClass: "card card3" },
        { what: "shown", opacity: "1", toolbar: 2, math: 1, image: true, bodyClass: "card card3" },
    ]);
    await expect(page.locator("#qa #a mjx-container")).toHaveCount(1);
    expect(errors).toEqual([]);
});

test("a failing card is logged and the next one still shows", async ({ page }) => {
    const messages: string[] = [];
    page.on("console", (m) => messages.push(m.text()));
    await openReviewer(page);
    await page.evaluate(() => {
        const w = window as any;
        // A rejected action stands in for a card that fails. Were the rejection to stop the queue,
        // the question after it would never appear.
        w._queueAction(() => Promise.reject(new Error("broken card")));
        w._showQuestion("<p id='next'>next</p>", "", "card");
    });
    await queueDrained(page);
    await expect(page.locator("#next")).toBeVisible();
    // Playwright counts a fully transparent element as visible, so the opacity is checked
    // separately.
    expect(await page.locator("#qa").evaluate((el) => el.style.opacity)).toBe("1");
    expect(messages.some((m) => m.includes("broken card"))).toBe(true);
});

test("a hook that throws is logged, the next hook runs and the content shows", async ({ page }) => {
    const messages: string[] = [];
    page.on("console", (m) => messages.push(m.text()));
    await openReviewer(page);
    await page.evaluate(() => {
        const w = window as any;
        // The first hook throws and the second sets a flag, so the flag is set only if each hook's
        // error is caught on its own.
        w._showQuestion(
            "<p>x</p><script>onShownHook.push(function () { throw new Error('bad hook'); });" +
                "onShownHook.push(function () { window.after = true; });</" +
                "script>",
            "",
            "card",
        );
    });
    await queueDrained(page);
    expect(await page.evaluate(() => (window as any).after)).toBe(true);
    // The message must hold both the prefix and the hook's own error text, so that a template's
    // author can tell what went wrong.
    expect(messages.some((m) => m.startsWith("Hook failed: ") && m.includes("bad hook"))).toBe(
        true,
    );
    // The fade-in has to be completed despite the error, or the card would stay transparent.
    expect(await page.locator("#qa").evaluate((el) => el.style.opacity)).toBe("1");
});

test("the typed answer outlives the answer, and Enter in the box asks for the answer", async ({
    page,
    host,
}) => {
    await openReviewer(page);
    const sample = await sampleOf(page, "type-in");
    await page.evaluate(
        (s) => (window as any)._showQuestion(s.question, s.answer, s.bodyClass),
        sample,
    );
    await queueDrained(page);
    const box = page.locator("#typeans");
    await expect(box).toBeFocused();
    await box.pressSequentially("rythm");
    // Enter merely asks the host for the answer. The test then plays the host's part and shows the
    // answer itself.
    await box.press("Enter");
    await page.evaluate((s) => (window as any)._showAnswer(s.answer, s.bodyClass), sample);
    await queueDrained(page);
    // The input is gone once the answer has replaced the question, so the typed text must have
    // been saved before that to be returned below.
    await expect(box).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).getTypedAnswer())).toBe("rythm");
    // Polled, because the command travels to the host on its own and may arrive after the page has
    // moved on.
    await expect.poll(async () => (await host.log()).bridgeCommands).toContain("ans");
});

test("flag and mark indicators follow the host's calls", async ({ page }) => {
    await openReviewer(page);
    const flag = page.locator("#_flag");
    await page.evaluate(() => (window as any)._drawFlag(2));
    await expect(flag).toBeVisible();
    // The colour depends on the flag's number, so visibility alone would not show that flag 2 was
    // drawn. Number 0 below means no flag and hides it.
    expect(await flag.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(240, 160, 48)");
    await page.evaluate(() => (window as any)._drawFlag(0));
    await expect(flag).toBeHidden();
    await page.evaluate(() => (window as any)._drawMark(true));
    await expect(page.locator("#_mark")).toBeVisible();
    await page.evaluate(() => (window as any)._drawMark(false));
    await expect(page.locator("#_mark")).toBeHidden();
});

test("a template's mutateNextCardStates changes the states the host receives", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await openReviewer(page);
    const sample = await sampleOf(page, "states");
    await page.evaluate(
        (s) => (window as any)._showQuestion(s.question, s.answer, s.bodyClass),
        sample,
    );
    // Written by the card's own script, so it shows that the template's function ran before the
    // request is looked for.
    await expect(page.locator("#mutated")).toHaveText("Default");
    await expect.poll(async () => (await host.requests("setSchedulingStates")).length).toBe(1);
    const [body] = await host.requests("setSchedulingStates");
    // The body is decoded with the generated schema, so the test reads what was really sent and
    // not what the page believes it sent.
    const request = fromBinary(SetSchedulingStatesRequestSchema, body);
    expect(request.key).toBe("demo-key");
    const good = request.states!.good!;
    expect(good.kind.case).toBe("normal");
    // The state is a choice nested in a choice: the outer one is checked to be "normal", and its
    // value holds another kind with the days.
    const normal = good.kind.value as any;
    expect(normal.kind.value.scheduledDays).toBe(10);
    expect(good.customData).toBe('{"streak":3}');
    // Good has 10 days and a streak of 3, hard 4 days and a streak of 2. The differing values
    // would reveal a change stored under the wrong state.
    expect(request.states!.hard!.customData).toBe('{"streak":2}');
    expect((request.states!.hard!.kind.value as any).kind.value.scheduledDays).toBe(4);
    expect(request.states!.current!.customData).toBe('{"streak":2}');
    expect(errors).toEqual([]);
});

test("an empty scheduling-states reply is alerted once as a failure; nothing is stored", async ({
    page,
    host,
}) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        // An unanswered dialog would block the page and with it the queue that is drained later.
        void dialog.dismiss();
    });
    await openReviewer(page, "?states=empty");
    // the demo page's own controls: the sample select has a name
    await page.getByRole("combobox", { name: "Sample card" }).selectOption("states");
    await page.locator("#question").click();
    await expect.poll(() => dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatch(/^Error: The engine sent no scheduling states/);
    await queueDrained(page);
    // The template's function must not have run, since there were no states to hand to it.
    await expect(page.locator("#mutated")).toHaveText("");
    expect(await host.requests("setSchedulingStates")).toEqual([]);
    // Counted again after the queue has drained: the poll above stopped at the first alert and
    // would not have noticed a second.
    expect(dialogs).toHaveLength(1);
});

/** Pixel colour of the canvas at a fraction of its surface. */
function pixelAt(page: Page, fx: number, fy: number) {
    // Fractions keep the tests independent of screen density. On a surface 800 wide, 0.375 reads
    // column 300. Fractions must stay below 1, because beyond the edge the canvas yields
    // transparent pixels. The result is red, green, blue and alpha.
    return page.evaluate(
        ([x, y]) => {
            const canvas = document.getElementById("image-occlusion-canvas") as HTMLCanvasElement;
            const context = canvas.getContext("2d")!;
            const data = context.getImageData(
                Math.floor(canvas.width * x),
                Math.floor(canvas.height * y),
                1,
                1,
            ).data;
            return Array.from(data);
        },
        [fx, fy],
    );
}

test("occlusion masks are drawn at their place and size, and toggled", async ({ page }) => {
    const errors = watchErrors(page);
    await openReviewer(page);
    const sample = await sampleOf(page, "occlusion");
    await page.evaluate(
        (s) => (window as any)._showQuestion(s.question, s.answer, s.bodyClass),
        sample,
    );
    await queueDrained(page);
    const canvas = page.locator("#image-occlusion-canvas");
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    const geometry = await page.evaluate(() => {
        const c = document.getElementById("image-occlusion-canvas") as HTMLCanvasElement;
        const img = document.querySelector("#image-occlusion-container img")!;
        const box = c.getBoundingClientRect();
        const imageBox = img.getBoundingClientRect();
        return {
            surface: [c.width, c.height],
            shown: [box.width, box.height],
            image: [imageBox.left, imageBox.top, imageBox.width, imageBox.height],
            canvasAt: [box.left, box.top],
            ratio: devicePixelRatio,
        };
    });
    // the surface has the image's proportions and covers the image
    expect(geometry.surface[0] / geometry.surface[1]).toBeCloseTo(800 / 600, 2);
    // A canvas surface has whole pixels, so the fraction is cut off: 500.5 shown at a ratio of 1
    // gives 500.
    expect(geometry.surface[0]).toBe(Math.trunc(geometry.shown[0] * geometry.ratio));
    // The first two image numbers are its left and top, the last two its width and height. The
    // canvas must match them exactly for the masks to cover the right places.
    expect(geometry.canvasAt).toEqual(geometry.image.slice(0, 2));
    expect(geometry.shown).toEqual(geometry.image.slice(2));

    // The fills are opaque, so the colours can be compared exactly. Clear is the value of a canvas
    // pixel that nothing was drawn on.
    const active = [255, 142, 142, 255];
    const inactive = [255, 235, 162, 255];
    const clear = [0, 0, 0, 0];
    // the active rectangle spans 0.25 to 0.5 both ways
    expect(await pixelAt(page, 0.375, 0.375)).toEqual(active);
    // Just inside two opposite corners, at 0.26 and 0.49, while 0.2 and 0.55 below lie outside.
    // Together they pin down place and size, which the middle alone would not.
    expect(await pixelAt(page, 0.26, 0.26)).toEqual(active);
    expect(await pixelAt(page, 0.49, 0.49)).toEqual(active);
    expect(await pixelAt(page, 0.2, 0.375)).toEqual(clear);
    expect(await pixelAt(page, 0.55, 0.375)).toEqual(clear);
    // the ellipse masks its cloze too, centred at 0.75, 0.25
    expect(await pixelAt(page, 0.75, 0.25)).toEqual(inactive);
    // This point is 0.12 from the ellipse's centre both ways, so the mask has to end before it.
    expect(await pixelAt(page, 0.63, 0.13)).toEqual(clear);
    // the inactive rectangle without occludeinactive is not drawn
    expect(await pixelAt(page, 0.1, 0.8)).toEqual(clear);

    const toggle = page.locator("#toggle");
    await expect(toggle).toBeVisible();
    await toggle.click();
    await expect(canvas).toBeHidden();
    await page.keyboard.press("M");
    await expect(canvas).toBeVisible();
    // The key is the capital M. A lower-case m must do nothing, and the next M confirms it: had m
    // hidden the masks, that press would bring them back instead.
    await page.keyboard.press("m");
    await expect(canvas).toBeVisible();
    await page.keyboard.press("M");
    await expect(canvas).toBeHidden();
    expect(errors).toEqual([]);
});

test("without shapes that mask other clozes the toggle is hidden and M does nothing", async ({
    page,
}) => {
    await openReviewer(page);
    const sample = await sampleOf(page, "occlusion");
    // The answer is shown without a question before it, so the setup of the masks cannot rely on
    // one.
    await page.evaluate((s) => (window as any)._showAnswer(s.answer, s.bodyClass), sample);
    await queueDrained(page);
    await expect(page.locator("#toggle")).toBeHidden();
    const canvas = page.locator("#image-occlusion-canvas");
    await page.keyboard.press("M");
    // The canvas stays visible after the key press, so the shortcut is off along with the button.
    await expect(canvas).toBeVisible();
});

test("a card's font is preloaded once per page", async ({ page }) => {
    const errors = watchErrors(page);
    await openReviewer(page);
    const preloaded = await page.evaluate(async () => {
        const w = window as any;
        const seen: string[] = [];
        // The observer is in place before the first card, because the links are taken out again
        // and a look at the head afterwards would find none.
        new MutationObserver((mutations) => {
            for (const m of mutations) {
                for (const node of Array.from(m.addedNodes)) {
                    if (node instanceof HTMLLinkElement && node.rel === "preload")
                        seen.push(node.href);
                }
            }
        }).observe(document.head, { childList: true });
        const card =
            '<style>@font-face { font-family: Mono; src: url("/fonts/freefont/FreeMono.ttf?card=1") format("truetype"); }</style>' +
            '<p style="font-family: Mono">mono</p>';
        // The same card is queued twice. One link seen in total means that the second showing did
        // not ask for the font again.
        w._showQuestion(card, "", "card");
        w._showQuestion(card, "", "card");
        await new Promise<void>((done) => w._queueAction(done));
        return { seen, left: document.head.querySelectorAll('link[rel="preload"]').length };
    });
    expect(preloaded.seen).toHaveLength(1);
    expect(preloaded.seen[0]).toMatch(/\/fonts\/freefont\/FreeMono\.ttf\?card=1$/);
    // No preload link remains once both cards are shown, so they do not pile up in the head over a
    // long session.
    expect(preloaded.left).toBe(0);
    expect(errors).toEqual([]);
});
