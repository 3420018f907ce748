// The occlusion editor as the host sees it: saving through `addNote`, editing a stored note,
// the notes tab, the toasts, night mode.
import { fromBinary } from "@bufbuild/protobuf";
import {
    AddOcclusionNoteRequestSchema,
    UpdateOcclusionNoteRequestSchema,
} from "../../src/generated/proto/vela/image_occlusion_pb";
import { expect, test, watchErrors } from "./fixtures";
import {
    click,
    drag,
    openEditor,
    shapes,
    storedNoteId,
    toolButton,
    undoState,
    waitForBox,
} from "./image-occlusion-page";

/**
 * Stands in both the shown and the saved form of the stored note's header below, so it has to
 * match that note's image source exactly.
 */
const pixel = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/**
 * The return of evaluate does not prove that the note is stored: tests that expect a save wait for
 * a toast before they look at the requests.
 */
const addNote = (page: import("@playwright/test").Page) =>
    page.evaluate(() => vela.imageOcclusion.addNote());

test.describe("saving", () => {
    test("add mode sends the exact cloze text, the fields and the tags", async ({ page, host }) => {
        const errors = watchErrors(page);
        await openEditor(page, "#test-diagram.png", { lab: false });
        // The diagram (600 × 400) fits the editor area at 963 × 642.
        await drag(page, [60, 40], [180, 100]);
        await page.getByRole("button", { name: "Notes" }).click();
        await page.locator("#header--div").click();
        await page.keyboard.type("Hi");
        await page.locator("#back-extra--div").click();
        await page.keyboard.type("one two");
        // Three steps to the left select just "two", the last word typed. The buttons then wrap
        // that selection in turn, which gives the nesting b, i, u expected below.
        await page.keyboard.press("Shift+ArrowLeft");
        await page.keyboard.press("Shift+ArrowLeft");
        await page.keyboard.press("Shift+ArrowLeft");
        await page.locator("#note-tool-b").click();
        await page.locator("#note-tool-i").click();
        await page.locator("#note-tool-u").click();
        await page.keyboard.press("Control+T");
        await page.keyboard.type("anatomy::heart");
        await page.keyboard.press("Enter");
        // The notes tab suspends the mask shortcuts: R typed above changed no tool.
        await page.getByRole("button", { name: "Masks" }).click();
        // Button 1 is the rectangle tool, the one R selects. Add mode starts with it: the drag
        // above drew a rect without choosing a tool first.
        await expect(toolButton(page, 1)).toHaveClass(/active-tool/);

        await addNote(page);
        await expect(page.locator(".toast.success")).toHaveText("Note added, with 1 card.");
        const [body] = await host.requests("addOcclusionNote");
        const request = fromBinary(AddOcclusionNoteRequestSchema, body);
        // Positions are fractions of the fitted image, to four places and without the leading
        // zero: left 60/963 = .0623, top 40/642 = .0623, width 120/963 = .1246, height 60/642 =
        // .0935. The drag's points are drawing units because openEditor sets zoom 1.
        expect(request.occlusions).toBe(
            "{{c1::image-occlusion:rect:left=.0623:top=.0623:width=.1246:height=.0935:oi=1}}<br>",
        );
        expect(request.imagePath).toBe("diagram.png");
        expect(request.notetypeId).toBe(0n);
        expect(request.header).toBe("<div>Hi</div>");
        expect(request.backExtra).toBe("<div>one <b><i><u>two</u></i></b></div>");
        expect(request.tags).toEqual(["anatomy::heart"]);
        expect(errors).toEqual([]);
    });

    test("the mode one leaves out the occlude-inactive flag", async ({ page, host }) => {
        await openEditor(page, "#test-diagram.png", { lab: false });
        await drag(page, [60, 40], [180, 100]);
        await page.locator(".dropdown-tool-mode").click();
        await page.getByRole("option", { name: "Hide one, guess one" }).click();
        await addNote(page);
        await expect(page.locator(".toast.success")).toBeVisible();
        const [body] = await host.requests("addOcclusionNote");
        expect(fromBinary(AddOcclusionNoteRequestSchema, body).occlusions).not.toContain(":oi=1");
    });

    test("only text labels, or no canvas at all, save nothing", async ({ page, host }) => {
        await openEditor(page, "#test-diagram.png", { lab: false });
        await page.keyboard.press("T");
        // The click places a label and Escape ends its editing, so the save meets a finished label
        // with no mask beside it.
        await click(page, 100, 100);
        await page.keyboard.press("Escape");
        await addNote(page);

        const second = await page.context().newPage();
        // Set after the first page has its image, so the failure hits just the second page.
        await host.fault("getOcclusionImage", { status: 500, text: "gone" });
        second.on("dialog", (dialog) => void dialog.dismiss());
        await second.goto("/backend/web/image-occlusion.html#test-diagram.png");
        // Strictly null: a property not yet assigned would be undefined, so the poll goes on until
        // the page has dealt with the failed load.
        await expect.poll(() => second.evaluate(() => window.maskEditor === null)).toBe(true);
        // No canvas: nothing saved, nothing thrown.
        await second.evaluate(() => vela.imageOcclusion.addNote());
        expect(await host.requests("addOcclusionNote")).toEqual([]);
        await expect(page.locator(".toast")).toHaveCount(0);
    });

    test('the engine refusing, and a label holding "}}", show error toasts', async ({
        page,
        host,
    }) => {
        await openEditor(page, "#test-diagram.png", { lab: false });
        await drag(page, [60, 40], [180, 100]);
        // Sent from the test process straight to the host. The switch stays on for the rest of
        // this test.
        await fetch(new URL("/_io/refuse-saves", host.url), {
            method: "POST",
            body: JSON.stringify({ refuse: true }),
        });
        await addNote(page);
        await expect(page.locator(".toast.error")).toContainText("was not saved");
        await page.locator(".toast .toast-icon").click();
        await expect(page.locator(".toast")).toHaveCount(0);

        await page.keyboard.press("T");
        await click(page, 300, 300);
        await page.keyboard.type("a}}b");
        await page.keyboard.press("Escape");
        await addNote(page);
        await expect(page.locator(".toast.error")).toContainText("a}}b");
        // The one request is the refused save from before. The label is turned down in the page:
        // "}}" would end the cloze early, and nothing is sent for it.
        expect(await host.requests("addOcclusionNote")).toHaveLength(1);
    });
});

test("toasts stack: each stays readable until it is closed", async ({ page, host }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openEditor(page, "#test-diagram.png", { lab: false });
    await drag(page, [60, 40], [180, 100]);
    await fetch(new URL("/_io/refuse-saves", host.url), {
        method: "POST",
        body: JSON.stringify({ refuse: true }),
    });
    // A call made while a save is still under way adds nothing (see the double addNote test), so
    // the loop waits for the toast before it calls again.
    for (let count = 1; count <= 3; count++) {
        await addNote(page);
        await expect(page.locator(".toast")).toHaveCount(count);
    }
    const boxes = await page
        .locator(".toast")
        .evaluateAll((toasts) =>
            toasts.map((toast) => toast.getBoundingClientRect().toJSON() as DOMRect),
        );
    for (const [i, box] of boxes.entries()) {
        expect(box.bottom).toBeLessThanOrEqual(844);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(390);
        // Each below the one before, none covering another.
        if (i > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    }
    await page.locator(".toast .toast-icon").first().click();
    await expect(page.locator(".toast")).toHaveCount(2);
    await expect(page.locator(".toast").first()).toBeVisible();
});

test.describe("edit mode", () => {
    test("loads the stored note; a moved shape keeps its card number", async ({ page, host }) => {
        const errors = watchErrors(page);
        await openEditor(page, `#testforedit-${storedNoteId}`);
        // Edit mode starts with button 0, the cursor tool, so a drag moves a shape instead of
        // drawing one.
        await expect(toolButton(page, 0)).toHaveClass(/active-tool/);
        const loaded = await shapes(page);
        // The unknown kind is skipped; the group holds rectangle, ellipse and polygon.
        expect(loaded.map((s) => [s.type, s.ordinal])).toEqual([
            ["rect", 1],
            ["group", undefined],
            ["i-text", 0],
            ["ellipse", 4],
        ]);
        expect(loaded[2].text).toBe("Flow: a:b");
        expect(await undoState(page)).toEqual({ length: 1, index: 0 });
        // The header is HTML from the collection: sanitised before it is shown.
        await expect(page.locator("#header--div b")).toHaveText("Blocks");
        expect(await page.evaluate(() => document.querySelector("#header--div")!.innerHTML)).toBe(
            `<b>Blocks</b> and bars<img src="${pixel}">`,
        );
        await page.getByRole("button", { name: "Notes" }).click();
        await expect(page.locator("button.tag")).toHaveText(["diagrams∷blocks", "demo"]);
        await expect(page.locator("#back-extra--div i")).toHaveText("blocks");
        await page.getByRole("button", { name: "Masks" }).click();

        // Index 3 is the ellipse with card number 4, the last of the loaded objects. It is pressed
        // at its middle, since a corner of its box lies outside the curve.
        const ellipse = loaded[3];
        const centre = [
            ellipse.left + ellipse.width / 2,
            ellipse.top + ellipse.height / 2,
        ] as const;
        await drag(page, [centre[0], centre[1]], [centre[0] - 100, centre[1]]);
        // One new rectangle takes the free card number 3.
        await page.keyboard.press("R");
        await drag(page, [100, 450], [160, 490]);
        await addNote(page);
        // Cards are counted by distinct number: 1, 2, 3 and 4. The group's three shapes share card
        // 2, and the label's 0 makes none. \W? leaves room for a mark on either side of the
        // number.
        await expect(page.locator(".toast.success")).toHaveText(
            /^Note updated, with \W?4\W? cards\.\s*$/,
        );
        const [body] = await host.requests("updateOcclusionNote");
        const request = fromBinary(UpdateOcclusionNoteRequestSchema, body);
        // 9007199254740995 is above 2^53, where a Number would round it to 9007199254740996; the
        // id therefore goes from string to BigInt directly.
        expect(request.noteId).toBe(BigInt(storedNoteId));
        const numbers = [...request.occlusions.matchAll(/\{\{c(\d+)::image-occlusion:(\w+)/g)].map(
            (m) => `${m[1]} ${m[2]}`,
        );
        // The order is the stacking order, not that of the card numbers: the group is written out
        // as its three members, all with number 2, and the new rectangle comes last.
        expect(numbers).toEqual([
            "1 rect",
            "2 rect",
            "2 ellipse",
            "2 polygon",
            "0 text",
            "4 ellipse",
            "3 rect",
        ]);
        // Colons separate the fields of a cloze, so those in the text are escaped. The doubled
        // backslash in this literal is a single one in the note.
        expect(request.occlusions).toContain(":text=Flow\\: a\\:b:");
        expect(request.occlusions).toContain(":fill=#ff8e8e:");
        // Shown sanitised, saved as stored: the handler the view left out is kept.
        expect(request.header).toBe(
            `<div><b>Blocks</b> and bars<img src="${pixel}" onload="window.__injected = true"></div>`,
        );
        expect(request.backExtra).toBe("<div>Three <i>blocks</i></div>");
        expect(request.tags).toEqual(["diagrams::blocks", "demo"]);
        // The stored onload handler would set this property if it ever ran in the page.
        expect(await page.evaluate(() => "__injected" in window)).toBe(false);
        expect(errors).toEqual([]);
    });

    test("editing a loaded label with the cursor tool suspends the shortcuts", async ({ page }) => {
        await openEditor(page, `#testforedit-${storedNoteId}`);
        const label = (await shapes(page))[2];
        const at = [label.left + 20, label.top + label.height / 2] as const;
        // The first click selects the label, the second one on the selected label starts text
        // editing.
        await click(page, ...at);
        await click(page, ...at);
        await expect
            .poll(() => page.evaluate(() => vela.ioLab.store("shortcutsSuspended")))
            .toBe(true);
        // End puts the caret behind the last letter, so the R lands there and the text becomes
        // "Flow: a:bR". While editing goes on, the same key must not pick the rectangle tool.
        await page.keyboard.press("End");
        await page.keyboard.type("R");
        await expect(toolButton(page, 0)).toHaveClass(/active-tool/);
        await page.keyboard.press("Escape");
        expect((await shapes(page))[2].text).toBe("Flow: a:bR");
        await page.keyboard.press("R");
        await expect(toolButton(page, 1)).toHaveClass(/active-tool/);
    });

    test("the note is asked for at once, while the translations load", async ({ page, host }) => {
        await host.fault("i18nResources", { delayMs: 600, times: 1 });
        await openEditor(page, `#testforedit-${storedNoteId}`, { lab: false });
        const { requests } = await host.log();
        // Looks up the logged time of the first request for a method. Had the note waited for the
        // translations, the gap would be at least their 600 ms delay, well past the 400 allowed.
        const at = (method: string) => requests.find((r) => r.method === method)!.at;
        // Both went out together; the note did not wait for the translations' slow answer.
        expect(Math.abs(at("getOcclusionNote") - at("i18nResources"))).toBeLessThan(400);
        expect((await shapes(page)).length).toBe(4);
    });

    test("an unknown note is reported and leaves no canvas", async ({ page }) => {
        // Opened without openEditor, whose wait for the image's box would not end here.
        await page.goto("/backend/web/image-occlusion.html#testforedit-1234");
        await expect(page.locator(".toast.error")).toContainText("could not be opened");
        expect(await page.evaluate(() => window.maskEditor)).toBeNull();
    });

    test("the host page saves through addNote and shows what the engine received", async ({
        page,
    }) => {
        await page.goto(`/_io/host.html?mode=edit&note=${storedNoteId}`);
        // A frame locator can find elements in the iframe but cannot run code there, so the poll
        // below takes the frame itself by its URL.
        const editor = page.frameLocator("#editor");
        await expect(editor.locator(".tab-item").first()).toBeVisible();
        // Five objects: the note's four top-level shapes and the bounding box. The fallback 0
        // covers the time before the canvas exists.
        await expect
            .poll(() =>
                page
                    .frame({ url: /image-occlusion\.html/ })!
                    .evaluate(() => window.canvas?.getObjects?.().length ?? 0),
            )
            .toBe(5);
        await page.getByRole("button", { name: "Save (addNote)" }).click();
        await expect(editor.locator(".toast.success")).toBeVisible();
        await expect(page.locator("#received")).toContainText("updateOcclusionNote");
        await expect(page.locator("#received")).toContainText(storedNoteId);
    });
});

test.describe("a stored note opened and saved round after round", () => {
    // The demo host's note of every kind of shape alone and in a group.
    const noteId = (BigInt(storedNoteId) + 1n).toString();
    for (const viewport of [
        { width: 1280, height: 800 },
        { width: 800, height: 600 },
        { width: 390, height: 844 },
    ]) {
        test(`is saved the same from the first save on, at ${viewport.width} × ${viewport.height}`, async ({
            page,
            host,
        }) => {
            // The size changes the scale at which the image is fitted, and with it how coordinates
            // round. Rounds are compared within one size, not across sizes.
            await page.setViewportSize(viewport);
            const saved: string[][] = [];
            for (let round = 0; round < 4; round++) {
                // A fresh page each round, as the host opens the editor again.
                await page.goto("about:blank");
                // The visit to about:blank is needed: going to the same address with a fragment
                // again would not reload the document.
                await page.goto(`/backend/web/image-occlusion.html#testforedit-${noteId}`);
                // Also waits for the shapes and fields; saving earlier could send a note not yet
                // filled in.
                await waitForBox(page);
                await addNote(page);
                await expect(page.locator(".toast.success")).toBeVisible();
                const bodies = await host.requests("updateOcclusionNote");
                // The host keeps the bodies of earlier rounds, so the one at index round is the
                // save just made.
                const request = fromBinary(UpdateOcclusionNoteRequestSchema, bodies[round]);
                saved.push([request.occlusions, request.header, request.backExtra]);
            }
            expect(saved[0][0].match(/image-occlusion:\w+/g)).toHaveLength(8);
            // Any drift, such as a coordinate rounded anew at each save, would show as a
            // difference from the first round.
            expect(saved.slice(1)).toEqual([saved[0], saved[0], saved[0]]);
            // Never edited: the fields go back as stored, the header in one div.
            expect(saved[0].slice(1)).toEqual([
                '<div>Video <iframe src="https://example.org/embed"></iframe> <input value="answer"></div>',
                '<div>One div <object data="a.swf"></object></div>',
            ]);
        });
    }
});

test("a double addNote while the engine is slow adds one note", async ({ page, host }) => {
    await openEditor(page, "#test-diagram.png", { lab: false });
    await drag(page, [60, 40], [180, 100]);
    // Keeps the first save open long enough for the second call to meet it. Both calls run in one
    // evaluate, with no round trip between them.
    await host.fault("addOcclusionNote", { delayMs: 400 });
    await page.evaluate(() => {
        vela.imageOcclusion.addNote();
        vela.imageOcclusion.addNote();
    });
    await expect(page.locator(".toast.success")).toHaveCount(1);
    expect(await host.requests("addOcclusionNote")).toHaveLength(1);
});

test("resetIOImage swaps the image; one bounding box, the shapes and history stay", async ({
    page,
}) => {
    await openEditor(page);
    await drag(page, [60, 40], [180, 100]);
    // resetIOImage reports through a callback; the promise lets evaluate wait until that callback
    // has run.
    const loaded = await page.evaluate(
        () =>
            new Promise<string>((done) => {
                void window.resetIOImage("shapes.svg", ({ path }) => done(path));
            }),
    );
    expect(loaded).toBe("shapes.svg");
    await expect
        .poll(() =>
            page.evaluate(
                () =>
                    window
                        .canvas!.getObjects()
                        .filter((o) => (o as unknown as { id?: string }).id === "boundingBox")
                        .length,
            ),
        )
        .toBe(1);
    expect((await shapes(page)).map((s) => s.type)).toEqual(["rect"]);
    // One entry for the empty start and one for the rectangle: swapping the image adds none.
    expect(await undoState(page)).toEqual({ length: 2, index: 1 });
    expect(await page.locator("#image").getAttribute("src")).toMatch(/^data:image\/svg\+xml;/);
});

test("undoing past resetIOImage keeps measuring shapes against the image shown", async ({
    page,
}) => {
    await openEditor(page);
    await drag(page, [60, 40], [180, 100]);
    await page.evaluate(
        () => new Promise<void>((done) => void window.resetIOImage("photo.png", () => done())),
    );
    // Finds the bounding box by its transparent fill, the same mark shapes() uses to leave it out.
    const boxSize = () =>
        page.evaluate(() => {
            const box = window.canvas!.getObjects().find((o) => o.fill === "transparent")!;
            return [box.width, box.height];
        });
    const swapped = await boxSize();
    // Both history entries date from before the swap. Coordinates are fractions of the box, so if
    // undo or redo went back to measuring against the diagram's size, this text would come out
    // different.
    const clozesAfterSwap = await page.evaluate(() => window.maskEditor!.getClozes(true).clozes);
    // Undo takes the rectangle away, redo brings it back: against the photo, not the diagram.
    await page.keyboard.press("Control+Z");
    await expect.poll(async () => (await shapes(page)).length).toBe(0);
    expect(await boxSize()).toEqual(swapped);
    await page.keyboard.press("Control+Y");
    await expect.poll(async () => (await shapes(page)).length).toBe(1);
    expect(await boxSize()).toEqual(swapped);
    expect(await page.evaluate(() => window.maskEditor!.getClozes(true).clozes)).toBe(
        clozesAfterSwap,
    );
});

test("night mode darkens the editor", async ({ page }) => {
    // This hash names no note and no image, so the test starts the editor itself.
    await page.goto("/backend/web/image-occlusion.html#night");
    await page.evaluate(() =>
        vela.startImageOcclusionPage({ kind: "add", imagePath: "diagram.png", notetypeId: 0 }),
    );
    await expect(page.locator("html")).toHaveClass("night-mode");
    await expect(page.locator(".tab-item").first()).toBeVisible();
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe("rgb(30, 30, 30)");
});

test("the wheel scrolls a long notes tab and leaves the hidden canvas's view alone", async ({
    page,
}) => {
    await page.setViewportSize({ width: 800, height: 400 });
    // undefined takes the default hash. Without unitZoom the fitted view stays, and that is the
    // view compared at the end.
    await openEditor(page, undefined, { unitZoom: false });
    const view = () => page.evaluate(() => [...window.canvas!.viewportTransform]);
    const before = await view();
    await page.getByRole("button", { name: "Notes" }).click();
    await page.locator("#back-extra--div").click();
    for (let line = 0; line < 30; line++) await page.keyboard.press("Enter");
    const panel = page.locator(".notes-panel");
    // Typing may have scrolled the panel to keep the caret in sight. Starting again from 0, a
    // positive scrollTop has to come from the wheel.
    await panel.evaluate((element) => (element.scrollTop = 0));
    await page.mouse.move(300, 150);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => panel.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await view()).toEqual(before);
});

test("the Code button switches only the focused field to its HTML", async ({ page, host }) => {
    await openEditor(page, "#test-diagram.png", { lab: false });
    await drag(page, [60, 40], [180, 100]);
    await page.getByRole("button", { name: "Notes" }).click();
    await page.locator("#header--div").click();
    await page.keyboard.type("Hi");
    // Acts on the field that has the focus, here the header; the back extra field keeps its rich
    // view.
    await page.getByTitle("Code").click();
    const area = page.locator("#header--textarea");
    await expect(area).toBeVisible();
    await expect(area).toBeFocused();
    await expect(area).toHaveValue("Hi");
    await expect(page.locator("#back-extra--div")).toBeVisible();
    await page.keyboard.press("End");
    await page.keyboard.type(" <em>there</em>");
    // true asks for the occlude-inactive flag, which matches the mode the editor opens with.
    const expected = await page.evaluate(() => window.maskEditor!.getClozes(true).clozes);
    await addNote(page);
    await expect(page.locator(".toast.success")).toBeVisible();
    const [body] = await host.requests("addOcclusionNote");
    const request = fromBinary(AddOcclusionNoteRequestSchema, body);
    expect(request.header).toBe("<div>Hi <em>there</em></div>");
    // What the host reads through maskEditor is what addNote saves in the mode all.
    expect(request.occlusions).toBe(expected);
    await page.getByTitle("Code").click();
    await expect(page.locator("#header--div")).toBeVisible();
    await expect(page.locator("#header--div")).toHaveText("Hi");
});

test("the entry function mounts inside the element it is given", async ({ page }) => {
    await page.goto("/backend/web/image-occlusion.html");
    await page.evaluate(async () => {
        const holder = document.createElement("section");
        holder.id = "holder";
        document.body.append(holder);
        // The holder is in the document before the call. An earlier test expects note 1234 to be
        // unknown; the tab buttons, the title and the mode are expected all the same.
        await vela.startImageOcclusionPage({ kind: "edit", noteId: 1234n }, holder);
    });
    await expect(page.locator("#holder .tab-buttons")).toBeVisible();
    await expect(page).toHaveTitle("Image occlusion");
    expect(await page.evaluate(() => vela.imageOcclusion.mode.kind)).toBe("edit");
});
