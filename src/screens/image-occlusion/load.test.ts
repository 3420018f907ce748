import { create } from "@bufbuild/protobuf";
import { StoredOcclusionSchema } from "@generated/proto/vela/image_occlusion_pb";
import { Ellipse, Polygon, Rectangle, Text } from "@shared/occlusion/shapes";
import { get } from "svelte/store";
import { fillNoteFields, fitImageToContainer, imageToDataUrl, occlusionsToShapes } from "./load";
import { initialNoteFields } from "./note-fields";
import { noteFields, noteTags } from "./stores";

test.each([
    ["photo.jpg", "jpeg"],
    ["photo.jpeg", "jpeg"],
    ["photo.JPG", "png"],
    ["photo.Jpeg", "png"],
    ["a.gif", "gif"],
    ["a.b.svg", "svg+xml"],
    ["x.webp", "webp"],
    ["x.avif", "avif"],
    ["scan", "png"],
    ["constructor", "png"],
])("%s is sent as image/%s", (name, type) => {
    expect(imageToDataUrl(new Uint8Array([1, 2, 3, 4]), name)).toBe(
        `data:image/${type};base64,AQIDBA==`,
    );
});

test("bytes of every value survive the base64 form", () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const url = imageToDataUrl(bytes, "a.png");
    const back = Uint8Array.from(atob(url.split(",")[1]), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
});

describe("fitting the image to the editor area", () => {
    afterEach(() => vi.unstubAllGlobals());

    test.each([
        [1, { width: 100, height: 50 }, { width: 800, height: 600 }, { width: 800, height: 400 }],
        [2, { width: 100, height: 50 }, { width: 800, height: 600 }, { width: 800, height: 400 }],
        [
            2,
            { width: 10, height: 10 },
            { width: 3000, height: 3000 },
            { width: 2048, height: 2048 },
        ],
    ])("at pixel ratio %i, %j in %j gives %j", (ratio, image, area, expected) => {
        vi.stubGlobal("devicePixelRatio", ratio);
        expect(fitImageToContainer(image, area)).toEqual(expected);
    });
});

describe("stored occlusions become shapes and groups", () => {
    const stored = (ordinal: number, ...kinds: [string, Record<string, string>][]) =>
        create(StoredOcclusionSchema, {
            ordinal,
            shapes: kinds.map(([shape, properties]) => ({
                shape,
                properties: Object.entries(properties).map(([name, value]) => ({ name, value })),
            })),
        });

    test("ordinal 0 gives separate shapes, several shapes a group, one shape itself", () => {
        const items = occlusionsToShapes([
            stored(0, ["text", { text: "a" }], ["text", { text: "b" }], ["rect", {}]),
            stored(2, ["rect", { left: ".1" }], ["ellipse", { rx: ".2" }]),
            stored(3, ["polygon", { points: ".1,.2 .3,.4" }]),
        ]);
        expect(items).toHaveLength(5);
        expect(items.slice(0, 3).every((item) => !Array.isArray(item))).toBe(true);
        const group = items[3] as [Rectangle, Ellipse];
        expect(group.map((s) => [s.constructor, s.ordinal])).toEqual([
            [Rectangle, 2],
            [Ellipse, 2],
        ]);
        expect((items[4] as Polygon).points.map((p) => [p.x, p.y])).toEqual([
            [0.1, 0.2],
            [0.3, 0.4],
        ]);
    });

    test("unknown kinds are skipped, the rest of the occlusion still loads", () => {
        const items = occlusionsToShapes([
            stored(1, ["line", { x1: "1" }], ["rect", { width: ".5" }]),
            stored(4, ["line", {}]),
        ]);
        expect(items).toHaveLength(1);
        expect(items[0]).toMatchObject({ width: 0.5, ordinal: 1 });
    });

    test("a later property of the same name wins; the fill and a text's scale are kept", () => {
        const items = occlusionsToShapes([
            stored(
                0,
                ["text", { text: "x", scale: "2.5" }],
                ["rect", { fill: "#ff8e8e", left: ".3" }],
            ),
        ]);
        expect(items[0]).toBeInstanceOf(Text);
        expect(items[0]).toMatchObject({ text: "x", scaleX: 2.5, scaleY: 2.5 });
        expect(items[1]).toMatchObject({ fill: "#ff8e8e", left: 0.3 });
    });
});

test("a loaded field is shown sanitised and kept as stored for the text area and the save", () => {
    document.body.innerHTML = `
        <div id="header--div"></div><textarea id="header--textarea"></textarea>
        <div id="back-extra--div"></div><textarea id="back-extra--textarea"></textarea>`;
    const entries = initialNoteFields();
    noteFields.set(entries);
    const header = '<b>Heart</b><img src="x" onerror="alert(1)"><iframe src="v"></iframe><input>';
    fillNoteFields(header, "<i>Valves</i>", ["a::b"]);
    expect(document.getElementById("header--div")!.innerHTML).toBe('<b>Heart</b><img src="x">');
    expect(entries[0]).toMatchObject({ divValue: '<b>Heart</b><img src="x">' });
    expect(entries[0].textareaValue).toBe(header);
    expect((document.getElementById("header--textarea") as HTMLTextAreaElement).value).toBe(header);
    expect((document.getElementById("back-extra--textarea") as HTMLTextAreaElement).value).toBe(
        "<i>Valves</i>",
    );
    // Changed in place: the store still holds the same list.
    expect(get(noteFields)).toBe(entries);
    expect(get(noteTags)).toEqual(["a::b"]);
});
