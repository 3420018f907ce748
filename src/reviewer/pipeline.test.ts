// @vitest-environment-options {"runScripts": "dangerously"}
import { browserClasses } from "./page";

/**
 * Only the type is taken here. The module itself is loaded anew in the setup below, so a static
 * import of its values would point at a different instance.
 */
type Pipeline = typeof import("./pipeline");
let pipeline: Pipeline;
let commands: string[];
let log: string[];

beforeEach(async () => {
    // The queue tail, the typed answer and the hook lists live at module level. Dropping the
    // cached module gives each test an empty queue and no held answer.
    vi.resetModules();
    pipeline = await import("./pipeline");
    document.head.innerHTML = "";
    document.body.className = "old";
    document.body.innerHTML = '<div id="qa" style="opacity: 1">old</div>';
    commands = [];
    log = [];
    // Commands go into both lists: commands holds them alone, while log shows where they fall
    // among the other steps.
    (window as any).bridgeCommand = (command: string) => {
        commands.push(command);
        log.push(`command ${command}`);
    };
    (window as any).MathJax = {
        startup: { promise: Promise.resolve() },
        typesetClear: () => log.push("typeset clear"),
        // The opacity is read at the moment of the call, which shows whether the content was still
        // hidden while it was typeset.
        typesetPromise: (elements: Element[]) => {
            log.push(
                `typeset ${elements[0].id} opacity ${(elements[0] as HTMLElement).style.opacity}`,
            );
            return Promise.resolve();
        },
    };
    // card scripts run in the document's own window
    const view = (globalThis as any).jsdom.window;
    // Card scripts name these as bare globals. The hook lists must come from the module instance
    // just imported, or hooks pushed by a card would land in arrays that the pipeline under test
    // does not read.
    view.record = (what: string) => log.push(what);
    view.onUpdateHook = pipeline.onUpdateHook;
    view.onShownHook = pipeline.onShownHook;
});

afterEach(() => {
    delete (window as any).MathJax;
});

const qa = () => document.getElementById("qa")!;
/**
 * _queueAction returns nothing, so a last action that resolves a promise marks the point where
 * everything queued earlier has finished or failed.
 */
const drained = () => new Promise<void>((done) => pipeline._queueAction(done));

describe("the pipeline", () => {
    test("replaces the content, runs hooks and typesets in order", async () => {
        const html =
            "<p>new</p><script>record('card script, class ' + document.body.className);" +
            "onUpdateHook.push(function () { record('card update hook'); });" +
            "onShownHook.push(function () { record('card shown hook'); });</" +
            "script>";
        // The two callbacks are pushed before the content is inserted, so they run ahead of the
        // hooks that the card script adds. The text is cut to three characters because textContent
        // also includes the script's source after "new".
        await pipeline._updateQA(
            html,
            null,
            () =>
                log.push(`update, opacity ${qa().style.opacity}, ${qa().textContent!.slice(0, 3)}`),
            () => log.push(`shown, opacity ${qa().style.opacity}`),
        );
        // The card script runs during insertion and so logs first. Update hooks and typesetting
        // see opacity 0; the shown hooks run after it is back at 1. The class stays "old" because
        // this direct call passes no callback that changes it.
        expect(log).toEqual([
            "card script, class old",
            "update, opacity 0, new",
            "card update hook",
            "command updateToolbar",
            "typeset clear",
            "typeset qa opacity 0",
            "shown, opacity 1",
            "card shown hook",
        ]);
    });

    test("the hook lists are emptied in place for every update", async () => {
        const lists = [pipeline.onUpdateHook, pipeline.onShownHook];
        pipeline.onUpdateHook.push(() => log.push("stale"));
        await pipeline._updateQA("<p>x</p>", null, () => log.push("fresh"));
        expect(log).not.toContain("stale");
        expect([pipeline.onUpdateHook, pipeline.onShownHook]).toEqual(lists);
        // The one entry is the callback passed in; no shown callback was given, so the other list
        // is empty.
        expect(pipeline.onUpdateHook).toHaveLength(1);
        expect(pipeline.onShownHook).toHaveLength(0);
    });

    // Both cases end in the same catch of _updateQA: a rejected typesetPromise, and the throw of
    // typesetter() when window.MathJax is absent. The opacity is set to 1 after that catch, so the
    // content appears with its TeX source unchanged.
    test.each([
        ["fails", () => Promise.reject(new Error("tex error"))],
        ["is missing", null],
    ])("content still shows when the typesetter %s", async (_, typeset) => {
        if (typeset) (window as any).MathJax.typesetPromise = typeset;
        else delete (window as any).MathJax;
        await pipeline._updateQA("<p>\\(x\\)</p>", null);
        expect(qa().style.opacity).toBe("1");
        expect(qa().innerHTML).toBe("<p>\\(x\\)</p>");
    });

    test("content that cannot be inserted becomes the error text", async () => {
        const set = vi.spyOn(qa(), "innerHTML", "set");
        // Only the first assignment fails. The second one, which writes the error markup, uses the
        // real setter; were it to throw as well, _updateQA would reject.
        set.mockImplementationOnce(() => {
            throw new Error("bad <markup>");
        });
        await pipeline._updateQA("<p>x</p>", null);
        expect(set).toHaveBeenCalledTimes(2);
        // The message appears twice because the stack text itself starts with "Error: bad". The
        // angle brackets arrive escaped, so a message cannot add markup to the page.
        expect(set.mock.calls[1][0]).toMatch(
            /^<div>Invalid html on card: Error: bad &lt;markup&gt;<br>Error: bad/,
        );
    });
});

describe("renderError", () => {
    test("joins kind, text and stack, cut to 2000 each, line breaks as <br>", () => {
        const error = new Error("line 1\nline 2");
        error.stack = "at a\nat b";
        expect(pipeline.renderError("html")(error)).toBe(
            "<div>Invalid html on card: Error: line 1<br>line 2<br>at a<br>at b</div>",
        );
        // A thrown value that is not an Error has no stack, which leaves the separating break with
        // nothing after it.
        expect(pipeline.renderError("html")("plain")).toBe(
            "<div>Invalid html on card: plain<br></div>",
        );
        const long = pipeline.renderError("html")("x".repeat(3000));
        expect(long).toBe(`<div>Invalid html on card: ${"x".repeat(2000)}<br></div>`);
        // Text and stack are cut separately: 2500 characters of stack still leave 2000 after the
        // short message.
        const stacked = new Error("e");
        stacked.stack = "s".repeat(2500);
        expect(pipeline.renderError("html")(stacked)).toContain(`<br>${"s".repeat(2000)}</div>`);
    });
});

describe("runHooks", () => {
    test("logs hooks that throw, ignores rejections and calls hooks added on the way", async () => {
        const printed = vi.spyOn(console, "log").mockImplementation(() => {});
        const list: (() => unknown)[] = [];
        let late = false;
        list.push(() => {
            throw new Error("first");
        });
        list.push(() => Promise.reject(new Error("second")));
        list.push(() => {
            // This push happens while index 2 is running. The loop reads the list's length again
            // on each pass, so index 3 is reached in the same run.
            list.push(() => (late = true));
            return new Promise((done) => setTimeout(() => done(log.push("slow done")), 5));
        });
        await pipeline.runHooks(list);
        expect(late).toBe(true);
        // The entry is written after 5 ms, so finding it here shows that runHooks waited for the
        // returned promise.
        expect(log).toEqual(["slow done"]);
        // Only the synchronous throw is logged. The rejected promise is absorbed by allSettled
        // without a message.
        expect(printed).toHaveBeenCalledTimes(1);
        expect(printed).toHaveBeenCalledWith(
            "Hook failed: ",
            expect.objectContaining({ message: "first" }),
        );
    });
});

describe("the queue", () => {
    test("runs actions one after another and goes on after a failed one", async () => {
        const failed = vi.spyOn(console, "error").mockImplementation(() => {});
        // The delay would let the later actions overtake this one if the queue did not wait for
        // the returned promise.
        pipeline._queueAction(async () => {
            await new Promise((done) => setTimeout(done, 5));
            log.push("first");
        });
        pipeline._queueAction(() => {
            throw new Error("broken");
        });
        pipeline._queueAction(() => Promise.reject(new Error("rejected")));
        pipeline._queueAction(() => log.push("last"));
        await drained();
        expect(log).toEqual(["first", "last"]);
        // A throw inside an action and a rejected promise returned by one reach the same catch,
        // which gives two messages. Since that catch settles the tail again, "last" still runs.
        expect(failed).toHaveBeenCalledTimes(2);
    });

    // Both questions are queued at once. The first one's shown hook settles after 10 ms, and
    // because _updateQA awaits its shown hooks, the second card's script cannot run before that.
    test("a second question waits until the first one's shown hooks have settled", async () => {
        pipeline._showQuestion(
            "<p>one</p><script>onShownHook.push(function () { return new Promise(function (done) { setTimeout(function () { record('first shown settled'); done(); }, 10); }); });</" +
                "script>",
            "",
            "c1",
        );
        pipeline._showQuestion(
            "<p>two</p><script>record('second inserted')</" + "script>",
            "",
            "c2",
        );
        await drained();
        // Both updates also log toolbar and typesetting entries; they are dropped to leave the
        // order of the two cards.
        expect(log.filter((l) => !l.startsWith("typeset") && !l.startsWith("command"))).toEqual([
            "first shown settled",
            "second inserted",
        ]);
        expect(document.body.className).toBe("c2");
    });

    test("the answer keeps the question's body class unless it brings one", async () => {
        pipeline._showQuestion('<input id="typeans">', "", "question-class");
        // An empty class counts as none, so the answer leaves the body class alone. For a
        // question, by contrast, an omitted or empty class clears it.
        pipeline._showAnswer("<p>a</p>", "");
        await drained();
        expect(document.body.className).toBe("question-class");
        pipeline._showAnswer("<p>a</p>", "answer-class");
        await drained();
        expect(document.body.className).toBe("answer-class");
    });

    test("the typed answer is held from the question until the next one", async () => {
        expect(pipeline.getTypedAnswer()).toBeNull();
        pipeline._showQuestion('<input id="typeans">', "", "q");
        await drained();
        // The value is set after the question has been shown, because that is when the pipeline
        // takes hold of the input and focuses it.
        (document.getElementById("typeans") as HTMLInputElement).value = "typed";
        expect(document.activeElement?.id).toBe("typeans");
        pipeline._showAnswer("<p>answer</p>");
        await drained();
        // The answer has replaced the question's markup, so the input is no longer in the page;
        // its value is still readable through the reference the pipeline kept.
        expect(pipeline.getTypedAnswer()).toBe("typed");
        pipeline._showQuestion("<p>no box</p>", "", "q");
        await drained();
        // The shown callback of a question looks the box up again, and finding none overwrites the
        // old reference with null.
        expect(pipeline.getTypedAnswer()).toBeNull();
    });
});

describe("scripts of new content", () => {
    test("run in order with their attributes; one with a source is waited for", async () => {
        const element = document.createElement("div");
        // Scripts run only when inserted into a connected element, so a detached one would leave
        // "one" and "three" out of the log.
        document.body.appendChild(element);
        const appended: HTMLScriptElement[] = [];
        // The observer plays the part of the network: once the script with a source is in the
        // element, it sends that script a load event 5 ms later.
        const observer = new MutationObserver(() => {
            for (const s of Array.from(element.querySelectorAll("script"))) {
                // Replacing the third script triggers the observer again, so scripts already
                // handled are remembered and get no second load event.
                if (s.src && !appended.includes(s)) {
                    appended.push(s);
                    setTimeout(() => {
                        log.push("external loaded");
                        s.dispatchEvent(new Event("load"));
                    }, 5);
                }
            }
        });
        observer.observe(element, { childList: true, subtree: true });
        await pipeline.setInnerHTML(
            element,
            '<script>record("one")</' +
                'script><script data-x="1" src="https://cdn.invalid/a.js"></' +
                'script><script>record("three")</' +
                "script>",
        );
        observer.disconnect();
        // "three" comes after the load entry although it is inline, since setInnerHTML waits for
        // the script before it. The attribute check below covers the copy made of the original
        // element.
        expect(log).toEqual(["one", "external loaded", "three"]);
        expect(element.querySelector("script[src]")!.getAttribute("data-x")).toBe("1");
    });

    test("a script that never loads holds the update only for a bounded time", async () => {
        // The clock has to be replaced before setInnerHTML starts, or the load limit would run on
        // a real timer that the test cannot advance.
        vi.useFakeTimers();
        const failed = vi.spyOn(console, "error").mockImplementation(() => {});
        const element = document.createElement("div");
        let finished = false;
        // Not awaited, because the promise settles only once the clock is moved below.
        void pipeline
            .setInnerHTML(element, '<script src="https://cdn.invalid/never.js"></' + "script>")
            .then(() => (finished = true));
        // With a limit of 5000 the update is still waiting at 4999 and goes on at 5000. The async
        // form also lets promise callbacks run, so finished is up to date when it is checked.
        await vi.advanceTimersByTimeAsync(pipeline.scriptLoadLimitMs - 1);
        expect(finished).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(finished).toBe(true);
        expect(failed).toHaveBeenCalledWith(
            expect.stringContaining("did not load"),
            "https://cdn.invalid/never.js",
        );
        vi.useRealTimers();
    });

    test("videos let go of their media before the content is replaced", async () => {
        const element = document.createElement("div");
        element.innerHTML = '<video><source src="a.mp4"></video>';
        const video = element.querySelector("video")!;
        // jsdom does not implement media playback, so both methods are stubbed.
        const pause = vi.spyOn(video, "pause").mockImplementation(() => {});
        const load = vi.spyOn(video, "load").mockImplementation(() => {});
        await pipeline.setInnerHTML(element, "<p>next</p>");
        expect(pause).toHaveBeenCalled();
        expect(load).toHaveBeenCalled();
        // The source element is gone as well; load() called on a video without sources is what
        // makes it drop its media.
        expect(video.childNodes).toHaveLength(0);
    });
});

describe("browserClasses", () => {
    // The rows include agents that match several words. The Android one also contains "Linux" yet
    // gets no linux class, and the Chrome ones contain "Safari/" yet get only chrome. The iPod one
    // gets iphone through "iPhone OS" and no browser class, as it names no browser. An agent
    // without known words gives an empty list.
    test.each([
        [
            "Mozilla/5.0 (iPad; CPU OS 17_0) AppleWebKit Safari/605.1",
            ["ipad", "ios", "mobile", "safari"],
        ],
        [
            "Mozilla/5.0 (iPhone; CPU iPhone OS 17) Version/17 Mobile Safari/604.1",
            ["iphone", "ios", "mobile", "safari"],
        ],
        [
            "Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36",
            ["android", "mobile", "chrome"],
        ],
        ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36", ["linux", "chrome"]],
        [
            "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:120.0) Gecko Firefox/120.0",
            ["win", "firefox"],
        ],
        ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14) Version/17 Safari/605.1", ["mac", "safari"]],
        ["Mozilla/5.0 (iPod touch; CPU iPhone OS 12)", ["iphone", "ios", "mobile"]],
        ["curl/8", []],
    ])("%s", (agent, classes) => {
        expect(browserClasses(agent)).toEqual(classes);
    });
});
