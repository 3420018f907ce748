/*
 * Checks the way from canvas objects to cloze text in its stages: `getShapesFromCanvas` turns
 * objects into shapes measured in fractions of the bounding box, `clozesOf` numbers the items and
 * counts the cards, and `shapeToCloze` writes one item. `generateClozes` is tested as the whole
 * path. An item is either a single shape or an array of shapes, which stands for a group and
 * shares one ordinal. The canvas is a small fake, but the objects on it are real Fabric objects,
 * so scales and selections behave as in the editor.
 */
import { ActiveSelection, Circle, Ellipse, FabricObject, Group, Polygon, Rect } from "fabric";
import {
    Ellipse as EllipseShape,
    Polygon as PolygonShape,
    Rectangle,
    Shape,
    Text,
} from "@shared/occlusion/shapes";
import type { Canvas } from "fabric";
import { boundingBoxId } from "./canvas";
import {
    clozesOf,
    generateClozes,
    getShapesFromCanvas,
    shapeToCloze,
    UnwritableLabelError,
    type ClozeItem,
} from "./cloze";

/** A canvas as the cloze writer reads it: its objects over a 200 × 100 bounding box. */
function fakeCanvas(objects: FabricObject[], active?: FabricObject): Canvas {
    const box = new Rect({
        id: boundingBoxId,
        fill: "transparent",
        width: 200,
        height: 100,
        strokeWidth: 0,
    });
    // Only these two methods are provided. The box comes first among the objects, as on the real
    // canvas, so the reader has to find it by its id and leave it out of the items.
    return {
        getObjects: () => [box, ...objects],
        getActiveObject: () => active,
    } as unknown as Canvas;
}

/** A stand-in for an editable text, which jsdom cannot measure. */
function textLike(props: Record<string, unknown>): FabricObject {
    const object = new Rect({ strokeWidth: 0, ...props });
    // Fabric derives `type` from the class, so an own property has to shadow it for this rectangle
    // to be read as a text.
    Object.defineProperty(object, "type", { value: "i-text" });
    return Object.assign(object, { text: "t" });
}

/**
 * Over the 200 × 100 box this rectangle reads as left .1, top .1, width .2 and height .2. Its fill
 * is the one that is left out of the written text.
 */
const rect = (props: Record<string, unknown> = {}) =>
    new Rect({ left: 20, top: 10, width: 40, height: 20, fill: "#ffeba2", ...props });

// The expected strings also fix how numbers are written: 0.1 loses its leading zero, and a scale
// of 1 becomes `1.`. The `:oi=1` field appears only when the last argument is true.
describe("the Part's examples", () => {
    test.each<[string, ClozeItem, number, boolean, string]>([
        [
            "a rectangle",
            new Rectangle({ left: 0.1, top: 0.2, width: 0.3, height: 0.4 }),
            1,
            true,
            "{{c1::image-occlusion:rect:left=.1:top=.2:width=.3:height=.4:oi=1}}<br>",
        ],
        [
            "an ellipse in the mode one",
            new EllipseShape({ left: 0.5, top: 0.5, rx: 0.1, ry: 0.05 }),
            2,
            false,
            "{{c2::image-occlusion:ellipse:left=.5:top=.5:rx=.1:ry=.05}}<br>",
        ],
        [
            "a triangle",
            new PolygonShape({
                left: 0.1,
                top: 0.1,
                points: [
                    { x: 0.1, y: 0.1 },
                    { x: 0.5, y: 0.1 },
                    { x: 0.3, y: 0.4 },
                ],
            }),
            3,
            true,
            "{{c3::image-occlusion:polygon:left=.1:top=.1:points=.1,.1 .5,.1 .3,.4:oi=1}}<br>",
        ],
        [
            "a text label",
            new Text({ left: 0.5, top: 0.5, text: "a:b" }),
            0,
            true,
            "{{c0::image-occlusion:text:left=.5:top=.5:text=a\\:b:scale=1.:oi=1}}<br>",
        ],
    ])("%s", (_name, item, ordinal, occludeInactive, expected) => {
        expect(shapeToCloze(item, ordinal, occludeInactive)).toBe(expected);
    });

    test("a group writes one cloze per member, all with the group's ordinal", () => {
        // Only `left` is given, so the other fields stay at zero, which is written as `.0000`.
        const group = [new Rectangle({ left: 0.1 }), new Rectangle({ left: 0.2 })];
        const text = shapeToCloze(group, 4, true);
        // Each cloze ends in `<br>`, so the split leaves an empty last piece, which the filter
        // drops.
        expect(text.split("<br>").filter(Boolean)).toEqual([
            "{{c4::image-occlusion:rect:left=.1:top=.0000:width=.0000:height=.0000:oi=1}}",
            "{{c4::image-occlusion:rect:left=.2:top=.0000:width=.0000:height=.0000:oi=1}}",
        ]);
    });
});

describe("labels", () => {
    test("every colon is escaped, not only the first", () => {
        expect(shapeToCloze(new Text({ text: "a:b:c" }), 0, false)).toContain(":text=a\\:b\\:c:");
    });

    // Two closing braces would end the cloze in the middle of the label, so the writer throws
    // rather than produce broken text.
    test('a label holding "}}" cannot be written', () => {
        expect(() => shapeToCloze(new Text({ text: "x}}y" }), 0, false)).toThrow(
            UnwritableLabelError,
        );
    });

    test("a foreign shape is refused", () => {
        // The base class is none of the four kinds that have a written form.
        expect(() => shapeToCloze(new Shape(), 1, false)).toThrow("Unknown shape type");
    });

    test("a fill other than the default comes right after the top", () => {
        const text = shapeToCloze(new Rectangle({ fill: "#ff0000" }), 1, false);
        expect(text).toBe(
            "{{c1::image-occlusion:rect:left=.0000:top=.0000:fill=#ff0000:width=.0000:height=.0000}}<br>",
        );
    });
});

describe("numbering", () => {
    const r = (ordinal?: number) => new Rectangle({ ordinal });
    // Reads the numbers in the order of the text, one per cloze, so a group shows up once for each
    // of its members.
    const ordinalsIn = (text: string) => [...text.matchAll(/\{\{c(\d+)/g)].map((m) => Number(m[1]));

    test("new shapes take the gaps first, then follow the largest", () => {
        // With 1 and 3 taken, the first new shape gets 2 and the second, with no gap left, gets 4.
        const { clozes, noteCount } = clozesOf([r(1), r(), r(3), r()], false);
        expect(ordinalsIn(clozes)).toEqual([1, 2, 3, 4]);
        expect(noteCount).toBe(4);
    });

    test("three new rectangles are numbered in drawing order", () => {
        expect(ordinalsIn(clozesOf([r(), r(), r()], true).clozes)).toEqual([1, 2, 3]);
    });

    test("an ordinal shared by two items is kept by both", () => {
        // The two shapes numbered 2 are not pulled apart, and the new one fills the gap at 1
        // although it comes last.
        expect(ordinalsIn(clozesOf([r(2), r(2), r()], true).clozes)).toEqual([2, 2, 1]);
    });

    test("a lone text gets 0 and makes no card; a group with a text counts once", () => {
        const lone = new Text({ text: "label" });
        const group = [new Rectangle(), new Text({ text: "in group" })];
        const { clozes, noteCount } = clozesOf([lone, group], true);
        // The lone text has 0, and both group members carry the group's 1. Only the group counts
        // as a card.
        expect(ordinalsIn(clozes)).toEqual([0, 1, 1]);
        expect(noteCount).toBe(1);
    });

    test("a new shape beside the largest card number takes the first gap, at once", () => {
        // 4294967295 is still a valid number, and the next one up is refused in the test below.
        // The new shape gets 1 because the search starts at the lowest free number, not after the
        // largest.
        const { clozes, refused } = clozesOf([r(4294967295), r(2), r()], false);
        expect(ordinalsIn(clozes)).toEqual([4294967295, 2, 1]);
        expect(refused).toBeUndefined();
    });

    test.each([4294967296, -1, 1.5, NaN])(
        "an item numbered %d is left out and named; the rest is written",
        (ordinal) => {
            const { clozes, noteCount, refused } = clozesOf([r(ordinal), r(), r(1)], false);
            // The unnumbered shape gets 2 because 1 is held by a shape after it: existing ordinals
            // are taken into account before new ones are given out. The refused item uses up no
            // number.
            expect(ordinalsIn(clozes)).toEqual([2, 1]);
            expect(noteCount).toBe(2);
            expect(refused).toEqual([{ ordinal }]);
        },
    );

    test("a shape whose numbers are no numbers is left out and named, and takes no number", () => {
        const broken = new Rectangle({ left: NaN, width: 0.1, height: 0.1 });
        const infinite = new EllipseShape({ rx: Infinity, ry: 0.1 });
        // One bad member takes its whole group out, the sound rectangle in it included, and the
        // refusal names the kind of the bad member. The last rectangle therefore gets 1.
        const { clozes, refused } = clozesOf([broken, [r(), infinite], r()], false);
        expect(ordinalsIn(clozes)).toEqual([1]);
        expect(refused).toEqual([{ kind: "rect" }, { kind: "ellipse" }]);
    });

    test("nothing but the bounding box gives the empty text", () => {
        // `toEqual` ignores properties that are undefined, so this does not tell a missing
        // `refused` from an undefined one.
        expect(generateClozes(true, fakeCanvas([]))).toEqual({ clozes: "", noteCount: 0 });
    });

    test("the same canvas gives the same text twice", () => {
        const canvas = fakeCanvas([rect(), rect({ left: 100 })]);
        const expected = {
            clozes:
                "{{c1::image-occlusion:rect:left=.1:top=.1:width=.2:height=.2:oi=1}}<br>" +
                "{{c2::image-occlusion:rect:left=.5:top=.1:width=.2:height=.2:oi=1}}<br>",
            noteCount: 2,
        };
        expect(generateClozes(true, canvas)).toEqual(expected);
        // The second call would differ if the first had changed the objects' places or sizes on
        // the canvas.
        expect(generateClozes(true, canvas)).toEqual(expected);
    });
});

describe("reading the canvas", () => {
    test("positions and sizes become fractions of the box", () => {
        const [item] = getShapesFromCanvas(fakeCanvas([rect({ ordinal: 7 })]));
        expect(item).toMatchObject({ left: 0.1, top: 0.1, width: 0.2, height: 0.2, ordinal: 7 });
    });

    test("objects under 5 units and kinds without a shape are left out", () => {
        const items = getShapesFromCanvas(
            fakeCanvas([
                rect({ width: 4.9 }),
                rect({ width: 5, height: 5 }),
                new Circle({ radius: 20 }),
            ]),
        );
        // The limit is exclusive: a side of 4.9 drops the object and one of exactly 5 keeps it.
        // The circle is large enough but has no matching shape.
        expect(items).toHaveLength(1);
        expect(items[0]).toMatchObject({ width: 5 / 200 });
    });

    test("a shape's own scale reaches its written size", () => {
        const ellipse = new Ellipse({ left: 0, top: 0, rx: 10, ry: 10, scaleX: 2, scaleY: 0.5 });
        const [scaledRect, scaledEllipse] = getShapesFromCanvas(
            fakeCanvas([rect({ scaleX: 1.5, scaleY: 2 }), ellipse]),
        );
        // The rectangle gives 40 × 1.5 / 200 = 0.3 and 20 × 2 / 100 = 0.4; the ellipse gives 10 ×
        // 2 / 200 = 0.1 and 10 × 0.5 / 100 = 0.05.
        expect(scaledRect).toMatchObject({ width: 0.3, height: 0.4 });
        expect(scaledEllipse).toMatchObject({ rx: 0.1, ry: 0.05 });
    });

    test("a scaled group's scale reaches every member's size, points and text scale", () => {
        const members = [
            new Rect({ left: 0, top: 0, width: 20, height: 10, strokeWidth: 0 }),
            new Ellipse({ left: 40, top: 0, rx: 5, ry: 5, strokeWidth: 0 }),
            new Polygon(
                [
                    { x: 0, y: 20 },
                    { x: 20, y: 20 },
                    { x: 10, y: 30 },
                ],
                { strokeWidth: 0 },
            ),
            textLike({ left: 0, top: 0, width: 10, height: 10, scaleX: 1.5, scaleY: 1.5 }),
        ];
        const group = new Group(members, { ordinal: undefined });
        // Scaling the group leaves the members' own scales untouched, so the reader has to combine
        // the two.
        group.set({ scaleX: 2, scaleY: 2 });
        const [item] = getShapesFromCanvas(fakeCanvas([group]));
        const [r, e, p, t] = item as [Rectangle, EllipseShape, PolygonShape, Text];
        expect(r).toMatchObject({ left: 0, top: 0, width: 0.2, height: 0.2 });
        expect(e.rx).toBeCloseTo(0.05, 10);
        expect(e.ry).toBeCloseTo(0.1, 10);
        // The points carry the group's scale and the division by the box: the lowest corner, (10,
        // 30), becomes 20 / 200 = 0.1 and 60 / 100 = 0.6.
        expect(p.points.map((q) => [q.x, q.y])).toEqual([
            [0, 0.4],
            [0.2, 0.4],
            [0.1, 0.6],
        ]);
        // A text keeps its size and carries the scale instead: its own 1.5 times the group's 2.
        expect(t.scaleX).toBe(3);
    });

    test("members of a selection stay separate items at their places on the canvas", () => {
        const a = rect({ left: 20, top: 10 });
        const b = rect({ left: 100, top: 50 });
        // While objects are selected together, Fabric keeps their positions relative to the
        // selection, so their raw `left` and `top` are not places on the canvas.
        const selection = new ActiveSelection([a, b]);
        const items = getShapesFromCanvas(fakeCanvas([a, b], selection));
        expect(items).toHaveLength(2);
        expect(items[0]).toMatchObject({ left: 0.1, top: 0.1 });
        expect(items[1]).toMatchObject({ left: 0.5, top: 0.5 });
        const { clozes } = clozesOf(items, false);
        // Unlike the members of a group, selected shapes get a number each.
        expect(clozes).toContain("{{c1::");
        expect(clozes).toContain("{{c2::");
    });

    test("a selection of a single shape leaves it at its place on the canvas", () => {
        const a = rect({ left: 20, top: 10 });
        const selection = new ActiveSelection([a]);
        const items = getShapesFromCanvas(fakeCanvas([a], selection));
        // Comparing the whole array also checks that the shape is read once, not a second time
        // through the selection.
        expect(items).toEqual([expect.objectContaining({ left: 0.1, top: 0.1 })]);
    });
});
