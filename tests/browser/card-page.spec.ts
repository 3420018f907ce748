import { expect, test, watchErrors } from "./fixtures";
import { cardLog } from "./card-log";

test("the filled card page loads its four scripts in order, after the host's markup", async ({
    page,
}) => {
    const errors = watchErrors(page);
    const loaded: string[] = [];
    page.on("response", (response) => {
        if (response.request().resourceType() === "script") {
            loaded.push(`${response.status()} ${new URL(response.url()).pathname}`);
        }
    });
    await page.goto("/card/hints.html");
    // `getAttribute` gives each address as written in the markup, where `src` would give it
    // resolved to a full one.
    const sources = await page.evaluate(() =>
        Array.from(document.head.querySelectorAll("script[src]"), (s) => s.getAttribute("src")),
    );
    expect(sources).toEqual([
        "/jquery.min.js",
        "/scripts/card.js",
        "/scripts/js-api.js",
        "/backend/web/reviewer_extras_bundle.js",
    ]);
    // `every` is also true for an empty list, so the count that follows is needed. The arrival
    // order is not compared, since responses may come in a different order from the tags.
    expect(loaded.every((line) => line.startsWith("200 "))).toBe(true);
    expect(loaded).toHaveLength(4);
    const globals = await page.evaluate(() => [
        typeof (window as any).jQuery,
        typeof (window as any).showAnswer,
        typeof (window as any).onUpdateHook,
        typeof (window as any).KorvatuneJS,
    ]);
    expect(globals).toEqual(["function", "function", "object", "function"]);
    await expect(page.locator("body")).toHaveClass(/math-typeset/);
    expect(errors).toEqual([]);
});

test("answer buttons and typed text reach the host as signals", async ({ page, host }) => {
    await page.goto("/card/type-in.html");
    const input = page.getByRole("textbox", { name: 'Spell "necessary":' });
    // data-focus gives the box the focus, which signals typefocus
    await expect(input).toBeFocused();
    // Types key by key, so the page gets the keyboard and input events of real typing.
    await input.pressSequentially("50% off #1");
    await input.press("Enter");
    await page.locator("#good").click();
    await page.locator("#show").click();
    // Signals reach the host some time after the click. The last one is polled for, and then the
    // record is fetched again and checked as a whole.
    await expect.poll(async () => (await cardLog(host)).signals.at(-1)).toBe("signal:show_answer");
    const { signals } = await cardLog(host);
    expect(signals[0]).toBe("signal:typefocus");
    // The text is percent-encoded: "%" becomes "%25", a space "%20" and "#" "%23", so "50% off #1"
    // arrives as "50%25%20off%20%231".
    expect(signals).toContain("typechangetext:50%25%20off%20%231");
    expect(signals).toContain("typeentertext:50%25%20off%20%231");
    expect(signals.filter((s) => s.startsWith("typeentertext:"))).toHaveLength(1);
    // The two clicks must be the last entries, with nothing between them, such as a repeat of the
    // typed text when the box loses the focus.
    expect(signals.slice(-2)).toEqual(["signal:answer_ease3", "signal:show_answer"]);
});

test("a card with math is hidden until typeset, then shown", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/card/math.html");
    const card = page.locator("body");
    await expect(card).toHaveClass(/math-typeset/);
    await expect(card).not.toHaveClass(/math-pending/);
    await expect(card.locator("mjx-container")).toHaveCount(2);
    // Visibility is inherited, so it is computed on a paragraph within the body, where the reader
    // would see it.
    expect(
        await page
            .locator("p")
            .first()
            .evaluate((el) => getComputedStyle(el).visibility),
    ).toBe("visible");
    expect(errors).toEqual([]);
});

test("the gate keeps a card with math invisible in place while the typesetter is not done", async ({
    page,
}) => {
    // A typesetter whose start-up never completes holds the page-finished steps; it notes when
    // the page starts waiting for it.
    await page.route("**/mathjax/tex-chtml.js", (route) =>
        route.fulfill({
            contentType: "text/javascript",
            body:
                "var never = new Promise(function () {});" +
                "window.MathJax = { startup: { get promise() { window.__awaitingTypesetter = true; return never; } }," +
                " typesetPromise: function () { return Promise.resolve(); } };",
        }),
    );
    await page.goto("/card/math.html");
    await page.waitForFunction(() => (window as any).__awaitingTypesetter === true);
    const card = page.locator("body");
    await expect(card).toHaveClass(/math-pending/);
    await expect(card).not.toHaveClass(/math-typeset/);
    const shown = await page
        .locator("p")
        .first()
        .evaluate((el) => ({
            visibility: getComputedStyle(el).visibility,
            height: el.getBoundingClientRect().height,
        }));
    expect(shown).toEqual({ visibility: "hidden", height: expect.any(Number) });
    // A hidden paragraph that still has a height keeps its place in the layout; with `display:
    // none` it would measure 0.
    expect(shown.height).toBeGreaterThan(0);
});

test("hints are revealed one at a time, or all at once", async ({ page }) => {
    await page.goto("/card/hints.html");
    await page.evaluate(() => (window as any).showHint());
    // One call uses up one hint: after the first, `#h1` is gone and `#h2` is still there; the
    // second takes `#h2` as well.
    await expect(page.locator("#h1")).toBeHidden();
    await expect(page.locator("#h2")).toBeVisible();
    await page.evaluate(() => (window as any).showHint());
    await expect(page.locator("#h2")).toBeHidden();
    await expect(page.getByText("On the Tagus")).toBeVisible();
});

test("a template's API calls and hooks run around the page-finished steps", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await page.goto("/card/template-api.html");
    // The count and the deck name are the answers to API calls, so once they are shown the host
    // has recorded those requests and a single read of its log is enough.
    await expect(page.locator("#shown")).toHaveText("shown");
    await expect(page.locator("#new-count")).toHaveText("12");
    await expect(page.locator("#deck-name")).toHaveText("Default");
    const { jsapi } = await cardLog(host);
    expect(jsapi.map((r) => r.endpoint)).toEqual(["init", "newCardCount", "deckName"]);
    // Parsed before comparing, so the order of the keys and the spacing do not matter.
    expect(JSON.parse(jsapi[0].body)).toEqual({ developer: "demo@example.org", version: "0.0.3" });
    expect(errors).toEqual([]);
});

test("in Chromium an image wider than the window is fitted by the style sheet", async ({
    page,
}) => {
    await page.goto("/card/wide-image.html");
    const image = page.locator("#wide");
    await expect(page.locator("body")).toHaveClass(/chrome/);
    // The attribute must stay at 2000 while the drawn width shrinks, which tells fitting by style
    // from resizing by script. The lower bound of 500 rules out an image that collapsed or did not
    // load.
    const size = await image.evaluate((img: HTMLImageElement) => ({
        attribute: img.getAttribute("width"),
        shown: img.getBoundingClientRect().width,
    }));
    expect(size.attribute).toBe("2000");
    expect(size.shown).toBeLessThanOrEqual(1000);
    expect(size.shown).toBeGreaterThan(500);
});

test.describe("in a web view that cannot fit images by style", () => {
    // This user agent has no "Chrome" in it, and the body then goes without the `chrome` class
    // that the test above finds.
    test.use({
        userAgent: "Mozilla/5.0 (Linux; Android 9) AppleWebKit/537.36 Mobile Safari/537.36",
    });

    test("images wider than the window are resized to 90% of it", async ({ page }) => {
        await page.goto("/card/wide-image.html");
        const image = page.locator("#wide");
        // 900 is 90% of a window 1000 px wide, and the height of 225 keeps the image's shape at 4
        // to 1.
        await expect(image).toHaveAttribute("width", "900");
        await expect(image).toHaveAttribute("height", "225");
        // an image without size attributes is measured as laid out
        await expect(page.locator("#natural")).toHaveAttribute("width", "900");
        await expect(page.locator("#natural")).toHaveAttribute("height", "225");
        // These reads do not retry; they rely on the waits for the new sizes above.
        expect(await page.locator("body").getAttribute("class")).not.toContain("chrome");
        expect(await image.evaluate((img) => img.style.zoom)).toBe("1");
        expect(await page.evaluate(() => location.hash)).toBe("#answer");
    });
});
