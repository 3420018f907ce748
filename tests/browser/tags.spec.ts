/*
 * Drives the tag editor in a browser with real keys, clicks and clipboard access, and ends with a
 * separate test of a height store. The editor tests open `/_dev/tags.html` with their starting
 * tags and act through the small helpers below. They then compare what is drawn, where the caret
 * stands and which tag lists the page has reported. Names are passed in with the stored delimiter
 * `::` but looked up with the shown one, the single character `∷`. Reports are read once, without
 * polling, so a waiting check on the page has to come before them.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchErrors } from "./fixtures";

/**
 * The names are joined with commas and encoded as one parameter, while `query` is added as it
 * stands, so it has to start with `&`, as in `&width=320`.
 */
function open(page: Page, tags: string[], query = "") {
    return page.goto(`/_dev/tags.html?tags=${encodeURIComponent(tags.join(","))}${query}`);
}

/**
 * Matches the attribute and not the text, so a tag is still found when its label is shortened to
 * something like `…∷t3`. The name goes into the selector unescaped and must not contain a double
 * quote.
 */
const tag = (page: Page, name: string) => page.locator(`button.tag[data-addon-tag="${name}"]`);
/**
 * Present only while a tag is being edited, so a count of 0 means that editing has ended. With two
 * editors on the page, look inside one editor instead.
 */
const input = (page: Page) => page.locator("input.tag-input");
/** A tag's remove badge: beside its name's button, in the tag's chip. */
const badge = (page: Page, name: string) => tag(page, name).locator("xpath=..").locator(".badge");

/** Clicks a tag near its start edge, away from its delete badge. */
async function clickTag(page: Page, name: string, modifiers: ("Control" | "Shift")[] = []) {
    await tag(page, name).click({ position: { x: 4, y: 6 }, modifiers });
}

/**
 * Gives the text and both ends of the selection; equal ends mean a plain caret. Callers poll it,
 * because the editor may still be moving the caret when the key press returns.
 */
function caret(page: Page) {
    return input(page).evaluate((element: HTMLInputElement) => [
        element.value,
        element.selectionStart,
        element.selectionEnd,
    ]);
}

/**
 * The outer array has one entry per report and each entry is a whole tag list. Comparing all of it
 * therefore also checks how often the page reported.
 */
function reports(page: Page): Promise<string[][]> {
    return page.evaluate(() => vela.tagsGallery.reports());
}

test.describe("the tag editor in Chromium", () => {
    // Every test starts from a reset host: English, no faults, no delays.
    test.beforeEach(async ({ host }) => {
        // Playwright sets up a fixture when a hook or test names it, so asking for `host` here
        // also brings it in for the tests that do not use it themselves.
        expect(host).toBeDefined();
    });

    test("the caret lands where names were split and joined", async ({ page }) => {
        // Watching starts before the page is opened, so errors during loading count too; the
        // result is compared with an empty list at the very end.
        const errors = watchErrors(page);
        await open(page, ["abcd", "ef"]);
        await expect(page.getByRole("button", { name: "Remove tag", exact: true })).toHaveCount(2);
        await expect(page.getByRole("textbox", { name: "Add tag", exact: true })).toHaveCount(1);
        await clickTag(page, "abcd");
        await expect(input(page)).toBeFocused();
        await expect(page.getByRole("textbox", { name: "Tag", exact: true })).toBeFocused();
        // The click leaves the caret wherever it hit the text. Home and two steps right put it at
        // 2 in "abcd", so Enter splits the name into "ab" and "cd".
        await page.keyboard.press("Home");
        await page.keyboard.press("ArrowRight");
        await page.keyboard.press("ArrowRight");
        await page.keyboard.press("Enter");
        await expect.poll(() => caret(page)).toEqual(["cd", 0, 0]);
        expect(await reports(page)).toEqual([["ab", "cd", "ef"]]);

        // joining back: the caret sits where the two names meet
        await page.keyboard.press("Backspace");
        await expect.poll(() => caret(page)).toEqual(["abcd", 2, 2]);
        // Delete at the end joins the next name on: "abcd" and "ef" meet at position 4.
        await page.keyboard.press("End");
        await page.keyboard.press("Delete");
        await expect.poll(() => caret(page)).toEqual(["abcdef", 4, 4]);

        // a typed space becomes one delimiter, and Backspace takes it away again
        await page.keyboard.press("ArrowLeft");
        // The caret has moved from 4 to 3, so the delimiter goes in after "abc". It is one
        // character long, which puts the caret at 4 and lets a single Backspace undo it.
        await page.keyboard.press("Space");
        await expect.poll(() => caret(page)).toEqual(["abc∷def", 4, 4]);
        await page.keyboard.press("Backspace");
        await expect.poll(() => caret(page)).toEqual(["abcdef", 3, 3]);

        await page.locator("h1").click();
        await expect(input(page)).toHaveCount(0);
        // The split has already been reported, so only the last entry is compared here.
        expect((await reports(page)).at(-1)).toEqual(["abcdef"]);
        expect(errors).toEqual([]);
    });

    test("Tab walks the suggestions while they show and leaves the tag when they do not", async ({
        page,
    }) => {
        await open(page, ["x"]);
        await page.locator(".tag-add-button").click();
        await page.keyboard.type("chem");
        const items = page.locator(".autocomplete-item");
        await expect(items).toHaveText(["chemistry", "chemistry∷organic"]);
        // The first Tab takes the first suggestion into the input and the next one moves down the
        // list. The focus stays in the input throughout.
        await page.keyboard.press("Tab");
        await expect(input(page)).toHaveValue("chemistry");
        await expect(input(page)).toBeFocused();
        await page.keyboard.press("Tab");
        await expect(input(page)).toHaveValue("chemistry∷organic");
        await page.keyboard.press("Shift+Tab");
        await expect(input(page)).toHaveValue("chemistry");

        // Escape hides the list; Tab then moves on and the highlighted name is accepted
        await page.keyboard.press("Escape");
        await expect(items).toHaveCount(0);
        await page.keyboard.press("Tab");
        await expect(input(page)).toHaveCount(0);
        // A single report shows that walking through the suggestions changed only the input; the
        // name was reported when the tag was left.
        expect(await reports(page)).toEqual([["x", "chemistry"]]);
    });

    test("a late reply to an older name leaves the current suggestions alone", async ({
        page,
        host,
    }) => {
        // counts the completion replies the page has read
        await page.addInitScript(() => {
            // Installed before the page is opened, since an init script runs ahead of the page's
            // own scripts. The original method is kept so that the replacement can still read the
            // body.
            const read = Response.prototype.arrayBuffer;
            const w = window as unknown as { completions: number };
            w.completions = 0;
            // A plain function is needed because `this` must be the response being read. The count
            // goes up only after the body has arrived.
            Response.prototype.arrayBuffer = async function (this: Response) {
                const body = await read.call(this);
                if (this.url.endsWith("/completeTag")) w.completions += 1;
                return body;
            };
        });
        await open(page, []);
        await page.locator(".tag-add-button").click();
        // Only one call is delayed, the one for "c". The request for "ch" is answered without the
        // delay, so the older reply comes in last.
        await host.fault("completeTag", { delayMs: 1500, times: 1 });
        await page.keyboard.type("c");
        await page.keyboard.type("h");
        const items = page.locator(".autocomplete-item");
        // "ch" may stand anywhere in a name, as in "french" and "leech". The array form of
        // `toHaveText` checks number and order as well.
        const forCh = [
            "chemistry",
            "chemistry∷organic",
            "languages∷french∷verbs",
            "languages∷french∷nouns",
            "leech",
        ];
        await expect(items).toHaveText(forCh);
        // the reply to "c" arrives now, with a longer list; once the page has read it (and
        // so, in the same turn, handled it) the list is still the one for "ch"
        await expect.poll(async () => (await host.requests("completeTag")).length).toBe(2);
        // Two requests at the host do not mean two replies in the page. Without this wait the next
        // check could pass merely because the late reply had not come yet.
        await expect
            .poll(
                () =>
                    page.evaluate(() => (window as unknown as { completions: number }).completions),
                {
                    timeout: 10_000,
                },
            )
            .toBe(2);
        await expect(items).toHaveText(forCh);
        await expect(input(page)).not.toHaveClass(/disabled/);
    });

    test("copying selected tags puts their stored names on the clipboard", async ({
        page,
        context,
        baseURL,
    }) => {
        // Reading the clipboard from a script needs this permission, and it is granted for the
        // origin the page is served from.
        await context.grantPermissions(["clipboard-read", "clipboard-write"], {
            origin: baseURL,
        });
        await open(page, ["a::b", "c", "d::e"]);
        await clickTag(page, "a∷b", ["Control"]);
        await clickTag(page, "d∷e", ["Control"]);
        await expect(page.locator("button.tag.selected")).toHaveCount(2);
        await page.keyboard.press("Control+C");
        await expect(page.locator("button.tag.selected")).toHaveCount(0);
        // One name per line, in the order of the tags; "c" was not selected and is left out.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("a::b\nd::e");

        // copy and cut inside a tag hand out the stored form too
        await clickTag(page, "d∷e");
        await page.keyboard.press("Control+A");
        await page.keyboard.press("Control+C");
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("d::e");
        // The whole of "d∷e" is selected, so one step back shrinks the selection to "d∷". The cut
        // takes that part and leaves "e".
        await page.keyboard.press("Shift+ArrowLeft");
        await page.keyboard.press("Control+X");
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("d::");
        await expect(input(page)).toHaveValue("e");
    });

    test("the focus moves between tags and the add button", async ({ page }) => {
        await open(page, ["a", "b"]);
        // tabbing onto the add button appends a tag and puts the caret in it
        await page.locator("h1").click();
        // The click on the heading makes it the starting point for Tab, so the add button is
        // reached from there.
        await page.keyboard.press("Tab");
        await expect(input(page)).toBeFocused();
        await expect(input(page)).toHaveValue("");
        expect(await page.locator(".tag-add-button").getAttribute("tabindex")).toBe("-1");
        await page.keyboard.type("c");

        // pressing the add button while editing keeps the focus until the click appends
        await page.locator(".tag-add-button").dispatchEvent("mousedown");
        await expect(input(page)).toBeFocused();
        await expect(input(page)).toHaveValue("c");
        await page.locator(".tag-add-button").click();
        await expect(input(page)).toHaveValue("");
        // The last, empty name is the tag that the click has just appended.
        expect(await reports(page)).toEqual([["a", "b", "c", ""]]);

        // Left at the start goes back tag by tag, with the caret at the end
        await page.keyboard.press("ArrowLeft");
        await expect.poll(() => caret(page)).toEqual(["c", 1, 1]);
        await page.keyboard.press("Home");
        await page.keyboard.press("ArrowLeft");
        await expect.poll(() => caret(page)).toEqual(["b", 1, 1]);
        await page.keyboard.press("Home");
        await page.keyboard.press("ArrowLeft");
        await expect.poll(() => caret(page)).toEqual(["a", 1, 1]);
        // Right at the end of "a" crosses into "b" at its start, the mirror of Left, which enters
        // a name at its end.
        await page.keyboard.press("ArrowRight");
        await expect.poll(() => caret(page)).toEqual(["b", 0, 0]);

        // the add button is tabbable again once nothing is edited
        await page.locator("h1").click();
        await expect(page.locator(".tag-add-button")).toHaveAttribute("tabindex", "0");
    });

    test("Tab goes on from one editor's tag into the next editor, and Shift+Tab back", async ({
        page,
    }) => {
        await open(page, ["a"], "&second");
        const first = page.locator("#editor");
        const second = page.locator("#second-editor");
        await page.locator("h1").click();
        await page.keyboard.press("Tab");
        await expect(first.locator("input.tag-input")).toBeFocused();
        // while the first edits, its own add button is out of the tab order, the other's not
        await expect(first.locator(".tag-add-button")).toHaveAttribute("tabindex", "-1");
        await expect(second.locator(".tag-add-button")).toHaveAttribute("tabindex", "0");
        await page.keyboard.press("Tab");
        await expect(second.locator("input.tag-input")).toBeFocused();
        await expect(first.locator("input.tag-input")).toHaveCount(0);
        await page.keyboard.press("Shift+Tab");
        await expect(first.locator("input.tag-input")).toBeFocused();
    });

    test("a delete badge only deletes", async ({ page }) => {
        await open(page, ["a", "b", "c"]);
        // Buttons must not be nested in HTML, which is why the badge is looked up beside the tag's
        // button and not inside it.
        await expect(page.locator("button button")).toHaveCount(0);
        await badge(page, "b").click();
        await expect(page.locator("button.tag")).toHaveCount(2);
        await expect(input(page)).toHaveCount(0);
        expect(await reports(page)).toEqual([["a", "c"]]);

        // with Control held, the badge is part of the tag: it selects and deletes nothing
        await badge(page, "c").click({ modifiers: ["Control"], force: true });
        // `force` on the click above skips Playwright's check that the badge itself would receive
        // the pointer, as with Control held it acts as part of the tag.
        await expect(page.locator("button.tag")).toHaveCount(2);
        await expect(tag(page, "c")).toHaveClass(/selected/);
    });

    test("the selected-tags menu opens by key and closes on Escape", async ({ page }) => {
        await open(page, ["a", "b"]);
        await clickTag(page, "a", ["Control"]);
        const menuButton = page.locator(".tags-selected-button");
        const menu = page.locator(".dropdown-item");
        await menuButton.focus();
        await page.keyboard.press("Enter");
        await expect(menu).toHaveCount(3);
        await expect(menu.first()).toContainText("Select all tags");
        // Space on the open menu's button closes it again. Closed items leave the document, so a
        // count of 0 is the sign to wait for.
        await page.keyboard.press("Space");
        await expect(menu).toHaveCount(0);
        await page.keyboard.press("Enter");
        await expect(menu).toHaveCount(3);
        await page.keyboard.press("Escape");
        await expect(menu).toHaveCount(0);

        await menuButton.click();
        await menu.nth(0).click();
        await expect(page.locator("button.tag.selected")).toHaveCount(2);
        // The menu is still open after "Select all tags", so its third item can be clicked without
        // opening it again.
        await menu.nth(2).click();
        await expect(page.locator("button.tag")).toHaveCount(0);
        // One report holding an empty list; no report at all would be `[]`.
        expect(await reports(page)).toEqual([[]]);
    });

    test("names shorten once the tags take more than two rows, and stay so", async ({ page }) => {
        // Thirteen names in a 320 wide editor need more than two rows. The first contains markup,
        // to show that names are drawn as text.
        const names = [
            "deck::<b>bold</b>",
            ...Array.from({ length: 12 }, (_, i) => `g${i}::t${i}`),
        ];
        await open(page, names, "&width=320");
        const first = tag(page, "deck∷<b>bold</b>");
        await expect(first).toHaveText("…∷<b>bold</b>");
        await expect(tag(page, "g3∷t3")).toHaveText("…∷t3");

        // the whole name shows in the tooltip, as text
        await first.hover({ position: { x: 4, y: 6 } });
        const tip = page.locator(".tooltip-inner");
        await expect(tip).toHaveText("deck∷<b>bold</b>");
        expect(await tip.locator("b").count()).toBe(0);

        // the edited tag shows its whole name
        await clickTag(page, "g3∷t3");
        await expect(input(page)).toHaveValue("g3∷t3");
        await page.locator("h1").click();

        // fewer tags, one row: still shortened
        await page.evaluate(() => vela.tagsGallery.setTags(["a::b", "c"]));
        // The tags are replaced without reloading, so the page keeps the shortened state it
        // reached before.
        await expect(tag(page, "a∷b")).toHaveText("…∷b");
        await expect(tag(page, "c")).toHaveText("c");
        // "c" has no delimiter, so nothing was cut and no tooltip is needed.
        await expect(tag(page, "c")).not.toHaveAttribute("title");
    });
});

test("a height store follows its element's content box before its resize event", async ({
    page,
}) => {
    await page.goto("/");
    await page.addScriptTag({ url: "/backend/web/editable.js" });
    const seen = await page.evaluate(async () => {
        const box = document.createElement("div");
        box.dataset.uuid = "box";
        // Padding and border would make the outer height 20 + 6 + 2 = 28, so a reported 20 can
        // only be the content box.
        box.style.cssText = "height: 20px; padding: 3px; border: 1px solid";
        document.body.append(box);
        const store = vela.heightStore("box");
        let height = 0;
        let reported: (value: number) => void = () => {};
        // The executor runs at once, so `reported` is already the real resolver when the store is
        // subscribed to below.
        const firstReport = new Promise<number>((done) => (reported = done));
        store.subscribe((value: number) => {
            height = value;
            if (value > 0) reported(value);
        });
        // the first measure's resize event comes after it, in a task of its own
        const firstResize = new Promise((done) =>
            box.addEventListener("resize", done, { once: true }),
        );
        // Observing starts after the resize listener is in place, so the first event cannot be
        // missed.
        vela.observeHeight(box);
        const first = await firstReport;
        await firstResize;
        // Added only after the first resize event has passed; otherwise that event would settle
        // this promise with 20.
        const atResize = new Promise<number>((done) =>
            box.addEventListener("resize", () => done(height), { once: true }),
        );
        box.style.height = "30px";
        return [first, await atResize];
    });
    // The second number is the store's value at the moment of the event: 30 if the store was
    // updated first, 20 if the event came first.
    expect(seen).toEqual([20, 30]);
    expect(
        await page.evaluate(() =>
            (require("vela/packages") as { listPackages(): string[] }).listPackages(),
        ),
    ).toEqual([
        "vela/packages",
        "vela/bridgecommand",
        "vela/shortcuts",
        "vela/location",
        "vela/theme",
    ]);
});
