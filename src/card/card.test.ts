/*
 * Checks the card script through the window, where the card's markup and the host reach it. Each
 * group first calls loadCard, which imports the script afresh into a new body, so hook lists and
 * the resizeDone flag start over. Signals are location changes, so the tests read them from hrefs
 * in the order they were made. Image fitting runs against a faked user agent, window size and
 * computed zoom, and the page-finished steps against a fake typesetter that logs its calls.
 */
import { typesetGateClass, typesetMarkClass } from "./typeset";

type CardWindow = Window & Record<string, any>;
const w = window as CardWindow;

/**
 * Replaced on each load; the location setter pushes to whichever array is current.
 */
let hrefs: string[];

/** Loads the card script afresh, with location changes recorded instead of followed. */
async function loadCard(body = "") {
    // Without this the import below would return the cached module, and its top-level code, which
    // empties the hook lists and sets window.onload, would not run again.
    vi.resetModules();
    document.body.className = "";
    document.body.innerHTML = body;
    delete w.MathJax;
    hrefs = [];
    vi.spyOn(window, "location", "get").mockReturnValue({
        set href(url: string) {
            hrefs.push(url);
        },
    } as unknown as Location);
    await import("./card");
}

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets pending steps
 * run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("signals", () => {
    // The arrow returns loadCard's promise, so each test waits for the import to finish.
    beforeEach(() => loadCard('<input id="box" value="" />'));

    test.each([
        ["taFocus", "signal:typefocus"],
        ["showAnswer", "signal:show_answer"],
        ["buttonAnswerEase1", "signal:answer_ease1"],
        ["buttonAnswerEase2", "signal:answer_ease2"],
        ["buttonAnswerEase3", "signal:answer_ease3"],
        ["buttonAnswerEase4", "signal:answer_ease4"],
        ["reloadPage", "signal:reload_card_html"],
    ])("%s sends %s", (name, url) => {
        w[name]();
        expect(hrefs).toEqual([url]);
    });

    test("relinquishing focus resets the cursor first", () => {
        document.body.style.cursor = "wait";
        w._relinquishFocus();
        expect(document.body.style.cursor).toBe("default");
        expect(hrefs).toEqual(["signal:relinquishFocus"]);
    });

    // encodeURI turns "%" into %25 and a space into %20 but leaves "#" and "?" alone; the script
    // replaces those two itself. A lone surrogate would make encodeURI throw, so it is sent as
    // U+FFFD, which is %EF%BF%BD, while the emoji's valid pair stays whole.
    test.each([
        ["50% off #1", "50%25%20off%20%231"],
        ["a-_.!~*'();,/:@&=+$z", "a-_.!~*'();,/:@&=+$z"],
        ["why? #2 ## ??", "why%3F%20%232%20%23%23%20%3F%3F"],
        ["ü €", "%C3%BC%20%E2%82%AC"],
        ['<"x">', "%3C%22x%22%3E"],
        ["😀", "%F0%9F%98%80"],
        ["a\uD800b", "a%EF%BF%BDb"],
        ["", ""],
    ])("typed text %j is sent as %j", (typed, encoded) => {
        const box = document.getElementById("box") as HTMLInputElement;
        box.value = typed;
        w.taChange(box);
        expect(hrefs).toEqual([`typechangetext:${encoded}`]);
    });

    test("taKey sends the text on Return only, from the current event or the given one", () => {
        const box = document.getElementById("box") as HTMLInputElement;
        box.value = "x y";
        // no event at all: nothing happens
        expect(w.taKey(box)).toBe(true);
        // Outside a dispatch window.event is undefined, so the code comes from the argument's
        // which.
        expect(w.taKey(box, { which: 65 })).toBe(true);
        expect(hrefs).toEqual([]);
        expect(w.taKey(box, { which: 13 })).toBe(false);
        expect(hrefs).toEqual(["typeentertext:x%20y"]);

        // while an event is being dispatched, the window's current event wins
        const seen: boolean[] = [];
        // The listener passes Return both times, yet the first dispatch carries 65 and gives true:
        // the argument is ignored while window.event is set. Only the second dispatch sends,
        // bringing hrefs to two.
        box.addEventListener("keypress", () => seen.push(w.taKey(box, { which: 13 })));
        box.dispatchEvent(new KeyboardEvent("keypress", { keyCode: 65 }));
        box.dispatchEvent(new KeyboardEvent("keypress", { keyCode: 13 }));
        expect(seen).toEqual([true, false]);
        expect(hrefs).toHaveLength(2);
    });
});

describe("resizeImages", () => {
    let agent: string;
    beforeEach(async () => {
        await loadCard();
        // No "Chrome" in this agent, so resizeImages takes the fitting path. The mock reads the
        // variable at call time, which lets a test switch agents after this setup.
        agent = "Mozilla/5.0 (Linux; Android 9) Mobile Safari/537.36";
        vi.spyOn(navigator, "userAgent", "get").mockImplementation(() => agent);
        // With both sides at 1000, the limit for width and height is 900.
        vi.spyOn(window, "innerWidth", "get").mockReturnValue(1000);
        vi.spyOn(window, "innerHeight", "get").mockReturnValue(1000);
    });

    // Sizes are set as attributes so that text with units can be passed too; the zoom waits in
    // data-zoom until zoomStyle's fake hands it out as the computed value.
    function image(width: number | string, height: number | string, zoom = "") {
        const img = document.createElement("img");
        img.setAttribute("width", String(width));
        img.setAttribute("height", String(height));
        img.dataset.zoom = zoom;
        document.body.appendChild(img);
        return img;
    }

    function zoomStyle() {
        // Taken before the spy is installed; calling window.getComputedStyle inside the mock would
        // recurse.
        const real = window.getComputedStyle;
        vi.spyOn(window, "getComputedStyle").mockImplementation((el: Element) => {
            const style = real(el);
            const zoom = (el as HTMLElement).dataset?.zoom ?? "";
            return {
                getPropertyValue: (name: string) =>
                    name === "zoom" ? zoom : style.getPropertyValue(name),
            } as CSSStyleDeclaration;
        });
    }

    // Sizes are multiplied by zoom before the comparison: 2000x1000 at 0.5 counts as 1000x500 and
    // becomes 900x450, whereas 1500x1500 at 0.5 counts as 750x750, fits, and keeps its attributes.
    // "normal" is no number and counts as 1. 1000x3000 goes through both limits: first 900x2700,
    // then 300x900. Results are cut, not rounded: 10 * 900 / 901 is 9.99 and gives 9.
    test.each([
        // width, height, computed zoom -> new width, height, inline zoom set
        [2000, 1000, "0.5", 900, 450, true],
        [2000, 500, "", 900, 225, true],
        [500, 2000, "", 225, 900, true],
        [3000, 2000, "", 900, 600, true],
        [1000, 3000, "normal", 300, 900, true],
        [800, 800, "", 800, 800, false],
        [1500, 1500, "0.5", 1500, 1500, false],
        [901, 10, "", 900, 9, true],
        // attributes with a unit are read by their leading number
        ["2000px", "1000px", "", 900, 450, true],
        [" 3000", "2000.5px", "", 900, 600, true],
    ])("%sx%s at zoom %j becomes %sx%s", (width, height, zoom, newWidth, newHeight, zoomSet) => {
        zoomStyle();
        const img = image(width, height, zoom);
        w.resizeImages();
        expect([img.width, img.height]).toEqual([newWidth, newHeight]);
        // An image that fits never gets a style attribute, so null is read as an empty string.
        expect(img.getAttribute("style") ?? "").toBe(zoomSet ? "zoom: 1;" : "");
        expect(w.resizeDone).toBe(true);
    });

    test("in a Chrome web view only the body class changes", () => {
        agent = "Mozilla/5.0 (Linux) Chrome/120.0 Safari/537.36";
        document.body.className = "card";
        const img = image(3000, 3000);
        w.resizeImages();
        expect(document.body.className).toBe("card chrome");
        expect(img.width).toBe(3000);
        expect(w.resizeDone).toBe(true);
    });

    test("a window without size leaves images alone and fitting undone", async () => {
        vi.spyOn(window, "innerWidth", "get").mockReturnValue(0);
        const img = image(3000, 3000);
        // The load handler still jumps to the answer, although resizeImages returned before
        // setting resizeDone.
        (w.onload as () => void)();
        expect(img.width).toBe(3000);
        expect(w.resizeDone).toBe(false);
        expect(hrefs).toEqual(["#answer"]);
        // the host's later call fits them and jumps to the answer again
        vi.spyOn(window, "innerWidth", "get").mockReturnValue(1000);
        // Finding resizeDone still false, onPageFinished repeats both the fitting and the jump.
        await w.onPageFinished();
        expect(img.width).toBe(900);
        expect(hrefs).toEqual(["#answer", "#answer"]);
    });
});

describe("onPageFinished", () => {
    // Logs the reading of startup.promise as well as the typesetting, so a test can see their
    // order. The class name is taken at call time and shows whether the gate was still on; with
    // fail set, typesetting rejects.
    function typesetter(log: string[], fail = false) {
        w.MathJax = {
            startup: {
                get promise() {
                    log.push("startup");
                    return Promise.resolve();
                },
            },
            typesetPromise: (elements: Element[]) => {
                log.push(`typeset ${elements[0].className}`);
                return fail ? Promise.reject(new Error("bad tex")) : Promise.resolve();
            },
        };
    }

    beforeEach(async () => {
        await loadCard('<div class="card"><input name="typed" data-focus="x" /></div>');
        // Makes onPageFinished skip fitting and the jump, so hrefs stays empty in these tests.
        w.resizeDone = true;
    });

    test("steps run in order: update hooks, typesetting, mark, focus, shown hooks", async () => {
        const log: string[] = [];
        const card = document.querySelector(".card")!;
        card.classList.add(typesetGateClass);
        typesetter(log);
        const input = document.querySelector("input")!;
        w.onUpdateHook.push(() => log.push("update 1"));
        // Finishes only after a timer, which proves that typesetting waits for the hook's promise
        // and not merely for its call.
        w.onUpdateHook.push(async () => {
            await flush();
            log.push("update 2 done");
        });
        // Logs whether the gate is gone, the mark set and the input focused by the time shown
        // hooks run.
        w.onShownHook.push(() =>
            log.push(
                `shown ${card.classList.contains(typesetGateClass)} ${card.classList.contains(typesetMarkClass)} ${document.activeElement === input}`,
            ),
        );
        const done = w.onPageFinished();
        // returns once the update hooks were called
        expect(log).toEqual(["update 1"]);
        await done;
        expect(log).toEqual([
            "update 1",
            "update 2 done",
            "startup",
            "typeset card math-pending",
            "shown false true true",
        ]);
        expect(hrefs).toEqual([]);
    });

    test("without a typesetter the gate stays and the rest still runs", async () => {
        const card = document.querySelector(".card")!;
        card.classList.add(typesetGateClass);
        await w.onPageFinished();
        expect(card.classList.contains(typesetGateClass)).toBe(true);
        expect(card.classList.contains(typesetMarkClass)).toBe(true);
    });

    test("a card without the gate class is not typeset", async () => {
        const log: string[] = [];
        typesetter(log);
        await w.onPageFinished();
        expect(log).toEqual([]);
        expect(document.querySelector(".card")!.classList.contains(typesetMarkClass)).toBe(true);
    });

    // Update hooks are called before the promise chain exists, so a throw leaves onPageFinished
    // directly and its catch never sees it. That is why the call is wrapped in toThrow rather than
    // awaited.
    test("an update hook that throws stops the steps and reaches the host's call", async () => {
        const later = vi.fn();
        w.onUpdateHook.push(() => {
            throw new Error("template bug");
        });
        w.onUpdateHook.push(later);
        w.onShownHook.push(later);
        expect(() => w.onPageFinished()).toThrow("template bug");
        // Gives any step queued by mistake time to run, so the absence checks below mean
        // something.
        await flush();
        expect(later).not.toHaveBeenCalled();
        expect(document.querySelector(".card")!.classList.contains(typesetMarkClass)).toBe(false);
    });

    // Unlike a throw, a rejection lands inside the chain, whose catch swallows it, so the awaited
    // call resolves. The gate comes off only after typesetting succeeds and therefore stays in
    // both cases.
    test.each([
        ["a rejected update hook", "update"],
        ["a failed typesetting", "typeset"],
    ])("%s ends the steps quietly", async (_, what) => {
        const shown = vi.fn();
        const card = document.querySelector(".card")!;
        card.classList.add(typesetGateClass);
        typesetter([], what === "typeset");
        if (what === "update") w.onUpdateHook.push(() => Promise.reject(new Error("no")));
        w.onShownHook.push(shown);
        await w.onPageFinished();
        expect(shown).not.toHaveBeenCalled();
        expect(card.classList.contains(typesetGateClass)).toBe(true);
        expect(card.classList.contains(typesetMarkClass)).toBe(false);
        expect(document.activeElement).not.toBe(document.querySelector("input"));
    });

    test("an empty data-focus gives no focus", async () => {
        document.querySelector("input")!.setAttribute("data-focus", "");
        await w.onPageFinished();
        expect(document.activeElement).toBe(document.body);
    });
});

describe("functions the host calls", () => {
    beforeEach(() =>
        loadCard(
            '<a class="hint" id="a" style="display: none"></a><a class="hint" id="b"></a><a class="hint" id="c"></a>',
        ),
    );

    // Call this before the functions under test; clicks made earlier are not recorded.
    function clicks() {
        const clicked: string[] = [];
        for (const link of Array.from(document.querySelectorAll("a"))) {
            link.addEventListener("click", () => clicked.push(link.id));
        }
        return clicked;
    }

    test("showHint clicks the first shown hint only; showAllHints clicks every one", () => {
        const clicked = clicks();
        w.showHint();
        expect(clicked).toEqual(["b"]);
        w.showAllHints();
        // The second call also clicks "a", hidden or not, since only showHint looks at the inline
        // display.
        expect(clicked).toEqual(["b", "a", "b", "c"]);
        for (const link of Array.from(document.querySelectorAll("a"))) link.style.display = "none";
        w.showHint();
        expect(clicked).toHaveLength(4);
    });

    test("search and speech results reach the hooks that addHook registered", () => {
        const got: unknown[] = [];
        w.addHook("velaSearchCard", (r: unknown) => got.push(["search", r]));
        w.addHook("velaSttResult", (r: unknown) => got.push(["stt", r]));
        // addHook ignores names it does not know, so this one never shows up in got.
        w.addHook("somethingElse", (r: unknown) => got.push(["other", r]));
        w.velaSearchCard('{"ids":[1]}');
        // The value is JSON inside JSON: the script parses the outer text, then the value string,
        // before any hook sees the result.
        w.velaSttResult(JSON.stringify({ status: "ok", value: JSON.stringify(["hello"]) }));
        expect(got).toEqual([
            ["search", { ids: [1] }],
            ["stt", { status: "ok", value: ["hello"] }],
        ]);
        // Here the outer text parses and the inner value fails; in the next line the outer text
        // itself fails. Both throw before the hooks run, so got stays at two.
        expect(() => w.velaSttResult('{"value":"not json"}')).toThrow(SyntaxError);
        expect(() => w.velaSearchCard("{")).toThrow(SyntaxError);
        expect(got).toHaveLength(2);
    });

    test("userAction runs the numbered function and alerts what it throws", () => {
        const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
        w.userJs3 = vi.fn();
        w.userAction(3);
        expect(w.userJs3).toHaveBeenCalledWith();
        // Numbers 4 (never defined) and 5 (null) are skipped without an alert.
        w.userAction(4);
        w.userJs5 = null;
        w.userAction(5);
        expect(alert).not.toHaveBeenCalled();
        w.userJs6 = () => {
            throw new Error("oops");
        };
        w.userAction(6);
        expect(alert).toHaveBeenCalledWith("Error: oops");
    });
});
