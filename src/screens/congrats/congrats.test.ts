import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { CongratsResponseSchema } from "@generated/proto/vela/congrats_pb";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { EngineFailure, fakeEngine, type FakeEngine } from "@shared/engine/fake-engine";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { render } from "@testing-library/svelte";
import { tick, unmount } from "svelte";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import CongratsPage from "./CongratsPage.svelte";
import { buildNextLearnText } from "./next-learn";
import { refreshMs, startCongrats } from "./start.svelte";

type Info = MessageInitShape<typeof CongratsResponseSchema>;

beforeAll(() => installTranslations([ModuleName.SCHEDULING]));
afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
});

describe("buildNextLearnText", () => {
    test.each([
        [86400, 2, ""],
        [90000, 2, ""],
        [
            86399,
            2,
            "The next learning card will be ready in 24 hours. 2 learning cards are left for today.",
        ],
        [
            3570,
            1,
            "The next learning card will be ready in 60 minutes. 1 learning card is left for today.",
        ],
        [
            45,
            5,
            "The next learning card will be ready in 45 seconds. 5 learning cards are left for today.",
        ],
        [
            90,
            3,
            "The next learning card will be ready in 2 minutes. 3 learning cards are left for today.",
        ],
        [
            1,
            0,
            "The next learning card will be ready in 1 second. No learning cards are left for today.",
        ],
    ])("%i s with %i remaining gives %j", (secsUntilNextLearn, learnRemaining, text) => {
        expect(plain(buildNextLearnText({ secsUntilNextLearn, learnRemaining }))).toBe(text);
    });
});

function page(info: Info) {
    return render(CongratsPage, {
        props: { info: create(CongratsResponseSchema, { secsUntilNextLearn: 86400, ...info }) },
    }).container;
}

/** Which paragraphs show, by what they say. */
function paragraphs(container: Element): string[] {
    return [...container.querySelectorAll(".congrats > p")].map((p) => {
        const text = p.textContent!;
        if (text === "") return "next-learn (empty)";
        if (p.querySelector("a[href*=unbury]")) return "unbury";
        if (p.querySelector("a[href*=customStudy]")) return "custom-study";
        if (text.startsWith("More review")) return "review";
        if (text.startsWith("More new")) return "new";
        return "next-learn";
    });
}

describe("the congratulations paragraphs", () => {
    const bridge = { bridgeCommandsSupported: true };
    test.each<[string, Info, string[]]>([
        ["nothing left", {}, ["next-learn (empty)"]],
        [
            "learning soon, reviews left",
            { secsUntilNextLearn: 600, learnRemaining: 2, reviewRemaining: true },
            ["next-learn", "review"],
        ],
        ["new cards left", { newRemaining: true }, ["next-learn (empty)", "new"]],
        ["a normal deck with bridge commands", bridge, ["next-learn (empty)", "custom-study"]],
        [
            "cards buried by the scheduler",
            { ...bridge, haveSchedBuried: true },
            ["next-learn (empty)", "unbury", "custom-study"],
        ],
        [
            "cards buried by the user",
            { ...bridge, haveUserBuried: true },
            ["next-learn (empty)", "unbury", "custom-study"],
        ],
        [
            "a filtered deck with buried cards",
            { ...bridge, isFilteredDeck: true, haveUserBuried: true },
            ["next-learn (empty)", "unbury"],
        ],
        [
            "buried cards on a host without bridge commands",
            { haveSchedBuried: true, haveUserBuried: true },
            ["next-learn (empty)"],
        ],
        [
            "everything",
            {
                ...bridge,
                secsUntilNextLearn: 5,
                reviewRemaining: true,
                newRemaining: true,
                haveSchedBuried: true,
            },
            ["next-learn", "review", "new", "unbury", "custom-study"],
        ],
    ])("%s", (_, info, expected) => {
        const container = page(info);
        expect(container.querySelector(".congrats > h1")!.textContent).toBe(
            "Congratulations! You have finished this deck for now.",
        );
        expect(paragraphs(container)).toEqual(expected);
    });

    test("the links run the two fixed commands", () => {
        const container = page({ ...bridge, haveSchedBuried: true });
        const hrefs = [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));
        expect(hrefs).toEqual([
            "javascript:bridgeCommand('unbury')",
            "javascript:bridgeCommand('customStudy')",
        ]);
        expect(container.querySelector("a[href*=unbury]")!.textContent).toBe("unbury them");
    });

    test.each([
        "",
        "<script>window.__ran = 1</script>",
        "<p> </p>\n<br>",
        '<iframe src="https://example.org/"></iframe><form><input name="q"></form>',
        '<a href="javascript:alert(1)"></a>',
    ])("a description with nothing left to show after sanitising shows no block: %j", (html) => {
        expect(page({ deckDescription: html }).querySelector(".description")).toBeNull();
    });

    test("a description of a picture alone still shows", () => {
        const container = page({ deckDescription: '<p><img alt="star" src="star.png"></p>' });
        expect(container.querySelector(".description img[alt=star]")).not.toBeNull();
    });

    test("links from the description open outside the screen", () => {
        const container = page({
            deckDescription:
                '<p><a href="https://example.org/a">a</a> <b><a href="b.html" target="_self">b</a></b></p>' +
                '<a name="anchor">no link</a>',
        });
        const links = [...container.querySelectorAll(".description a")];
        expect(links.map((a) => [a.getAttribute("target"), a.getAttribute("rel")])).toEqual([
            ["_blank", "noopener"],
            ["_blank", "noopener"],
            [null, null],
        ]);
    });

    test("a description keeps its formatting but loses what could run or submit", () => {
        const container = page({
            deckDescription:
                '<p>A <b>bold</b> <a href="https://example.org/">link</a> <img alt="pic" src="pic.png"></p>' +
                "<script>window.__ran = 1</script>" +
                '<img alt="bad" src="x" onerror="window.__ran = 2">' +
                '<a class="js" href="javascript:window.__ran = 3">js</a>' +
                '<iframe src="https://example.org/"></iframe>' +
                '<form action="/steal"><input name="q"></form>' +
                '<base href="https://evil.example/"><meta http-equiv="refresh" content="0">',
        });
        const description = container.querySelector(".congrats > .description")!;
        expect(description.querySelector("b")!.textContent).toBe("bold");
        expect(description.querySelector("a[href='https://example.org/']")).not.toBeNull();
        expect(description.querySelector("img[alt=pic]")!.getAttribute("src")).toBe("pic.png");
        expect(description.querySelector("img[alt=bad]")!.hasAttribute("onerror")).toBe(false);
        expect(description.querySelector("a.js")!.hasAttribute("href")).toBe(false);
        expect(description.querySelector("script, iframe, form, input, base, meta")).toBeNull();
    });

    test("a new reply re-renders the next-learn text", async () => {
        const info = create(CongratsResponseSchema, { secsUntilNextLearn: 45, learnRemaining: 1 });
        const view = render(CongratsPage, { props: { info } });
        const first = () => plain(view.container.querySelector(".congrats > p")!.textContent!);
        expect(first()).toContain("45 seconds");
        await view.rerender({
            info: create(CongratsResponseSchema, { secsUntilNextLearn: 7200, learnRemaining: 1 }),
        });
        expect(first()).toContain("2 hours");
    });
});

describe("start-up and refresh", () => {
    function serve(engine: FakeEngine, replies: (Info | EngineFailure)[]) {
        let call = 0;
        engine.on("getCongratsInfo", EmptySchema, CongratsResponseSchema, () => {
            const reply = replies[Math.min(call++, replies.length - 1)];
            return reply;
        });
    }
    const nextLearn = () => plain(document.querySelector(".congrats > p")?.textContent ?? "");
    const settle = async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
        await tick();
    };

    test("on the body it refreshes every minute; a failure keeps what is shown", async () => {
        vi.useFakeTimers();
        const engine = fakeEngine();
        const events: string[] = [];
        vi.stubGlobal("alert", (text: string) => events.push(`alert ${text}`));
        vi.spyOn(console, "log").mockImplementation((text: string) => events.push(`log ${text}`));
        serve(engine, [
            { secsUntilNextLearn: 45, learnRemaining: 1 },
            new EngineFailure(500, "engine gone"),
            { secsUntilNextLearn: 120, learnRemaining: 1 },
        ]);
        const mounted = await startCongrats(Promise.resolve());
        expect(document.body.querySelector(".congrats")).not.toBeNull();
        expect(nextLearn()).toContain("45 seconds");

        // one minute, written out: a refresh every few seconds must not pass
        await vi.advanceTimersByTimeAsync(60_000 - 1);
        expect(engine.calls).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        await settle();
        expect(engine.calls).toHaveLength(2);
        expect(events).toEqual(["alert Error: 500: engine gone", "log congrats fetch failed"]);
        expect(nextLearn()).toContain("45 seconds");

        await vi.advanceTimersByTimeAsync(60_000);
        await settle();
        expect(engine.calls).toHaveLength(3);
        expect(nextLearn()).toContain("2 minutes");
        unmount(mounted);
    });

    test("on a 'congrats' element it is filled once and never refreshed", async () => {
        vi.useFakeTimers();
        const engine = fakeEngine();
        serve(engine, [{ secsUntilNextLearn: 45, learnRemaining: 1 }]);
        const target = document.body.appendChild(document.createElement("div"));
        target.id = "congrats";
        const mounted = await startCongrats(Promise.resolve());
        expect(target.querySelector(".congrats")).not.toBeNull();
        await vi.advanceTimersByTimeAsync(refreshMs * 3);
        expect(engine.calls).toHaveLength(1);
        unmount(mounted);
    });

    test("a failed first request mounts nothing and starts no timer", async () => {
        vi.useFakeTimers();
        const engine = fakeEngine();
        serve(engine, [new EngineFailure(500, "no deck")]);
        await expect(startCongrats(Promise.resolve())).rejects.toThrow("500: no deck");
        expect(engine.alerts).toEqual(["Error: 500: no deck"]);
        expect(document.body.innerHTML).toBe("");
        await vi.advanceTimersByTimeAsync(refreshMs * 2);
        expect(engine.calls).toHaveLength(1);
    });

    test("nothing is asked before the translations are in", async () => {
        const engine = fakeEngine();
        serve(engine, [{}]);
        let ready!: () => void;
        const started = startCongrats(new Promise<void>((done) => (ready = done)));
        await settle();
        expect(engine.calls).toHaveLength(0);
        ready();
        const mounted = await started;
        expect(engine.calls).toHaveLength(1);
        unmount(mounted);
    });
});
