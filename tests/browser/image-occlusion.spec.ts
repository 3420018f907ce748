// The mask editor in Chromium with the real canvas library: drawing, selecting, undo, the view.
import { expect, test, watchErrors } from "./fixtures";
import {
    click,
    controlPoint,
    expectNear,
    clozes,
    drag,
    expectShapeCount,
    openEditor,
    shapes,
    toolButton,
    toPage,
    undoState,
    view,
} from "./image-occlusion-page";

test.describe("drawing", () => {
    // The four tools are used in one sitting without clearing the canvas, because card numbers and
    // undo steps both depend on what was drawn before.
    test("each tool draws its shape by mouse, numbered in drawing order", async ({ page }) => {
        const errors = watchErrors(page);
        await openEditor(page);
        await expect(toolButton(page, 1)).toHaveClass(/active-tool/);
        // The rectangle tool is already active on opening, so this first drag needs no shortcut.
        // It runs up and to the left on purpose, ending at a smaller x and y than it began.
        await drag(page, [100, 100], [40, 60]);
        await page.keyboard.press("E");
        await expect(toolButton(page, 2)).toHaveClass(/active-tool/);
        await drag(page, [300, 100], [320, 110]);
        await page.keyboard.press("P");
        for (const [x, y] of [
            [400, 300],
            [500, 300],
            [450, 380],
        ]) {
            // Three clicks set three corners and leave the polygon open. It becomes a shape only
            // with the closing click, which lands 2 units off the first corner at 400, 300, so an
            // exact hit is not needed.
            await click(page, x, y);
        }
        // The polygon survives each click; the red first corner closes it.
        await click(page, 402, 302);
        await page.keyboard.press("T");
        await click(page, 100, 400);
        // Typing replaces the selected "text"; the T and S typed are no shortcuts while editing.
        await page.keyboard.type("Ts:x");
        // Escape ends the editing of the label, so what is read next is the finished text and the
        // keyboard belongs to the shortcuts again.
        await page.keyboard.press("Escape");

        const drawn = await shapes(page);
        expect(drawn.map((s) => s.type)).toEqual(["rect", "ellipse", "polygon", "i-text"]);
        // Dragged up and left: turned back to a top-left origin, one stroke width in.
        expect(drawn[0]).toMatchObject({ left: 41, top: 61, width: 60, height: 40 });
        // The drag spans 20 by 10 units and the ellipse comes out one unit smaller each way, while
        // the rectangle above keeps its full 60 by 40.
        expect(drawn[1]).toMatchObject({ width: 19, height: 9 });
        // The corners lie between x 400 and x 500, so the width is near 100. The bound is loose
        // because the exact figure is not what matters here.
        expect(drawn[2].width).toBeGreaterThan(90);
        expect(drawn[3].text).toBe("Ts:x");
        // Still the text tool: had the typed s been taken as the shortcut, the select tool at
        // index 0 would be active now.
        await expect(toolButton(page, 4)).toHaveClass(/active-tool/);

        const text = await clozes(page);
        // The three masks count up from 1 in drawing order. The label gets 0 and uses up no card
        // number.
        expect(text.match(/\{\{c\d+/g)).toEqual(["{{c1", "{{c2", "{{c3", "{{c0"]);
        // A colon separates the properties inside a cloze, so one within the text is written with
        // a backslash before it. In this string literal the two backslashes stand for one.
        expect(text).toContain(":text=Ts\\:x:");
        // The text tool sets no fill of its own: the label keeps the canvas library's black,
        // which is not the mask colour and so is written.
        expect(text).toMatch(/:top=[.\d]+:fill=rgb\(0,0,0\):text=Ts\\:x:scale=1\.:oi=1\}\}<br>$/);
        // Four shapes added, and the label's edit: five steps over the baseline.
        expect(await undoState(page)).toEqual({ length: 6, index: 5 });
        // Checked last, so that it covers the drawing, the typing and the reading back of the
        // clozes alike.
        expect(errors).toEqual([]);
    });

    test("a drag under 5 units and a press outside the image draw nothing", async ({ page }) => {
        await openEditor(page);
        // Only 4 units wide but 50 high: one side under the limit is enough to drop the shape.
        await drag(page, [100, 100], [104, 150]);
        // Pressed and moved by hand, 60 by 40 pixels from a point below the image. That is far
        // enough to make a shape, so the place of the press must be what prevents it.
        const outside = await toPage(page, 50, 700);
        await page.mouse.move(outside.x, outside.y);
        await page.mouse.down();
        await page.mouse.move(outside.x + 60, outside.y + 40);
        await page.mouse.up();
        await expectShapeCount(page, 0);
        // One entry at index 0 is the baseline alone. A dropped shape must not leave an undo step
        // that would appear to do nothing.
        expect(await undoState(page)).toEqual({ length: 1, index: 0 });
    });
});

test.describe("editing shapes", () => {
    test("select and move, scale, undo and redo", async ({ page }) => {
        await openEditor(page);
        await drag(page, [100, 100], [200, 160]);
        await page.keyboard.press("S");
        // Taken from the middle of the 100 by 60 rectangle and moved by 100 both ways, so its
        // corner goes from 100, 100 to about 200, 200.
        await drag(page, [150, 130], [250, 230]);
        const moved = (await shapes(page))[0];
        expectNear(moved.left, 200);
        expectNear(moved.top, 200);
        // Scaling bakes the scale into the size.
        const corner = await controlPoint(page, "br");
        // The control point is already in page coordinates, so the mouse is driven directly here
        // instead of through the drag helper.
        await page.mouse.move(corner.x, corner.y);
        await page.mouse.down();
        await page.mouse.move(corner.x + 60, corner.y + 20, { steps: 4 });
        await page.mouse.up();
        const scaled = (await shapes(page))[0];
        // The new size has to sit in the width, about 100 + 60 = 160, with the scale back at 1. A
        // check of the width alone would not notice a scale that was left over.
        expect(scaled.scaleX).toBe(1);
        expectNear(scaled.width, 160, 3);
        // The baseline, the drawing, the move and the scaling make four entries, each gesture
        // counting once however many mouse moves it took.
        expect(await undoState(page)).toEqual({ length: 4, index: 3 });

        await page.keyboard.press("Control+Z");
        // Restoring may still be going on when the key press returns, hence the poll. The optional
        // access lets it go on while the canvas is briefly empty. The first undo takes back the
        // scaling and the second the move.
        await expect.poll(async () => (await shapes(page))[0]?.width).toBe(100);
        await page.keyboard.press("Control+Z");
        await expect.poll(async () => (await shapes(page))[0]?.left).toBe(100);
        // The restored shape must still have an id of the usual form, not lose it on the way
        // through the undo history.
        expect((await shapes(page))[0].id).toMatch(/^rect-\d+$/);
        await expect(page.locator(".undo-redo-button button").last()).toBeEnabled();
        // The last of the two buttons is redo. One press brings back the move but not the scaling,
        // so the left edge is compared with the value noted after the move.
        await page.locator(".undo-redo-button button").last().click();
        await expect
            .poll(async () => Math.round((await shapes(page))[0]?.left))
            .toBe(Math.round(moved.left));
    });

    test("undo by button while a polygon is under way drops it; the next one closes", async ({
        page,
    }) => {
        await openEditor(page);
        await drag(page, [100, 100], [150, 150]);
        await page.keyboard.press("P");
        await click(page, 300, 300);
        await click(page, 400, 300);
        // Two corners are set and the polygon is still open at this point, the state in which undo
        // has to clean up more than a finished shape.
        await page.getByTitle(/^Undo/).click();
        // Nothing at all is left: the unfinished polygon is gone, and so is the rectangle drawn
        // before it.
        await expectShapeCount(page, 0);
        for (const [x, y] of [
            [200, 200],
            [300, 200],
            [250, 280],
        ]) {
            await click(page, x, y);
        }
        // This closes only if the new polygon begins at 200, 200. A corner kept from the dropped
        // one would make 300, 300 the first, and the click would land far from it.
        await click(page, 202, 202);
        await expect.poll(async () => (await shapes(page)).map((s) => s.type)).toEqual(["polygon"]);
    });

    test("a shape moved past the image's edge is held inside it", async ({ page }) => {
        await openEditor(page);
        await drag(page, [100, 100], [150, 150]);
        await page.keyboard.press("S");
        // The pointer goes 160 units to the left, which would put the left edge at 100 - 160 =
        // -60. The shape has to stop at 0 instead.
        await drag(page, [120, 120], [-40, 120], 8);
        expect((await shapes(page))[0].left).toBe(0);
    });

    test("grouping makes one card; ungrouping a scaled group keeps its size", async ({ page }) => {
        await openEditor(page);
        await drag(page, [100, 100], [200, 150]);
        await drag(page, [300, 100], [400, 150]);
        await page.keyboard.press("S");
        const selectAll = page.getByTitle(/Select all shapes/);
        await selectAll.click();
        await page.getByTitle(/Group the selected/).click();
        expect((await shapes(page)).map((s) => s.type)).toEqual(["group"]);
        // Both rectangles are still written as clozes of their own. Being one card shows in the
        // number they share.
        expect((await clozes(page)).match(/\{\{c\d+/g)).toEqual(["{{c1", "{{c1"]);
        // The group is scaled from inside the page, where it is the active object after grouping.
        // The canvas library does not refresh an object's control coordinates on set, so setCoords
        // has to follow.
        await page.evaluate(() => {
            const group = window.canvas!.getActiveObject()!;
            group.set({ scaleX: 2, scaleY: 2 });
            group.setCoords();
        });
        // Read before the split, while the factor of 2 still sits on the group and not on its
        // members.
        const grouped = await clozes(page);
        await page.getByTitle(/Split the selected group/).click();
        expect((await shapes(page)).map((s) => s.type)).toEqual(["rect", "rect"]);
        // What is saved is what is shown: the sizes are the same, the cards now two.
        const ungrouped = await clozes(page);
        // Pulls each width and height pair out of the cloze text. A match without capture groups
        // is an array of one string, so String turns it into the matched text.
        const sizes = (text: string) => [...text.matchAll(/width=[^:]+:height=[^:]+/g)].map(String);
        expect(sizes(ungrouped)).toEqual(sizes(grouped));
        expect(ungrouped.match(/\{\{c\d+/g)).toEqual(["{{c1", "{{c2"]);
    });

    test("undo keeps a loaded shape's card number", async ({ page }) => {
        // The id has to stay text: read as a number, 9007199254740995 rounds to 9007199254740996,
        // which is the id of another note used further down.
        await openEditor(page, "#testforedit-9007199254740995");
        await drag(page, [150, 150], [170, 170]);
        await page.keyboard.press("Control+Z");
        await page.keyboard.press("Control+Y");
        await expect.poll(async () => (await undoState(page)).index).toBe(1);
        // The index alone does not say that the shapes are back on the canvas. They are read only
        // once the undo stack is unlocked.
        await page.waitForFunction(() => !vela.ioLab.undoStack.locked);
        const ordinals = (await shapes(page)).map((s) => s.ordinal);
        // Four shapes, as many as the note holds, so the drag added none. The numbers 1, 0 and 4
        // must come through undo and redo, and the second shape has none of its own.
        expect(ordinals).toEqual([1, undefined, 0, 4]);
        // Six clozes come from four shapes: the one without a number is a group of three, whose
        // members share the 2 that was free.
        expect((await clozes(page)).match(/\{\{c\d+/g)).toEqual([
            "{{c1",
            "{{c2",
            "{{c2",
            "{{c2",
            "{{c0",
            "{{c4",
        ]);
    });
});

test.describe("the view", () => {
    test("the wheel pans, Control with the wheel zooms about the pointer", async ({ page }) => {
        await openEditor(page, undefined, { unitZoom: false });
        // The view is the canvas library's six-number transform, with the zoom at index 0 and the
        // horizontal and vertical shift at 4 and 5. Without unitZoom it starts fitted to the
        // window, so later values are compared with this start.
        const [zoom, , , , tx, ty] = await view(page);
        const centre = await toPage(page, 300, 200);
        await page.mouse.move(centre.x, centre.y);
        await page.mouse.wheel(0, 50);
        await expect.poll(async () => (await view(page))[5]).toBeCloseTo(ty - 50, 5);
        // A wheel turn of 50 lowers the vertical shift by 50 and must leave the horizontal one
        // alone.
        expect((await view(page))[4]).toBeCloseTo(tx, 5);
        await page.keyboard.down("Control");
        await page.mouse.wheel(0, -100);
        // The first wheel event with Control only attaches the zoom; the next zooms.
        expect((await view(page))[0]).toBeCloseTo(zoom, 5);
        await page.mouse.wheel(0, -100);
        // One zoom step counts, not two: both events together would give 1.1052 squared, about
        // 1.22.
        await expect.poll(async () => (await view(page))[0]).toBeCloseTo(zoom * 1.1052, 3);
        await page.keyboard.up("Control");
        // The same image point is looked up again after zooming. If it is still under the pointer,
        // the zoom was about the pointer and not about a corner.
        const after = await toPage(page, 300, 200);
        expect(after.x).toBeCloseTo(centre.x, 0);
    });

    test("holding Space and moving the pointer pans", async ({ page }) => {
        await openEditor(page);
        const start = await view(page);
        const point = await toPage(page, 300, 200);
        await page.mouse.move(point.x, point.y);
        // No mouse button is pressed from here on. Space and the movement alone have to pan.
        await page.keyboard.down(" ");
        await page.mouse.move(point.x + 40, point.y + 30, { steps: 4 });
        await page.keyboard.up(" ");
        await expect
            .poll(async () => Math.abs((await view(page))[4] - start[4] - 40))
            .toBeLessThan(2);
        expectNear((await view(page))[5], start[5] + 30, 2);
        // The rectangle tool works again afterwards.
        await drag(page, [100, 100], [150, 150]);
        // The count of one also shows that the panning drew nothing, although the rectangle tool
        // was active all along.
        await expectShapeCount(page, 1);
    });

    test("the zoom buttons step about the centre; F fits again", async ({ page }) => {
        await openEditor(page, undefined, { unitZoom: false });
        const [fit] = await view(page);
        await page.getByTitle(/Zoom in/).click();
        // The step multiplies the zoom by 1.1, so it is checked against the fitted zoom and not
        // against a fixed number.
        await expect.poll(async () => (await view(page))[0]).toBeCloseTo(fit * 1.1, 5);
        await page.keyboard.press("F");
        await expect.poll(async () => (await view(page))[0]).toBeCloseTo(fit, 5);
    });

    test("a pinch zooms from where the last pinch ended", async ({ page }) => {
        await openEditor(page);
        // Moves the zoom to 1.1 without a pinch. A pinch of 1.2 that wrongly built on it would end
        // at 1.32.
        await page.getByTitle(/Zoom in/).click();
        // Playwright's own touchscreen can only tap, so two fingers are sent through the Chromium
        // protocol.
        const client = await page.context().newCDPSession(page);
        const centre = await toPage(page, 300, 200);
        // The position in the list serves as the finger's id, so the same finger must keep the
        // same place from one event to the next. The end of the touch is sent with no points.
        const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
            client.send("Input.dispatchTouchEvent", {
                type,
                touchPoints: points.map(([x, y], id) => ({ x, y, id })),
            });
        await touch("touchStart", [
            [centre.x - 50, centre.y],
            [centre.x + 50, centre.y],
        ]);
        // The fingers start 100 pixels apart and go to 110 and then 120, which gives the scales
        // 1.1 and 1.2.
        for (const spread of [55, 60]) {
            await touch("touchMove", [
                [centre.x - spread, centre.y],
                [centre.x + spread, centre.y],
            ]);
        }
        await touch("touchEnd", []);
        // Scale 1.2 from the base 1, not from the zoom the button gave.
        await expect.poll(async () => (await view(page))[0]).toBeCloseTo(1.2, 3);
        // The base has to take over the final 1.2, since that is where another pinch would start.
        const state = await page.evaluate(() => vela.ioLab.pinchState());
        expect(state.pinchBase).toBeCloseTo(1.2, 3);
    });
});

test("an image that does not decode is reported", async ({ page }) => {
    await page.goto("/backend/web/image-occlusion.html#test-shapes.SVG");
    await expect(page.locator(".toast.error")).toContainText("shapes.SVG");
});

test.describe("toolbar", () => {
    test("shortcuts: Shift+R aligns right, R picks the tool, Control+R neither", async ({
        page,
    }) => {
        await openEditor(page);
        await drag(page, [100, 100], [150, 150]);
        await page.keyboard.press("S");
        await click(page, 120, 120);
        await page.keyboard.press("Shift+R");
        // A lone shape aligns against the canvas element (961 wide), not the image.
        await expect.poll(async () => (await shapes(page))[0].left).toBe(961 - 50);
        // Still the select tool, so Shift+R was not also taken for the plain R that picks the
        // rectangle.
        await expect(toolButton(page, 0)).toHaveClass(/active-tool/);
        // Control+R also belongs to the browser, so a press that fails is swallowed. What counts
        // is the tool still active afterwards.
        await page.keyboard.press("Control+R").catch(() => {});
        await expect(toolButton(page, 0)).toHaveClass(/active-tool/);
        await page.keyboard.press("R");
        await expect(toolButton(page, 1)).toHaveClass(/active-tool/);
    });

    test("delete by button records a step, by key only for a single shape", async ({ page }) => {
        await openEditor(page);
        await drag(page, [100, 100], [150, 150]);
        await drag(page, [200, 100], [250, 150]);
        await page.keyboard.press("A");
        await page.keyboard.press("Delete");
        await expectShapeCount(page, 0);
        // The baseline and the two drawings make three. Deleting several shapes by key has added
        // nothing.
        expect(await undoState(page)).toEqual({ length: 3, index: 2 });

        await drag(page, [100, 100], [150, 150]);
        await drag(page, [200, 100], [250, 150]);
        await page.keyboard.press("A");
        await page.getByTitle(/Delete the selected/).click();
        await expectShapeCount(page, 0);
        // Two more drawings bring the history to five entries, and the deletion by button is the
        // sixth.
        expect(await undoState(page)).toEqual({ length: 6, index: 5 });

        await drag(page, [100, 100], [150, 150]);
        // The shape just drawn is still selected, so no other key is needed. This time the
        // deletion is recorded: seven entries with the drawing, eight with the deletion.
        await page.keyboard.press("Delete");
        await expectShapeCount(page, 0);
        expect(await undoState(page)).toEqual({ length: 8, index: 7 });
    });

    test("a duplicate is a new card: new id, no card number", async ({ page }) => {
        await openEditor(page, "#testforedit-9007199254740995");
        const [first] = await shapes(page);
        await click(page, first.left + 20, first.top + 20);
        await page.keyboard.press("D");
        await expectShapeCount(page, 5);
        const copy = (await shapes(page))[4];
        expect(copy).toMatchObject({ type: "rect", left: first.left + 10, ordinal: undefined });
        expect(copy.id).not.toBe(first.id);
        // The loaded shapes hold 1 and 4 and the unnumbered group takes 2, so the copy gets the
        // free 3 and not a 5 after the highest.
        expect((await clozes(page)).match(/\{\{c\d+/g)?.at(-1)).toBe("{{c3");
        // A selection of several is copied whole, and the copies stay selected together.
        await page.keyboard.press("A");
        await page.keyboard.press("D");
        await expectShapeCount(page, 10);
        expect(
            await page.evaluate(() => {
                // Canvas objects cannot be handed from the page to the test, so only the type and
                // the count come back. The cast names just these two members.
                const active = window.canvas!.getActiveObject() as unknown as {
                    type: string;
                    size(): number;
                };
                return [active.type, active.size()];
            }),
        ).toEqual(["activeselection", 5]);
    });

    test("translucency, the mode menu and the alignment menu", async ({ page }) => {
        await openEditor(page);
        // The tooltips name their shortcuts in the platform's words, from the keyboard texts.
        await expect(page.getByTitle(/^Undo/)).toHaveAttribute("title", /\(Ctrl\+Z\)$/);
        await expect(page.getByTitle(/^Delete/)).toHaveAttribute("title", /\(⌦\)$/);
        await page.keyboard.press("L");
        await drag(page, [100, 100], [150, 150]);
        // The canvas's own list has another object ahead of the drawn shapes, so the first mask is
        // at index 1.
        expect(await page.evaluate(() => window.canvas!.getObjects()[1].opacity)).toBe(0.4);
        await page.locator(".dropdown-tool-mode").click();
        await page.getByRole("option", { name: "Hide one, guess one" }).click();
        // The options leave the document when the list closes, so a count of zero means closed and
        // not merely hidden.
        await expect(page.getByRole("option", { name: "Hide one, guess one" })).toHaveCount(0);
        expect(await page.evaluate(() => vela.ioLab.store("hideAllGuessOne"))).toBe(false);
        // A screen reader hears a named list of two modes, the chosen one selected.
        await page.locator(".dropdown-tool-mode").click();
        await expect(page.getByRole("listbox", { name: /^Masking mode/ })).toBeVisible();
        await expect(page.getByRole("option", { name: "Hide one, guess one" })).toHaveAttribute(
            "aria-selected",
            "true",
        );
        await page.keyboard.press("Escape");
        const menu = page.locator(".dropdown-content");
        await page.locator(".dropdown-tool").click({ position: { x: 5, y: 5 } });
        await expect(menu).toHaveClass(/show/);
        const box = (await page.locator(".dropdown-tool").boundingBox())!;
        const left = await menu.evaluate((m) => parseFloat(m.style.left));
        // The menu is placed by the click, 100 pixels to the left of the pointer, which is why the
        // click above is at a fixed spot inside the button.
        expectNear(left, box.x + 5 - 100, 1);
        await click(page, 400, 400);
        await expect(menu).not.toHaveClass(/show/);
    });

    test("on a phone's width every top button is within the window", async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        await openEditor(page, undefined, { unitZoom: false });
        const buttons = page.locator(".top-tool-bar-container .top-tool-icon-button");
        // The exact count guards the loop below, which would pass without a check if the selector
        // matched nothing.
        await expect(buttons).toHaveCount(13);
        for (const button of await buttons.all()) {
            const box = (await button.boundingBox())!;
            expect(box.x).toBeGreaterThanOrEqual(0);
            expect(box.x + box.width).toBeLessThanOrEqual(360);
        }
        // Still a button one can hit: the alignment menu opens from the last one, and is pulled
        // back inside the window.
        await buttons.last().click();
        const menu = page.locator(".dropdown-content");
        await expect(menu).toHaveClass(/show/);
        // The menu is visible before it has reached its final place, so its position is polled.
        await expect.poll(async () => (await menu.boundingBox())!.x).toBeLessThan(200);
        for (const button of await menu.locator(".top-tool-icon-button").all()) {
            const box = (await button.boundingBox())!;
            expect(box.x + box.width).toBeLessThanOrEqual(360);
        }
    });

    test("a resize before the canvas exists does nothing; afterwards it refits", async ({
        page,
        host,
    }) => {
        const errors = watchErrors(page);
        // The image is held back by half a second, once, so that the resize two lines down arrives
        // while there is no canvas yet.
        await host.fault("getOcclusionImage", { delayMs: 500, times: 1 });
        await page.goto("/_dev/image-occlusion-lab.html#test-diagram.png");
        await page.setViewportSize({ width: 900, height: 700 });
        await openEditor(page, "#test-diagram.png", { unitZoom: false });
        await page.setViewportSize({ width: 800, height: 600 });
        // The canvas follows the window at a fixed 39 pixels less, here 761.
        await expect.poll(() => page.evaluate(() => window.canvas!.getWidth())).toBe(800 - 39);
        expect(errors).toEqual([]);
    });
});

test.describe("on a phone", () => {
    // Kept as text because the id is above 2 to the power of 53, where a number can no longer hold
    // every integer.
    const roundTripNote = "#testforedit-9007199254740996";

    /** The label "Flow: a:b" and the box, in fractions of the box. */
    const label = (page: import("@playwright/test").Page) =>
        page.evaluate(() => {
            const objects = window.canvas!.getObjects();
            // The transparent object spans the image, and its size changes with the window.
            // Dividing by it makes values from different window sizes comparable.
            const box = objects.find((o) => o.fill === "transparent")!;
            const text = objects.find(
                (o) => (o as unknown as { text?: string }).text === "Flow: a:b",
            )!;
            return {
                left: text.left / box.width,
                top: text.top / box.height,
                height: text.getScaledHeight() / box.height,
                bottom: (text.top + text.getScaledHeight()) / box.height,
            };
        });

    test("a label keeps its place and size on the image at every window size", async ({ page }) => {
        await page.setViewportSize({ width: 1280, height: 800 });
        await openEditor(page, roundTripNote, { unitZoom: false, lab: false });
        const wide = await label(page);
        // Going to an address with the same path and hash would not load the document anew.
        // Leaving it first makes the second opening a real one at the new size.
        await page.goto("about:blank");
        await page.setViewportSize({ width: 390, height: 844 });
        await openEditor(page, roundTripNote, { unitZoom: false, lab: false });
        const narrow = await label(page);
        // The bottom is left out because it is the sum of top and height. It has its own check
        // below, that the label does not stick out of the image.
        for (const key of ["left", "top", "height"] as const) {
            expect(Math.abs(narrow[key] - wide[key])).toBeLessThan(0.01);
        }
        expect(narrow.bottom).toBeLessThan(1);

        // Editing it leaves it where it was.
        const objects = await shapes(page);
        const text = objects.find((o) => o.text === "Flow: a:b")!;
        await page.evaluate(() => window.canvas!.setViewportTransform([1, 0, 0, 1, 2, 2]));
        // The first click selects the label and the second, on the selected label, starts editing
        // it.
        await click(page, text.left + 10, text.top + 5);
        await click(page, text.left + 10, text.top + 5);
        await page.keyboard.press("End");
        await page.keyboard.type("c");
        await page.keyboard.press("Escape");
        await page.mouse.click(5, 830);
        const edited = (await shapes(page)).find((o) => o.text === "Flow: a:bc")!;
        // Compared exactly, not within a tolerance: editing the text must not recompute the place
        // or the scale at all.
        expect([edited.left, edited.top, edited.scaleX]).toEqual([
            text.left,
            text.top,
            text.scaleX,
        ]);
    });

    test("the image starts beside the tools, not below them", async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await openEditor(page, roundTripNote, { unitZoom: false, lab: false });
        const image = (await page.locator("#image").boundingBox())!;
        const tools = (await page.locator(".tool-bar-container").boundingBox())!;
        // Two checks are needed: the top edges lie within 10 pixels, so the image is not pushed
        // down, and the image begins where the tools end, so it is not under them.
        expect(image.y).toBeLessThan(tools.y + 10);
        expect(image.x).toBeGreaterThanOrEqual(tools.x + tools.width);
    });
});
