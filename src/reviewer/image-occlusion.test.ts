/*
 * Tests how image occlusion shapes are read from the card's elements, styled from custom
 * properties and drawn on a canvas. A recording context stands in for the real one, so a drawing
 * is checked as an ordered list of calls and property assignments. The first groups call the
 * drawing and parsing helpers directly. The later ones build a small document and run the whole
 * path from elements through the two hooks to the context, then the toggling of the masks and the
 * case of a missing image.
 */
import { Ellipse, Polygon, Rectangle, Text } from "@shared/occlusion/shapes";
import {
    drawShape,
    drawShapes,
    getShapeProperties,
    parseBorder,
    polygonOffset,
    shapeFromElement,
    toggleMasks,
} from "./image-occlusion";

/** Records the calls made on a 2D context. */
function fakeContext() {
    const calls: unknown[][] = [];
    // Holds what has been assigned, so that a property reads back as its value and not as a
    // recording function.
    const state: Record<string, unknown> = {};
    const context = new Proxy(state, {
        get(target, name: string) {
            // Assigned properties win, then measureText, which has to return something; any other
            // name becomes a method that records its arguments.
            if (name in target) return target[name];
            if (name === "measureText") {
                return (text: string) => {
                    calls.push(["measureText", text]);
                    // Fixed metrics, since the size of the box behind a text is computed from
                    // them.
                    return { width: 100, actualBoundingBoxDescent: 30 };
                };
            }
            return (...args: unknown[]) => calls.push([name, ...args]);
        },
        set(target, name: string, value) {
            target[name] = value;
            // The added equals sign tells an assignment from a call and keeps both in one
            // sequence, so a test can see which style was set before which drawing.
            calls.push([`${name}=`, value]);
            // A proxy's set trap must return true, or the assignment throws a TypeError in strict
            // code.
            return true;
        },
    });
    return { context: context as unknown as CanvasRenderingContext2D, calls };
}

/**
 * Shapes hold fractions of this size: a left of 0.1 is 100 pixels, and a top of 0.2 is also 100.
 */
const size = { width: 1000, height: 500 };

describe("drawShape", () => {
    // An ellipse's left and top name the corner of its box, so the centre is at (0.1 + 0.05) *
    // 1000 = 150 and (0.1 + 0.1) * 500 = 100. The polygon's smallest x and y are 0.1 and 0.2, so
    // reaching 0.5, 0.5 shifts its points by 0.4 and 0.3; its third point becomes 0.5, 0.7, which
    // is 500, 350. A stroke width of 0 leaves the outline call out altogether.
    test.each([
        [
            "a rectangle, outlined",
            new Rectangle({ left: 0.1, top: 0.2, width: 0.3, height: 0.4 }),
            2,
            [
                ["fillRect", 100, 100, 300, 200],
                ["strokeRect", 100, 100, 300, 200],
            ],
        ],
        [
            "a rectangle without outline",
            new Rectangle({ width: 0.1, height: 0.1 }),
            0,
            [["fillRect", 0, 0, 100, 50]],
        ],
        [
            "an ellipse around its centre",
            new Ellipse({ left: 0.1, top: 0.1, rx: 0.05, ry: 0.1 }),
            1,
            [["beginPath"], ["ellipse", 150, 100, 50, 50, 0, 0, Math.PI * 2], ["fill"], ["stroke"]],
        ],
        [
            "a polygon shifted so its box starts at left, top",
            new Polygon({
                left: 0.5,
                top: 0.5,
                points: [
                    { x: 0.1, y: 0.2 },
                    { x: 0.2, y: 0.2 },
                    { x: 0.1, y: 0.4 },
                ],
            }),
            0,
            [
                ["beginPath"],
                ["moveTo", 500, 250],
                ["lineTo", 600, 250],
                ["lineTo", 500, 350],
                ["closePath"],
                ["fill"],
            ],
        ],
    ])("%s", (_, shape, strokeWidth, drawing) => {
        const { context, calls } = fakeContext();
        drawShape({ context, size, shape, fill: "red", stroke: "blue", strokeWidth });
        expect(calls.slice(0, 3)).toEqual([
            ["fillStyle=", "red"],
            ["strokeStyle=", "blue"],
            ["lineWidth=", strokeWidth],
        ]);
        // The first three records are the style assignments checked above; the rest is the drawing
        // itself.
        expect(calls.slice(3)).toEqual(drawing);
    });

    test("a text is drawn scaled, on a white box, ignoring the given colours", () => {
        const { context, calls } = fakeContext();
        drawShape({
            context,
            size,
            shape: new Text({ left: 0.5, top: 0.2, text: "Label", scaleX: 2, scaleY: 2 }),
            fill: "red",
            stroke: "blue",
            strokeWidth: 1,
        });
        // The context is scaled by 2, so positions are divided by it first: 0.5 * 1000 / 2 = 250
        // and 0.2 * 500 / 2 = 50. The box adds 5 to the measured 100 and 30. Saving and restoring
        // keeps the scale and the colours from reaching the next shape.
        expect(calls.slice(3)).toEqual([
            ["save"],
            ["font=", "40px Arial"],
            ["textBaseline=", "top"],
            ["scale", 2, 2],
            ["measureText", "Label"],
            ["fillStyle=", "#ffffff"],
            ["fillRect", 250, 50, 105, 35],
            ["fillStyle=", "#000"],
            ["fillText", "Label", 250, 50],
            ["restore"],
        ]);
    });

    test("a polygon whose left and top are its smallest point is drawn where its points say", () => {
        const polygon = new Polygon({
            left: 10,
            top: 20,
            points: [
                { x: 10, y: 30 },
                { x: 40, y: 20 },
            ],
        });
        // The smallest value is taken for each axis on its own: x = 10 comes from the first point
        // and y = 20 from the second. Both equal left and top, so nothing is shifted.
        expect(polygonOffset(polygon)).toEqual({ x: 0, y: 0 });
    });
});

describe("drawing properties", () => {
    // Width and colour fall back separately. A width of 0 is kept and not taken for a missing one,
    // "3px" counts as 3, and "thick" is no number and gives 1 while its colour survives.
    test.each([
        ["", { width: 1, color: "#212121" }],
        ["2 red", { width: 2, color: "red" }],
        ["  0   #000 ", { width: 0, color: "#000" }],
        ["3px", { width: 3, color: "#212121" }],
        ["thick blue", { width: 1, color: "blue" }],
    ])("border %j", (value, border) => {
        expect(parseBorder(value)).toEqual(border);
    });

    test("come from the canvas's custom properties, with defaults", () => {
        const canvas = document.createElement("canvas");
        // The surrounding spaces have to be trimmed from the result.
        canvas.style.setProperty("--active-shape-color", " #00ff00 ");
        canvas.style.setProperty("--inactive-shape-border", "2 red");
        // The canvas has to be in the document for its computed style to be dependable.
        document.body.appendChild(canvas);
        expect(getShapeProperties(canvas)).toEqual({
            activeShapeColor: "#00ff00",
            inActiveShapeColor: "#ffeba2",
            activeBorder: { width: 1, color: "#212121" },
            inActiveBorder: { width: 2, color: "red" },
        });
        // From here on reading the style fails, and the defaults must be returned instead of an
        // error.
        vi.spyOn(window, "getComputedStyle").mockImplementation(() => {
            throw new Error("no style");
        });
        // The default appears although the canvas sets this colour itself, which shows that the
        // value was not read.
        expect(getShapeProperties(canvas).activeShapeColor).toBe("#ff8e8e");
    });
});

describe("reading and drawing the card's shapes", () => {
    beforeEach(() => {
        // A mix of usable and unusable elements: a complete rectangle, a span, an unknown kind,
        // and two inactive shapes that differ in how their occlude flag is written.
        document.body.innerHTML =
            '<canvas id="image-occlusion-canvas" width="1000" height="500"></canvas>' +
            '<div class="cloze" data-shape="rect" data-ordinal="2x" data-left=".1" data-top=".2" data-width=".3" data-height=".4"></div>' +
            '<span class="cloze" data-shape="rect"></span>' +
            '<div class="cloze" data-shape="circle"></div>' +
            '<div class="cloze-inactive" data-shape="ellipse" data-occludeinactive="1" data-rx=".1" data-ry=".1"></div>' +
            '<div class="cloze-inactive" data-shape="polygon" data-occludeinactive="true" data-points=".1,.1 .2,.2"></div>';
    });

    test("a div becomes its shape; other elements and unknown kinds are skipped", () => {
        // The span is left out by this query, so the indexes are 0 for the rectangle, 1 for the
        // circle, 2 for the ellipse and 3 for the polygon.
        const divs = Array.from(document.querySelectorAll<HTMLElement>("div"));
        const shapes = divs.map(shapeFromElement);
        expect(shapes[0]).toBeInstanceOf(Rectangle);
        // The ordinal "2x" is read as 2, and a missing occlude attribute means false.
        expect(shapes[0]).toMatchObject({
            ordinal: 2,
            occludeInactive: false,
            left: 0.1,
            width: 0.3,
        });
        expect(shapes[1]).toBeNull();
        expect(shapes[2]).toMatchObject({ occludeInactive: true, rx: 0.1 });
        // The attribute says "true", which does not switch the flag on; the ellipse above has "1",
        // which does.
        expect(shapes[3]).toMatchObject({ occludeInactive: false });
        // An element without any data-shape gives null as well.
        expect(shapeFromElement(document.createElement("div"))).toBeNull();
    });

    test("active shapes are drawn, inactive ones only when they mask other clozes", () => {
        const canvas = document.getElementById("image-occlusion-canvas") as HTMLCanvasElement;
        const { context, calls } = fakeContext();
        // Hands the recorder to the drawing code. The cast is there because getContext is
        // overloaded for several context types.
        vi.spyOn(canvas, "getContext").mockReturnValue(context as never);
        // Returns undefined, in which case the shapes that were read are drawn unchanged.
        const will = vi.fn();
        const did = vi.fn();
        drawShapes(canvas, will, did);
        expect(will.mock.calls[0][0].activeShapes).toHaveLength(1);
        // The hook sees both inactive shapes, including the polygon that will not be drawn.
        expect(will.mock.calls[0][0].inactiveShapes).toHaveLength(2);
        expect(will.mock.calls[0][1]).toBe(context);
        const fills = calls.filter(([name]) => name === "fillStyle=").map(([, value]) => value);
        // The active rectangle is filled first and the ellipse second, in the default colours.
        // There is no third fill because the polygon does not occlude when inactive.
        expect(fills).toEqual(["#ff8e8e", "#ffeba2"]);
        expect(calls).toContainEqual(["fillRect", 100, 100, 300, 200]);
        expect(did).toHaveBeenCalledTimes(1);
    });

    test("onWillDrawShapes may replace what is drawn", () => {
        const canvas = document.getElementById("image-occlusion-canvas") as HTMLCanvasElement;
        const { context, calls } = fakeContext();
        vi.spyOn(canvas, "getContext").mockReturnValue(context as never);
        const did = vi.fn();
        drawShapes(
            canvas,
            (shapes) => ({
                activeShapes: [new Rectangle({ width: 0.5, height: 0.5 })],
                inactiveShapes: [],
                properties: { ...shapes.properties, activeShapeColor: "black" },
            }),
            did,
        );
        expect(calls).toContainEqual(["fillStyle=", "black"]);
        // Left and top default to 0, and half of 1000 by 500 is 500 by 250.
        expect(calls).toContainEqual(["fillRect", 0, 0, 500, 250]);
        // A single rectangle means that the document's own one was not drawn as well.
        expect(calls.filter(([name]) => name === "fillRect")).toHaveLength(1);
        // The second hook receives the replacement, not what was read from the page.
        expect(did.mock.calls[0][0].activeShapes[0].width).toBe(0.5);
    });

    test("toggling hides and shows the canvas", () => {
        const canvas = document.getElementById("image-occlusion-canvas")!;
        toggleMasks();
        expect(canvas.style.display).toBe("none");
        toggleMasks();
        // Showing writes "unset" rather than removing the property, and the third toggle proves
        // that this value counts as visible.
        expect(canvas.style.display).toBe("unset");
        toggleMasks();
        expect(canvas.style.display).toBe("none");
    });
});

describe("preparing the canvas", () => {
    test("without an image the container says so; without the canvas nothing happens", async () => {
        const { prepareOcclusionCanvas } = await import("./image-occlusion");
        document.body.innerHTML = '<div id="image-occlusion-container">x</div>';
        // The container exists but has no canvas, so its text must stay as it was.
        prepareOcclusionCanvas();
        expect(document.body.textContent).toBe("x");
        document.body.innerHTML =
            '<div id="image-occlusion-container"><canvas id="image-occlusion-canvas"></canvas></div>';
        // Now there is a canvas but no image beside it, and the message becomes the only text on
        // the page.
        prepareOcclusionCanvas();
        // the reviewer page loads no translations
        expect(document.body.textContent).toBe("missing key: notetype-error-no-image-to-show");
    });
});
