/*
 * Pins down how occlusion shapes are converted between fractions and pixels, written as cloze
 * texts and read back, and how large the drawing surface may become. The tables hold the edge
 * cases of rounding and lenient parsing, so a changed row means that stored shapes would be
 * written or read differently. Two tests touch state outside themselves: the canvas object
 * factory, which stays replaced afterwards, and the device pixel ratio, which is reset after each
 * case.
 */
import {
    buildShape,
    Ellipse,
    formatShapeNumber,
    limitCanvasSize,
    Point,
    Polygon,
    Rectangle,
    setCanvasObjectFactory,
    Shape,
    Text,
} from "./shapes";

describe("formatShapeNumber", () => {
    // Zeros at the front go only when they open the text, so -0.5 keeps its 0 behind the minus
    // sign. The point is never dropped, which leaves "10." for 10 and a bare "." for 0.00001,
    // whose four decimals are all zero. Exact zero and NaN skip the trimming and give ".0000".
    test.each([
        [0, ".0000"],
        [NaN, ".0000"],
        [0.25, ".25"],
        [0.123456, ".1235"],
        [0.00005, ".0001"],
        [1, "1."],
        [10, "10."],
        [2.5, "2.5"],
        [-0.5, "-0.5"],
        [-0.12345, "-0.1235"],
        [0.00001, "."],
        [123.45678, "123.4568"],
    ])("%s is written %j", (value, text) => {
        expect(formatShapeNumber(value)).toBe(text);
    });

    // The string is not converted, although it reads as a number: the type check comes before the
    // arithmetic.
    test("a value that is not a number at all is written as zero", () => {
        expect(formatShapeNumber("0.5" as unknown as number)).toBe(".0000");
    });
});

describe("shapes", () => {
    // The cast lets an unknown property past the type checker; destructuring in the constructors
    // then leaves it out of the shape.
    test("constructors take defaults and ignore properties they do not have", () => {
        const shape = new Rectangle({ width: 2, colour: "x" } as never);
        expect({ ...shape }).toEqual({
            left: 0,
            top: 0,
            fill: "#ffeba2",
            occludeInactive: undefined,
            ordinal: undefined,
            width: 2,
            height: 0,
        });
        expect(new Text()).toMatchObject({ text: "", scaleX: 1, scaleY: 1 });
        expect(new Polygon().points).toEqual([]);
        expect(new Point()).toEqual({ x: 0, y: 0 });
    });

    test("a rectangle converts to pixels and back", () => {
        const rect = new Rectangle({ left: 0.1, top: 0.2, width: 0.3, height: 0.4, ordinal: 2 });
        const size = { width: 1000, height: 500 };
        const absolute = rect.toAbsolute(size);
        expect(absolute).toBeInstanceOf(Rectangle);
        expect(absolute).toMatchObject({
            left: 100,
            top: 100,
            width: 300,
            height: 200,
            ordinal: 2,
        });
        // Compared loosely because the way back is a floating-point division, here of pixel values
        // that were already rounded.
        const normal = absolute.toNormal(size);
        expect(normal.left).toBeCloseTo(0.1);
        expect(normal.top).toBeCloseTo(0.2);
        expect(normal.width).toBeCloseTo(0.3);
        expect(normal.height).toBeCloseTo(0.4);
        // the original is untouched
        expect(rect.left).toBe(0.1);
    });

    // Halves go toward positive infinity: 2.5 becomes 3 and -2.5 becomes -2. The row for -0.0005
    // also guards the sign of zero, since toBe tells -0 from 0 and Math.round(-0.5) gives -0.
    test.each([
        [0.0005, 1],
        [-0.0005, 0],
        [0.0025, 3],
        [-0.0025, -2],
    ])("left %s at width 1000 becomes %s", (left, pixels) => {
        expect(new Shape({ left }).toAbsolute({ width: 1000, height: 1 }).left).toBe(pixels);
    });

    test("ellipse radii and polygon points scale with their side; text keeps its scale", () => {
        const size = { width: 200, height: 100 };
        expect(
            new Ellipse({ left: 0.5, top: 0.5, rx: 0.25, ry: 0.5 }).toAbsolute(size),
        ).toMatchObject({
            left: 100,
            top: 50,
            rx: 50,
            ry: 50,
        });
        // The x values are multiplied by 200 and the y values by 100, so 0.1 and 0.2 both land on
        // 20.
        const polygon = new Polygon({
            points: [
                { x: 0.1, y: 0.2 },
                { x: 0.5, y: 1 },
            ],
        }).toAbsolute(size);
        expect(polygon.points).toEqual([
            { x: 20, y: 20 },
            { x: 100, y: 100 },
        ]);
        // A text's scale is a ratio and not a length, so it passes through both conversions
        // unchanged while the position is converted.
        const text = new Text({ left: 0.5, top: 0.5, text: "a", scaleX: 2, scaleY: 3 });
        expect(text.toAbsolute(size)).toMatchObject({ left: 100, top: 50, scaleX: 2, scaleY: 3 });
        expect(text.toAbsolute(size).toNormal(size)).toMatchObject({
            left: 0.5,
            top: 0.5,
            scaleX: 2,
            scaleY: 3,
        });
    });

    test("toDataForCloze gives the pairs in order, fill only when not the default", () => {
        const keys = (shape: Shape) => shape.toDataForCloze().map(([key]) => key);
        expect(keys(new Rectangle())).toEqual(["left", "top", "width", "height"]);
        expect(keys(new Rectangle({ fill: "#ff8e8e" }))).toEqual([
            "left",
            "top",
            "fill",
            "width",
            "height",
        ]);
        expect(new Ellipse({ left: 0.25, rx: 0.1, ry: 1 }).toDataForCloze()).toEqual([
            ["left", ".25"],
            ["top", ".0000"],
            ["rx", ".1"],
            ["ry", "1."],
        ]);
        expect(
            new Polygon({
                points: [
                    { x: 0.1, y: 0.2 },
                    { x: 0.3, y: 0.4 },
                ],
            })
                .toDataForCloze()
                .at(-1),
        ).toEqual(["points", ".1,.2 .3,.4"]);
        // The slice skips left and top. A single scale is written, taken from scaleX, so the 9 in
        // scaleY leaves no trace.
        expect(new Text({ text: "a:b", scaleX: 1.5, scaleY: 9 }).toDataForCloze().slice(2)).toEqual(
            [
                ["text", "a:b"],
                ["scale", "1.5"],
            ],
        );
    });

    test("toCanvasObject needs the editor's canvas and hands it the shape in pixels", () => {
        // The factory is module state that an earlier test may have set; clearing it brings back
        // the state of a page without the editor.
        setCanvasObjectFactory(undefined as never);
        expect(() => new Rectangle().toCanvasObject({ width: 1, height: 1 })).toThrow(/canvas/);
        const made: unknown[] = [];
        // Records the arguments instead of drawing, which shows that the shape arrives already
        // converted: 0.5 × 10 = 5.
        setCanvasObjectFactory((kind, shape) => made.push([kind, shape]));
        new Rectangle({ left: 0.5, width: 0.5 }).toCanvasObject({ width: 10, height: 10 });
        expect(made).toEqual([["rect", expect.objectContaining({ left: 5, width: 5 })]]);
    });
});

describe("buildShape", () => {
    // A position must be a number as a whole, so "0.5px" falls back to 0 rather than giving 0.5.
    // Surrounding blanks and exponents are accepted.
    test.each([
        ["", 0],
        ["  ", 0],
        ["abc", 0],
        ["0.5px", 0],
        [" .5 ", 0.5],
        ["-1e-1", -0.1],
        [undefined, 0],
    ])("left %j reads as %s", (left, value) => {
        expect(buildShape("rect", { left })!.left).toBe(value);
    });

    // Unlike positions, sizes accept trailing text, as in ".5px", and an unreadable size stays NaN
    // instead of becoming 0.
    test("kinds read their own properties, sizes by their leading number", () => {
        const rect = buildShape("rect", {
            width: ".5px",
            height: "x",
            ordinal: 3,
            occludeInactive: true,
        });
        expect(rect).toBeInstanceOf(Rectangle);
        expect(rect).toMatchObject({
            width: 0.5,
            height: NaN,
            ordinal: 3,
            occludeInactive: true,
            fill: "#ffeba2",
        });
        expect(buildShape("ellipse", { rx: "0.1", ry: " 0.2;" })).toMatchObject({
            rx: 0.1,
            ry: 0.2,
        });
        const text = buildShape("text", { text: "label", scale: "2" });
        expect(text).toBeInstanceOf(Text);
        expect(text).toMatchObject({ text: "label", scaleX: 2, scaleY: 2 });
        // The missing text falls back to the constructor's default, but the missing scale is
        // already NaN when it gets there, so the default of 1 does not apply.
        expect(buildShape("text", {})).toMatchObject({ text: "", scaleX: NaN });
        expect(buildShape("circle", {})).toBeNull();
    });

    // An empty or absent list gives one point at the origin, not an empty polygon. A missing
    // coordinate counts as 0, while an unreadable one such as "1a" stays NaN.
    test.each([
        ["", [{ x: 0, y: 0 }]],
        [undefined, [{ x: 0, y: 0 }]],
        [
            ".1,.2 .3,.4",
            [
                { x: 0.1, y: 0.2 },
                { x: 0.3, y: 0.4 },
            ],
        ],
        [".5", [{ x: 0.5, y: 0 }]],
        [",.5", [{ x: 0, y: 0.5 }]],
        ["1a,2", [{ x: NaN, y: 2 }]],
    ])("polygon points %j", (points, expected) => {
        const polygon = buildShape("polygon", { points }) as Polygon;
        expect(polygon.points.map((p) => ({ ...p }))).toEqual(expected);
    });

    // Holds because these numbers have at most four decimals and the fill is the default, which is
    // not written and is filled in again by the constructor.
    test("a shape written for the cloze reads back the same", () => {
        const shape = new Polygon({
            left: 0.1,
            top: 0.2,
            points: [
                { x: 0.1, y: 0.2 },
                { x: 0.35, y: 0.4 },
            ],
        });
        const data = Object.fromEntries(shape.toDataForCloze());
        expect(buildShape("polygon", data)).toEqual(shape);
    });
});

describe("limitCanvasSize", () => {
    // The ratio is a property of the global window, so without this reset the last row's value
    // would reach later tests.
    afterEach(() => {
        window.devicePixelRatio = 1;
    });

    // In the second row the box doubles to 4000 by 3000 device pixels, which the image fills
    // exactly. In the third, 8000 by 8000 exceeds the area cap and shrinks to 4096 a side. In the
    // fourth, the narrow width sets the factor, 3.33, for both sides. An image or a box without
    // size gives 0 by 0.
    test.each([
        [1, { width: 400, height: 300 }, { width: 800, height: 300 }, { width: 400, height: 300 }],
        [
            2,
            { width: 4000, height: 3000 },
            { width: 2000, height: 1500 },
            { width: 4000, height: 3000 },
        ],
        [
            2,
            { width: 8000, height: 8000 },
            { width: 4000, height: 4000 },
            { width: 4096, height: 4096 },
        ],
        [1, { width: 100, height: 100 }, { width: 333, height: 1000 }, { width: 333, height: 333 }],
        [1, { width: 0, height: 0 }, { width: 300, height: 200 }, { width: 0, height: 0 }],
        [1, { width: 300, height: 200 }, { width: 0, height: 0 }, { width: 0, height: 0 }],
    ])("ratio %s, image %o in box %o gives %o", (ratio, image, box, expected) => {
        window.devicePixelRatio = ratio;
        expect(limitCanvasSize(image, box)).toEqual(expected);
    });
});
