/* The occlusion cloze text: the shapes read off the canvas as fractions of the image, numbered
   and written one cloze per shape. */
import { Point, util, type Canvas, type FabricObject, type Polygon as CanvasPolygon } from "fabric";
import { canvasPoints } from "@shared/occlusion/canvas-objects";
import { Ellipse, Polygon, Rectangle, Shape, shapeNumbers, Text } from "@shared/occlusion/shapes";
import { currentCanvas, getBoundingBox, type ShapeObject } from "./canvas";

/** A single shape, or a group: shapes that share one card. */
export type ClozeItem = Shape | Shape[];

export interface ClozeResult {
    clozes: string;
    noteCount: number;
    /** Items left out of the text, and why; absent when every item was written. */
    refused?: Refusal[];
}

/** A text label holding "}}", which would end its cloze early. */
export class UnwritableLabelError extends Error {
    constructor(readonly label: string) {
        super(`A text label cannot hold "}}": ${label}`);
    }
}

interface Scaling {
    x: number;
    y: number;
}

function groupScaling(group: FabricObject | undefined): Scaling {
    if (!group) return { x: 1, y: 1 };
    const { scaleX, scaleY } = util.qrDecompose(group.calcTransformMatrix());
    return { x: scaleX, y: scaleY };
}

/** One canvas object as a shape (or a group's shapes), in fractions of the box. */
export function shapeFromCanvasObject(
    box: { width: number; height: number },
    object: FabricObject,
    group?: FabricObject,
): ClozeItem | null {
    const source = object as ShapeObject;
    if (source.type === "group" && source.getObjects) {
        const members = source
            .getObjects()
            .map((member) => shapeFromCanvasObject(box, member, source))
            .filter((member): member is ClozeItem => member !== null)
            .flat();
        return members.length ? members : null;
    }
    // What is saved is what is shown: the object's own scale and its groups' reach every size.
    const outer = groupScaling(group);
    const scaleX = (source.scaleX ?? 1) * outer.x;
    const scaleY = (source.scaleY ?? 1) * outer.y;
    let position = { left: source.left, top: source.top };
    if (group) {
        const mapped = util.transformPoint(
            new Point(source.left, source.top),
            group.calcTransformMatrix(),
        );
        position = { left: mapped.x, top: mapped.y };
    }
    const base = { ...position, fill: source.fill as string, ordinal: source.ordinal };
    let shape: Shape;
    switch (source.type) {
        case "rect":
            shape = new Rectangle({
                ...base,
                width: source.width * scaleX,
                height: source.height * scaleY,
            });
            break;
        case "ellipse":
            shape = new Ellipse({
                ...base,
                rx: (source.rx ?? 0) * scaleX,
                ry: (source.ry ?? 0) * scaleY,
            });
            break;
        case "polygon": {
            // Position and points from one source, the points on the canvas.
            const points = canvasPoints(source as unknown as CanvasPolygon);
            const left = Math.min(...points.map((p) => p.x));
            const top = Math.min(...points.map((p) => p.y));
            shape = new Polygon({ ...base, left, top, points });
            break;
        }
        case "i-text":
            shape = new Text({ ...base, text: source.text ?? "", scaleX, scaleY });
            break;
        default:
            return null;
    }
    return shape.toNormal(box);
}

/** The shapes and groups on the canvas, in stacking order. */
export function getShapesFromCanvas(canvas: Canvas | undefined = currentCanvas()): ClozeItem[] {
    if (!canvas) return [];
    const active = canvas.getActiveObject();
    // A selection of one shape (select all with one shape drawn) holds its member's position
    // relative to itself just as a selection of several does.
    const selection = active?.type === "activeselection" ? active : undefined;
    const box = getBoundingBox(canvas as Parameters<typeof getBoundingBox>[0]);
    if (!box) return [];
    const items: ClozeItem[] = [];
    for (const object of canvas.getObjects()) {
        if (object.width < 5 || object.height < 5 || object.fill === "transparent") continue;
        const inSelection = selection && object.group === selection;
        const item = shapeFromCanvasObject(box, object, inSelection ? selection : undefined);
        if (item) items.push(item);
    }
    return items;
}

const itemOrdinal = (item: ClozeItem) => (Array.isArray(item) ? item[0]?.ordinal : item.ordinal);
const isLoneText = (item: ClozeItem) => !Array.isArray(item) && item instanceof Text;

/** The largest card number a note can store. */
export const largestOrdinal = 4294967295;

const isWritableOrdinal = (ordinal: number) =>
    Number.isInteger(ordinal) && ordinal >= 0 && ordinal <= largestOrdinal;

/** A stored shape the editor cannot show, written back as it was stored. */
export interface KeptShape {
    ordinal: number;
    kind: string;
    properties: { name: string; value: string }[];
}

const keptShapes = new WeakMap<Canvas, KeptShape[]>();

/** Stored shapes that the canvas cannot show but the note keeps. */
export function keepStoredShapes(canvas: Canvas, shapes: KeptShape[]): void {
    keptShapes.set(canvas, shapes);
}

export function storedShapesKept(canvas: Canvas): KeptShape[] {
    return keptShapes.get(canvas) ?? [];
}

/** Why an item was left out of the text. */
export type Refusal = { label: string } | { ordinal: number } | { kind: string };

/** Numbers the items that have no ordinal yet (gaps first) and writes their clozes, then the
    kept shapes as they were stored. Items that cannot be written are left out and named. */
export function clozesOf(
    items: ClozeItem[],
    occludeInactive: boolean,
    kept: KeptShape[] = [],
): ClozeResult {
    const numbered = items
        .map(itemOrdinal)
        .concat(kept.map((shape) => shape.ordinal))
        .filter((o): o is number => typeof o === "number" && isWritableOrdinal(o));
    const used = new Set(numbered);
    // The gaps below the largest number go first; only as many are looked for as are needed.
    const max = numbered.reduce((a, b) => Math.max(a, b), 0);
    let gap = 1;
    let next = max + 1;
    const freeNumber = (): number | undefined => {
        while (gap <= max && used.has(gap)) gap++;
        if (gap <= max) return gap++;
        return next <= largestOrdinal ? next++ : undefined;
    };
    let clozes = "";
    let noteCount = 0;
    const refused: Refusal[] = [];
    for (const item of items) {
        // Numbers that are no numbers (from a host's own shapes) would be written as 0.
        const unwritable = (Array.isArray(item) ? item : [item]).find(
            (shape) => !shapeNumbers(shape).every(Number.isFinite),
        );
        if (unwritable) {
            refused.push({ kind: unwritable.kind });
            continue;
        }
        let ordinal = itemOrdinal(item);
        if (ordinal === undefined || ordinal === null) {
            ordinal = isLoneText(item) ? 0 : freeNumber();
            if (ordinal === undefined) {
                refused.push({ ordinal: largestOrdinal + 1 });
                continue;
            }
            for (const shape of Array.isArray(item) ? item : [item]) shape.ordinal = ordinal;
        } else if (!isWritableOrdinal(ordinal)) {
            refused.push({ ordinal });
            continue;
        }
        try {
            clozes += shapeToCloze(item, ordinal, occludeInactive);
        } catch (error) {
            if (!(error instanceof UnwritableLabelError)) throw error;
            refused.push({ label: error.label });
            continue;
        }
        if (!isLoneText(item)) noteCount += 1;
    }
    const onCanvas = new Set(items.map(itemOrdinal));
    const keptCards = new Set<number>();
    for (const shape of kept) {
        clozes += keptCloze(shape);
        if (shape.ordinal > 0 && !onCanvas.has(shape.ordinal)) keptCards.add(shape.ordinal);
    }
    noteCount += keptCards.size;
    return refused.length ? { clozes, noteCount, refused } : { clozes, noteCount };
}

/** A kept shape's cloze: its stored properties in their stored order, unchanged. */
function keptCloze({ ordinal, kind, properties }: KeptShape): string {
    const text = properties.map(({ name, value }) => `:${name}=${escapeValue(value)}`).join("");
    return `{{c${ordinal}::image-occlusion:${kind}${text}}}<br>`;
}

export function generateClozes(
    occludeInactive: boolean,
    canvas: Canvas | undefined = currentCanvas(),
): ClozeResult {
    const kept = canvas ? storedShapesKept(canvas) : [];
    return clozesOf(getShapesFromCanvas(canvas), occludeInactive, kept);
}

function kindOf(shape: Shape): string {
    if (shape instanceof Rectangle) return "rect";
    if (shape instanceof Ellipse) return "ellipse";
    if (shape instanceof Polygon) return "polygon";
    if (shape instanceof Text) return "text";
    throw new Error("Unknown shape type");
}

// Every colon, so that the reader never takes a later one for the end of the value.
const escapeValue = (value: string) => value.replaceAll(":", "\\:");

export function shapeToCloze(item: ClozeItem, ordinal: number, occludeInactive: boolean): string {
    if (Array.isArray(item)) {
        return item.map((shape) => shapeToCloze(shape, ordinal, occludeInactive)).join("");
    }
    const kind = kindOf(item);
    if (item instanceof Text && item.text.includes("}}")) {
        throw new UnwritableLabelError(item.text);
    }
    const pairs = item.toDataForCloze();
    if (occludeInactive) pairs.push(["oi", "1"]);
    const properties = pairs.map(([key, value]) => `:${key}=${escapeValue(value)}`).join("");
    return `{{c${ordinal}::image-occlusion:${kind}${properties}}}<br>`;
}
