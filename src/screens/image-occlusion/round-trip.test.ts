// A stored note opened and saved, round after round, as a host does it: from the first save on
// the cloze text must not change.
import { Canvas, Rect, type FabricObject } from "fabric";
import { installCanvasObjects } from "@shared/occlusion/canvas-objects";
import { parseOcclusions, type StoredOcclusionInit } from "../../../host/image-occlusion/notes";
import { create } from "@bufbuild/protobuf";
import { StoredOcclusionSchema } from "@generated/proto/vela/image_occlusion_pb";
import { boundingBoxId, type EditorCanvas } from "./canvas";
import { generateClozes } from "./cloze";
import { addOcclusionsToCanvas } from "./load";
import type { Size } from "@shared/occlusion/shapes";

/** jsdom cannot measure text: every character is 20 units wide. */
function stubTextMeasuring(): void {
    const context = new Proxy({} as Record<string | symbol, unknown>, {
        get: (target, key) => {
            if (key in target) return target[key];
            if (key === "measureText") return (text: string) => ({ width: text.length * 20 });
            return () => {};
        },
        set: (target, key, value) => {
            target[key] = value;
            return true;
        },
    });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as never);
}

/** The editor's canvas as far as loading and saving use it, over a box of `size`. */
function editorCanvas(size: Size): { canvas: EditorCanvas; box: Rect } {
    const box = new Rect({ id: boundingBoxId, fill: "transparent", ...size, strokeWidth: 0 });
    const objects: FabricObject[] = [box];
    const canvas = Object.assign(Object.create(Canvas.prototype), {
        getObjects: () => objects,
        getActiveObject: () => undefined,
        add: (...added: FabricObject[]) => objects.push(...added),
        requestRenderAll: () => {},
    }) as EditorCanvas;
    globalThis.canvas = canvas;
    return { canvas, box };
}

/** Loads the occlusions into a fresh editor and saves: the cloze text it writes. */
function openAndSave(occlusions: StoredOcclusionInit[], size: Size): string {
    const { canvas, box } = editorCanvas(size);
    addOcclusionsToCanvas(
        canvas,
        box,
        occlusions.map((o) => create(StoredOcclusionSchema, o)),
    );
    return generateClozes(true, canvas).clozes;
}

const stored = (kind: string, properties: Record<string, string>) => ({
    shape: kind,
    properties: Object.entries(properties).map(([name, value]) => ({ name, value })),
});

// Numbers as a drawing at another window size leaves them: not on this box's pixels.
const rect = stored("rect", { left: ".1234", top: ".2101", width: ".3057", height: ".1999" });
const ellipse = stored("ellipse", { left: ".5511", top: ".4123", rx: ".1301", ry: ".0877" });
const polygon = stored("polygon", {
    left: ".3007",
    top: ".5532",
    points: ".3013,.5547 .6241,.5539 .4712,.8861",
});
const text = stored("text", { left: ".0612", top: ".8517", text: "Flow: a:b", scale: "1.25" });

const kinds = { rect, ellipse, polygon, text };
const cases: [string, StoredOcclusionInit[]][] = [
    ...Object.entries(kinds).map(([name, shape], i): [string, StoredOcclusionInit[]] => [
        `a ${name} alone`,
        [{ ordinal: name === "text" ? 0 : i + 1, shapes: [shape] }],
    ]),
    ...Object.entries(kinds).map(([name, shape]): [string, StoredOcclusionInit[]] => [
        `a ${name} in a group`,
        [{ ordinal: 2, shapes: [shape, rect] }],
    ]),
];

const boxSizes: Size[] = [
    { width: 769, height: 512 },
    { width: 663, height: 442 },
    { width: 351, height: 234 },
];

beforeAll(() => installCanvasObjects());

beforeEach(() => stubTextMeasuring());

afterEach(() => {
    vi.restoreAllMocks();
    globalThis.canvas = undefined;
});

describe.each(boxSizes)("at a box of $width × $height", (size) => {
    test.each(cases)("%s is written the same from the first save on", (_name, occlusions) => {
        const first = openAndSave(occlusions, size);
        expect(first).not.toBe("");
        let text = first;
        for (let round = 2; round <= 12; round++) {
            text = openAndSave(parseOcclusions(text), size);
            expect({ round, text }).toEqual({ round, text: first });
        }
    });
});

describe("a stored shape whose numbers cannot be used", () => {
    const size = { width: 769, height: 512 };

    test.each([
        ["NaN", stored("rect", { left: "NaN", top: ".1", width: ".2", height: ".2" })],
        ["Infinity", stored("rect", { left: ".1", top: ".1", width: "Infinity", height: ".2" })],
        ["1e308", stored("ellipse", { left: ".1", top: ".1", rx: "1e308", ry: ".1" })],
        ["a zero size", stored("rect", { left: ".1", top: ".1", width: "0", height: ".2" })],
        ["a point that is no number", stored("polygon", { points: ".1,.1 x,.2 .3,.4" })],
        ["a label without a scale", stored("text", { left: ".1", top: ".1", text: "a:b" })],
    ])("(%s) is written back as it was stored, and named", (_name, bad) => {
        document.body.innerHTML = "";
        const text = openAndSave(
            [
                { ordinal: 1, shapes: [rect] },
                { ordinal: 3, shapes: [bad] },
            ],
            size,
        );
        const written = bad.properties.map(
            ({ name, value }) => `:${name}=${value.replaceAll(":", "\\:")}`,
        );
        expect(text).toContain(`{{c3::image-occlusion:${bad.shape}${written.join("")}}}<br>`);
        expect(text.match(/\{\{c\d+/g)).toEqual(["{{c1", "{{c3"]);
        expect(document.querySelector(".toast.error")?.textContent).toContain(
            `notetypes-image-occlusion-shapes-kept`,
        );
        // Saved again, the same.
        expect(openAndSave(parseOcclusions(text), size)).toBe(text);
    });

    test("keeps its card number from new shapes, and counts as a card", () => {
        const { canvas, box } = editorCanvas(size);
        const bad = stored("rect", { left: ".1", top: ".1", width: "NaN", height: ".2" });
        addOcclusionsToCanvas(canvas, box, [
            create(StoredOcclusionSchema, { ordinal: 1, shapes: [bad] }),
        ]);
        canvas.getObjects().push(new Rect({ left: 10, top: 10, width: 50, height: 50 }));
        const { clozes, noteCount } = generateClozes(false, canvas);
        expect(clozes.match(/\{\{c\d+/g)).toEqual(["{{c2", "{{c1"]);
        expect(noteCount).toBe(2);
    });
});
