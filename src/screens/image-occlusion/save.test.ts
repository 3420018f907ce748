import {
    AddOcclusionNoteRequestSchema,
    OcclusionNoteChangesSchema,
    UpdateOcclusionNoteRequestSchema,
} from "@generated/proto/vela/image_occlusion_pb";
import { EngineFailure, fakeEngine } from "@shared/engine/fake-engine";
import { Canvas, Rect, type FabricObject } from "fabric";
import { boundingBoxId, type EditorCanvas } from "./canvas";
import { initialNoteFields } from "./note-fields";
import { fillNoteFields } from "./load";
import { MaskEditorApi } from "./mask-editor-api";
import { saveOcclusionNote, wrapField } from "./save";
import { noteFields, noteTags } from "./stores";

function canvasWith(objects: FabricObject[]): void {
    const box = new Rect({
        id: boundingBoxId,
        fill: "transparent",
        width: 200,
        height: 100,
        strokeWidth: 0,
    });
    // Read as the editor's canvas, without an element to draw on.
    globalThis.canvas = Object.assign(Object.create(Canvas.prototype), {
        getObjects: () => [box, ...objects],
        getActiveObject: () => undefined,
    }) as EditorCanvas;
}

const rect = () => new Rect({ left: 20, top: 10, width: 40, height: 20, fill: "#ffeba2" });
const addMode = { kind: "add" as const, imagePath: "a.png", notetypeId: 9007199254740993n };
const editMode = { kind: "edit" as const, noteId: 9007199254740995n };
const toasts = () => [...document.querySelectorAll(".toast")].map((t) => t.className);

function fields(header: string, backExtra: string): void {
    const entries = initialNoteFields();
    entries[0].textareaValue = header;
    entries[1].textareaValue = backExtra;
    noteFields.set(entries);
}

/** A fake engine answering one save method with `reply`. */
function answering(
    method: "addOcclusionNote" | "updateOcclusionNote",
    reply: { note: boolean } | EngineFailure,
) {
    const engine = fakeEngine();
    const request =
        method === "addOcclusionNote"
            ? AddOcclusionNoteRequestSchema
            : UpdateOcclusionNoteRequestSchema;
    engine.on(method, request, OcclusionNoteChangesSchema, () => reply);
    return engine;
}

beforeEach(() => {
    document.body.innerHTML = "";
    fields("", "");
    noteTags.set([]);
});

afterEach(() => {
    vi.unstubAllGlobals();
    globalThis.canvas = undefined;
});

describe("saving", () => {
    test("add mode sends the note type, the image, the clozes, wrapped fields and tags", async () => {
        const engine = answering("addOcclusionNote", { note: true });
        canvasWith([rect()]);
        fields("Hello", "");
        noteTags.set(["a::b", "c"]);
        await saveOcclusionNote(addMode, true);
        const [request] = engine.requests("addOcclusionNote", AddOcclusionNoteRequestSchema);
        expect(request).toMatchObject({
            notetypeId: 9007199254740993n,
            imagePath: "a.png",
            occlusions: "{{c1::image-occlusion:rect:left=.1:top=.1:width=.2:height=.2:oi=1}}<br>",
            header: "<div>Hello</div>",
            backExtra: "",
            tags: ["a::b", "c"],
        });
        expect(toasts()).toEqual(["toast success"]);
    });

    test("edit mode updates the note; a field already in one div is not wrapped again", async () => {
        const engine = answering("updateOcclusionNote", { note: true });
        canvasWith([rect()]);
        fields("<div>Hello</div>", "World");
        await saveOcclusionNote(editMode, false);
        const [request] = engine.requests("updateOcclusionNote", UpdateOcclusionNoteRequestSchema);
        expect(request).toMatchObject({
            noteId: 9007199254740995n,
            occlusions: "{{c1::image-occlusion:rect:left=.1:top=.1:width=.2:height=.2}}<br>",
            header: "<div>Hello</div>",
            backExtra: "<div>World</div>",
            tags: [],
        });
        expect(document.querySelector(".toast")?.textContent).toContain(
            "notetypes-image-occlusion-note-updated",
        );
    });

    test.each([
        ["no canvas", undefined],
        ["nothing but the box", []],
    ])("with %s nothing is sent and nothing shown", async (_name, objects) => {
        const engine = fakeEngine();
        if (objects) canvasWith(objects);
        await saveOcclusionNote(addMode, true);
        expect(engine.calls).toEqual([]);
        expect(toasts()).toEqual([]);
    });

    test("a reply without a note shows the failure toast", async () => {
        answering("addOcclusionNote", { note: false });
        canvasWith([rect()]);
        await saveOcclusionNote(addMode, true);
        expect(toasts()).toEqual(["toast error"]);
        expect(document.querySelector(".toast")?.textContent).toContain("save-failed");
    });

    test("a failed request alerts and shows no toast", async () => {
        const engine = answering("addOcclusionNote", new EngineFailure(500, "disk full"));
        canvasWith([rect()]);
        await expect(saveOcclusionNote(addMode, true)).rejects.toThrow("500: disk full");
        expect(engine.alerts).toEqual(["Error: 500: disk full"]);
        expect(toasts()).toEqual([]);
    });

    test("two saves leave two toasts", async () => {
        const engine = answering("addOcclusionNote", { note: true });
        canvasWith([rect()]);
        await saveOcclusionNote(addMode, true);
        await saveOcclusionNote(addMode, true);
        expect(toasts()).toHaveLength(2);
        // The save numbered a copy of the shapes, not the canvas objects.
        const requests = engine.requests("addOcclusionNote", AddOcclusionNoteRequestSchema);
        expect(requests[0].occlusions).toBe(requests[1].occlusions);
    });

    test('a label holding "}}" is reported and nothing is sent', async () => {
        const engine = fakeEngine();
        const label = new Rect({ left: 0, top: 0, width: 30, height: 20 });
        Object.defineProperty(label, "type", { value: "i-text" });
        Object.assign(label, { text: "end}}" });
        canvasWith([rect(), label]);
        await saveOcclusionNote(addMode, true);
        expect(engine.calls).toEqual([]);
        expect(toasts()).toEqual(["toast error"]);
        expect(document.querySelector(".toast")?.textContent).toContain("label-unwritable");
    });
});

test.each([
    ["", ""],
    ["Hello", "<div>Hello</div>"],
    ["<div>Hello</div>", "<div>Hello</div>"],
    ["<div><b>a</b> b</div>", "<div><b>a</b> b</div>"],
    ["<div>a</div><div>b</div>", "<div><div>a</div><div>b</div></div>"],
    ["<div>a</div>\n", "<div><div>a</div>\n</div>"],
    ["text <div>a</div>", "<div>text <div>a</div></div>"],
    ["<p>a</p>", "<div><p>a</p></div>"],
])("the field %j is sent as %j, and that again as itself", (field, sent) => {
    expect(wrapField(field)).toBe(sent);
    expect(wrapField(sent)).toBe(sent);
});

test("a stored note saved without an edit keeps frames, inputs and objects", async () => {
    const engine = answering("updateOcclusionNote", { note: true });
    canvasWith([rect()]);
    const header = 'Video <iframe src="https://example.org/v"></iframe><input value="x">';
    const backExtra = '<div><object data="a.swf"></object> more</div>';
    fillNoteFields(header, backExtra, []);
    await saveOcclusionNote(editMode, true);
    await saveOcclusionNote(editMode, true);
    const [first, second] = engine.requests(
        "updateOcclusionNote",
        UpdateOcclusionNoteRequestSchema,
    );
    expect(first).toMatchObject({ header: `<div>${header}</div>`, backExtra });
    expect(second).toMatchObject({ header: first.header, backExtra });
});

test("a second save while the first waits for the engine sends nothing", async () => {
    const engine = answering("addOcclusionNote", { note: true });
    canvasWith([rect()]);
    await Promise.all([saveOcclusionNote(addMode, true), saveOcclusionNote(addMode, true)]);
    expect(engine.requests("addOcclusionNote", AddOcclusionNoteRequestSchema)).toHaveLength(1);
    expect(toasts()).toEqual(["toast success"]);
    // Once answered, the next save goes out.
    await saveOcclusionNote(addMode, true);
    expect(engine.requests("addOcclusionNote", AddOcclusionNoteRequestSchema)).toHaveLength(2);
});

describe("a save that cannot write every shape sends nothing and says why", () => {
    const numbered = (ordinal: number) => Object.assign(rect(), { ordinal });

    test("the largest card number is saved, and a new shape beside it too", async () => {
        const engine = answering("addOcclusionNote", { note: true });
        canvasWith([numbered(4294967295), rect()]);
        await saveOcclusionNote(addMode, false);
        const [request] = engine.requests("addOcclusionNote", AddOcclusionNoteRequestSchema);
        expect(request.occlusions.match(/\{\{c\d+/g)).toEqual(["{{c4294967295", "{{c1"]);
    });

    test("a card number beyond it is named in a toast", async () => {
        const engine = fakeEngine();
        canvasWith([numbered(4294967296), rect()]);
        await saveOcclusionNote(addMode, false);
        expect(engine.calls).toEqual([]);
        expect(toasts()).toEqual(["toast error"]);
        expect(document.querySelector(".toast")?.textContent).toContain(
            "notetypes-image-occlusion-card-number-unusable",
        );
    });
});

test('maskEditor.getClozes leaves out a label holding "}}", names it, and does not throw', () => {
    const label = new Rect({ left: 0, top: 0, width: 30, height: 20 });
    Object.defineProperty(label, "type", { value: "i-text" });
    Object.assign(label, { text: "end}}" });
    canvasWith([rect(), label]);
    const editor = new MaskEditorApi(globalThis.canvas!);
    expect(editor.getClozes(true)).toEqual({
        clozes: "{{c1::image-occlusion:rect:left=.1:top=.1:width=.2:height=.2:oi=1}}<br>",
        cardCount: 1,
    });
    expect(document.querySelector(".toast.error")?.textContent).toContain("label-unwritable");
});
