/* Loading: the image for a new note, or a stored note with its shapes, fields and tags. */
import {
    importingImageOcclusionImageUnreadable,
    notetypesImageOcclusionKeptShape,
    notetypesImageOcclusionNoteLoadFailed,
    notetypesImageOcclusionShapesKept,
} from "@generated/ftl";
import type { StoredOcclusion } from "@generated/proto/vela/image_occlusion_pb";
import { sanitizeHtml } from "@shared/html/sanitize";
import {
    buildShape,
    Ellipse,
    limitCanvasSize,
    Polygon,
    Rectangle,
    shapeNumbers,
    Text,
    type Shape,
    type ShapeTexts,
    type Size,
} from "@shared/occlusion/shapes";
import { Group, type Canvas, type FabricObject, type Rect } from "fabric";
import { get } from "svelte/store";
import {
    createEditorCanvas,
    currentCanvas,
    enableCornerOnlyScaling,
    placeBoundingBox,
    setShapesSelectable,
    shapeStroke,
    type EditorCanvas,
} from "./canvas";
import { keepStoredShapes, type KeptShape } from "./cloze";
import { getOcclusionImage, getOcclusionNote } from "./engine";
import type { OcclusionMode } from "./mode";
import { noteFields, noteTags } from "./stores";
import { showToast } from "./toast";
import { undoStack } from "./undo";
import { enablePinchZoom, fitCanvasToWindow, fitView } from "./view";
import { afterNextPaint } from "@shared/runtime/after-paint";

export type ImageLoaded = (detail: { path?: string; noteId?: bigint }) => void;

const imageTypes: Record<string, string> = {
    jpg: "jpeg",
    jpeg: "jpeg",
    gif: "gif",
    svg: "svg+xml",
    webp: "webp",
    avif: "avif",
};

function base64(bytes: Uint8Array): string {
    const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
    if (typeof native === "function") return native.call(bytes);
    const chunks: string[] = [];
    const step = 0x8000;
    for (let i = 0; i < bytes.length; i += step) {
        chunks.push(String.fromCharCode(...bytes.subarray(i, i + step)));
    }
    return btoa(chunks.join(""));
}

/** The extension is compared as written: "photo.JPG" is sent as PNG. */
export function imageToDataUrl(bytes: Uint8Array, fileName: string): string {
    const dot = fileName.lastIndexOf(".");
    const extension = dot < 0 ? fileName : fileName.slice(dot + 1);
    const type = Object.hasOwn(imageTypes, extension) ? imageTypes[extension] : "png";
    return `data:image/${type};base64,${base64(bytes)}`;
}

export function fitImageToContainer(imageSize: Size, boxSize: Size): Size {
    const ratio = globalThis.devicePixelRatio || 1;
    const device = limitCanvasSize(imageSize, boxSize);
    return { width: device.width / ratio, height: device.height / ratio };
}

export function editorMainSize(): Size {
    const main = document.querySelector(".editor-main");
    const size = { width: main?.clientWidth ?? 0, height: main?.clientHeight ?? 0 };
    // Hidden behind the notes tab the area has no size; it fills the window below the bars.
    if (!size.width || !size.height) {
        return { width: window.innerWidth - 37, height: window.innerHeight - 72 };
    }
    return size;
}

function imageElement(): HTMLImageElement {
    return document.getElementById("image") as HTMLImageElement;
}

/** Shows the image and calls `loaded` once it has decoded; a failed decode is reported. */
function showImage(dataUrl: string, name: string, loaded: (image: HTMLImageElement) => void) {
    const image = imageElement();
    const onLoad = () => {
        image.removeEventListener("error", onError);
        loaded(image);
    };
    const onError = () => {
        image.removeEventListener("load", onLoad);
        showToast("error", importingImageOcclusionImageUnreadable({ name }));
    };
    image.addEventListener("load", onLoad, { once: true });
    image.addEventListener("error", onError, { once: true });
    image.src = dataUrl;
}

const naturalSize = (image: HTMLImageElement): Size => ({
    width: image.naturalWidth,
    height: image.naturalHeight,
});

function sizeImage(image: HTMLImageElement, size: Size): void {
    image.width = size.width;
    image.height = size.height;
}

/** Places the box of the fitted image and fits the view to it. */
export function addBoundingBox(canvas: EditorCanvas, size: Size): Rect {
    const box = placeBoundingBox(canvas, size);
    fitView(canvas);
    enablePinchZoom(canvas);
    return box;
}

type ImageReply = Awaited<ReturnType<typeof getOcclusionImage>>;
type NoteReply = Awaited<ReturnType<typeof getOcclusionNote>>;

/** The engine's answer a mode starts from, asked for as the page starts, before the
    translations and the mount are done. */
export type EarlyReply =
    { kind: "add"; reply: Promise<ImageReply> } | { kind: "edit"; reply: Promise<NoteReply> };

export function askEarly(mode: OcclusionMode): EarlyReply | undefined {
    let early: EarlyReply;
    try {
        early =
            mode.kind === "add"
                ? { kind: "add", reply: getOcclusionImage({ path: mode.imagePath }) }
                : { kind: "edit", reply: getOcclusionNote({ noteId: BigInt(mode.noteId) }) };
    } catch {
        // A mode the engine cannot be asked about: the loader meets it as before.
        return undefined;
    }
    // The loader reads the answer once the page is mounted; a failure is its to meet.
    early.reply.catch(() => {});
    return early;
}

/** How long a page that paints no frames while hidden waits for the work after its paint. */
export const hiddenPaintWaitMs = 200;

export async function loadImageForAdd(
    path: string,
    onChange: () => void,
    onImageLoaded: ImageLoaded,
    early?: Promise<ImageReply>,
): Promise<EditorCanvas> {
    const reply = await (early ?? getOcclusionImage({ path }));
    const canvas = createEditorCanvas(onChange);
    showImage(imageToDataUrl(reply.data, path), path, (image) => {
        const size = fitImageToContainer(naturalSize(image), editorMainSize());
        sizeImage(image, size);
        fitCanvasToWindow(canvas);
        onImageLoaded({ path });
        addBoundingBox(canvas, size);
        undoStack.reset();
    });
    return canvas;
}

export async function loadNoteForEdit(
    noteId: bigint,
    onChange: () => void,
    onImageLoaded: ImageLoaded,
    early?: Promise<NoteReply>,
): Promise<EditorCanvas | undefined> {
    const reply = await (early ?? getOcclusionNote({ noteId }));
    if (reply.value.case !== "note") {
        showToast("error", notetypesImageOcclusionNoteLoadFailed());
        return undefined;
    }
    const note = reply.value.value;
    const canvas = createEditorCanvas(onChange);
    showImage(imageToDataUrl(note.imageData, note.imageFileName), note.imageFileName, (image) => {
        const size = fitImageToContainer(naturalSize(image), editorMainSize());
        sizeImage(image, size);
        fitCanvasToWindow(canvas);
        const box = addBoundingBox(canvas, size);
        // The image is shown first; the shapes, the fields and the tags follow after its paint.
        afterNextPaint(() => {
            addOcclusionsToCanvas(canvas, box, note.occlusions);
            setShapesSelectable(canvas, true);
            fillNoteFields(note.header, note.backExtra, note.tags);
            undoStack.reset();
            requestAnimationFrame(() => onImageLoaded({ noteId }));
        }, hiddenPaintWaitMs);
    });
    return canvas;
}

/** Swaps the image of a running editor; its shapes and history stay. */
export async function resetIOImage(
    path: string,
    onLoaded: (detail: { path: string }) => void,
): Promise<void> {
    const reply = await getOcclusionImage({ path });
    const canvas = currentCanvas();
    showImage(imageToDataUrl(reply.data, path), path, (image) => {
        const size = fitImageToContainer(naturalSize(image), editorMainSize());
        sizeImage(image, size);
        if (!canvas) return;
        fitCanvasToWindow(canvas);
        onLoaded({ path });
        addBoundingBox(canvas, size);
    });
}

const knownKinds = ["rect", "ellipse", "polygon", "text"];

// Fractions of the image size beyond this place a shape nowhere on it.
const farthest = 1e6;
const usableNumber = (value: number) => Number.isFinite(value) && Math.abs(value) <= farthest;

/** Whether every number a stored shape gives reads as one that can be drawn and written back:
    NaN, infinities and the like are not, nor is a left or top that is no number at all (read as
    0, it would be saved as 0). */
function numbersUsable(shape: Shape, properties: Record<string, string>): boolean {
    const position = ["left", "top"].every(
        (name) =>
            properties[name] === undefined ||
            properties[name].trim() === "" ||
            usableNumber(Number(properties[name])),
    );
    return position && shapeNumbers(shape).every(usableNumber);
}

/** Whether a shape at this size is one the editor shows and writes back: one smaller than 5
    pixels either way would be left out of the save. */
function showable(shape: Shape, size: Size): boolean {
    const absolute = shape.toAbsolute(size);
    if (absolute instanceof Rectangle) return absolute.width >= 5 && absolute.height >= 5;
    if (absolute instanceof Ellipse) return 2 * absolute.rx >= 5 && 2 * absolute.ry >= 5;
    if (absolute instanceof Polygon) {
        const xs = absolute.points.map((p) => p.x);
        const ys = absolute.points.map((p) => p.y);
        return Math.max(...xs) - Math.min(...xs) >= 5 && Math.max(...ys) - Math.min(...ys) >= 5;
    }
    return absolute instanceof Text && absolute.text !== "";
}

/** The stored occlusions as shapes and groups. Given the box size, a shape the editor cannot show
    goes to `kept` as it was stored, so that the save writes it back unchanged. */
export function occlusionsToShapes(
    occlusions: StoredOcclusion[],
    size?: Size,
    kept: KeptShape[] = [],
): (Shape | Shape[])[] {
    const items: (Shape | Shape[])[] = [];
    for (const occlusion of occlusions) {
        const shapes: Shape[] = [];
        for (const stored of occlusion.shapes) {
            if (!knownKinds.includes(stored.shape)) continue;
            const properties: Record<string, string> = {};
            for (const { name, value } of stored.properties) properties[name] = value;
            const shape = buildShape(stored.shape, {
                ...(properties as ShapeTexts),
                ordinal: occlusion.ordinal,
            });
            if (!shape) continue;
            if (properties.fill !== undefined) shape.fill = properties.fill;
            if (size && !(numbersUsable(shape, properties) && showable(shape, size))) {
                kept.push({
                    ordinal: occlusion.ordinal,
                    kind: stored.shape,
                    properties: stored.properties.map(({ name, value }) => ({ name, value })),
                });
                continue;
            }
            shapes.push(shape);
        }
        if (occlusion.ordinal === 0) items.push(...shapes);
        else if (shapes.length > 1) items.push(shapes);
        else if (shapes.length === 1) items.push(shapes[0]);
    }
    return items;
}

function canvasObjectOf(boundingBox: FabricObject, shape: Shape): FabricObject {
    const { width, height } = boundingBox.getBoundingRect();
    const object = shape.toCanvasObject({ width, height }) as FabricObject;
    object.set({ stroke: shapeStroke });
    return object;
}

export function addShape(boundingBox: FabricObject, shape: Shape): void {
    const canvas = (boundingBox.canvas ?? currentCanvas()) as Canvas;
    const object = canvasObjectOf(boundingBox, shape);
    if (shape instanceof Text) enableCornerOnlyScaling(canvas, object);
    canvas.add(object);
}

export function addShapeGroup(boundingBox: FabricObject, shapes: Shape[]): void {
    const canvas = (boundingBox.canvas ?? currentCanvas()) as Canvas;
    const group = new Group(shapes.map((shape) => canvasObjectOf(boundingBox, shape)));
    canvas.add(group);
}

export function addOcclusionsToCanvas(
    canvas: Canvas,
    boundingBox: FabricObject,
    occlusions: StoredOcclusion[],
): void {
    const { width, height } = boundingBox.getBoundingRect();
    const kept: KeptShape[] = [];
    for (const item of occlusionsToShapes(occlusions, { width, height }, kept)) {
        if (Array.isArray(item)) addShapeGroup(boundingBox, item);
        else addShape(boundingBox, item);
    }
    keepStoredShapes(canvas, kept);
    if (kept.length) {
        const shapes = kept
            .map(({ kind, ordinal }) => notetypesImageOcclusionKeptShape({ kind, ordinal }))
            .join(", ");
        showToast("error", notetypesImageOcclusionShapesKept({ count: kept.length, shapes }));
    }
    canvas.requestRenderAll();
}

/** Puts a loaded note's fields in. They are HTML from the collection: the rich-text view shows
    them sanitised, while the text area, which shows text only, and the saved value keep them as
    stored, so that a field the user leaves alone is saved unchanged. */
export function fillNoteFields(header: string, backExtra: string, tags: string[]): void {
    const entries = get(noteFields) ?? [];
    [header, backExtra].forEach((value, index) => {
        const entry = entries[index];
        if (!entry) return;
        entry.divValue = sanitizeHtml(value);
        entry.textareaValue = value;
    });
    noteTags.set(tags);
    for (const entry of entries) {
        const div = document.getElementById(`${entry.id}--div`);
        const area = document.getElementById(`${entry.id}--textarea`) as HTMLTextAreaElement | null;
        if (div) div.innerHTML = entry.divValue;
        if (area) area.value = entry.textareaValue;
    }
}
