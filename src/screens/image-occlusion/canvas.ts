/* The editor canvas: its defaults, the bounding box over the image, and the normalising of
   shapes after the user moved or scaled them. The view is in view.ts. */
import {
    Canvas,
    controlsUtils,
    FabricObject,
    InteractiveFabricObject,
    Polygon,
    Rect,
} from "fabric";
import { canvasPoints } from "@shared/occlusion/canvas-objects";
import type { Size } from "@shared/occlusion/shapes";
import { currentShapeOpacity, noteTags, shortcutsSuspended } from "./stores";
import { undoStack } from "./undo";
import { clampPlace, insideBox, keepInside } from "./view-math";

export type EditorCanvas = Canvas & {
    /** Client position at which the last pan step ended. */
    lastPosX: number;
    lastPosY: number;
};

/** A canvas object as the editor reads it: the fields its shapes carry and those of each kind. */
export type ShapeObject = FabricObject & {
    id?: string;
    ordinal?: number;
    /** Set on a group taken apart, whose removal records no undo step. */
    destroyed?: boolean;
    rx?: number;
    ry?: number;
    text?: string;
    getObjects?: () => FabricObject[];
};

declare module "fabric" {
    // The fields the editor's shapes carry beyond the library's own.
    interface FabricObjectProps {
        id?: string;
        ordinal?: number;
    }
}

declare global {
    // The page's current drawing canvas, for the host and the view handlers.
    var canvas: EditorCanvas | undefined;
}

export const boundingBoxId = "boundingBox";
export const shapeStroke = "#212121";

// Shapes are placed by their top-left corner, as the stored positions are.
FabricObject.ownDefaults.originX = "left";
FabricObject.ownDefaults.originY = "top";
// No rotation control on any object.
InteractiveFabricObject.createControls = () => {
    const controls = controlsUtils.createObjectDefaultControls();
    delete (controls as Record<string, unknown>).mtr;
    return { controls };
};

export function currentCanvas(): EditorCanvas | undefined {
    // Until the editor sets it, the window's `canvas` is the element of that id.
    const current: unknown = globalThis.canvas;
    return current instanceof Canvas ? (current as EditorCanvas) : undefined;
}

function applyObjectDefaults(): void {
    Object.assign(FabricObject.ownDefaults, {
        objectCaching: false,
        cornerStyle: "circle",
        transparentCorners: false,
        cornerStrokeColor: "#000000",
        padding: 8,
    });
}

export function createEditorCanvas(onChange: () => void): EditorCanvas {
    const element = document.getElementById("canvas") as HTMLCanvasElement;
    const canvas = new Canvas(element) as EditorCanvas;
    noteTags.set([]);
    globalThis.canvas = canvas;
    undoStack.setCanvas(canvas, restoreAfterLoad);
    canvas.perPixelTargetFind = true;
    canvas.uniformScaling = false;
    canvas.uniScaleKey = null;
    canvas.lastPosX = 0;
    canvas.lastPosY = 0;
    applyObjectDefaults();
    canvas.on("object:modified", (event) => {
        const target = event.target as ShapeObject | undefined;
        if (target?.type === "polygon") {
            bakePolygonTransform(canvas, target as Polygon);
            undoStack.onObjectModified();
        }
        onChange();
    });
    canvas.on("object:removed", () => onChange());
    // Any text edited on this canvas, also one loaded from a note, suspends the shortcuts.
    canvas.on("text:editing:entered", () => shortcutsSuspended.set(true));
    canvas.on("text:editing:exited", () => shortcutsSuspended.set(false));
    return canvas;
}

// The size of the image each canvas shows now, which a snapshot taken before `resetIOImage`
// does not know.
const boxSizes = new WeakMap<Canvas, Size>();

/** What a snapshot does not keep: the box's inertness and the texts' corner-only scaling. A box
    restored from before an image swap takes the current image's size, so that shapes are still
    measured against the image that is shown. */
function restoreAfterLoad(canvas: Canvas): void {
    const size = boxSizes.get(canvas);
    for (const object of canvas.getObjects()) {
        if (object.fill === "transparent") {
            makeInert(object);
            if (size && (object as ShapeObject).id === boundingBoxId) object.set(size);
        } else if (object.type === "i-text") enableCornerOnlyScaling(canvas, object);
    }
}

function makeInert(object: FabricObject): void {
    object.set({
        hasBorders: false,
        hasControls: false,
        lockMovementX: true,
        lockMovementY: true,
        selectable: false,
        evented: false,
    });
}

/** Places the inert box of the fitted image, which every shape is measured against and kept
    inside; a box placed earlier goes. */
export function placeBoundingBox(canvas: EditorCanvas, size: Size): Rect {
    for (const old of canvas.getObjects()) {
        if ((old as ShapeObject).id === boundingBoxId) {
            (old as ShapeObject).destroyed = true;
            canvas.remove(old);
        }
    }
    const box = new Rect({
        id: boundingBoxId,
        fill: "transparent",
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
        strokeWidth: 0,
    });
    makeInert(box);
    boxSizes.set(canvas, { width: size.width, height: size.height });
    canvas.add(box);
    canvas.sendObjectToBack(box);
    keepInsideOnMove(canvas);
    bakeScaleOnModify(canvas);
    return box;
}

export function getBoundingBox(canvas = currentCanvas()): Rect | undefined {
    return canvas?.getObjects().find((o) => (o as ShapeObject).id === boundingBoxId) as
        Rect | undefined;
}

export function isInsideBoundingBox(point: { x: number; y: number }): boolean {
    const box = getBoundingBox();
    if (!box) return false;
    box.set({ selectable: false, evented: false });
    return insideBox(point, box);
}

export function setShapesSelectable(canvas: Canvas, on: boolean): void {
    canvas.selection = on;
    for (const object of canvas.getObjects()) {
        if (object.fill !== "transparent") object.selectable = on;
    }
    canvas.renderAll();
}

// After a modification.

const normalisedCanvases = new WeakSet<Canvas>();

/** Holds a moved object inside the current bounding box, unless it is larger than the box. */
export function keepInsideOnMove(canvas: EditorCanvas): void {
    if (normalisedCanvases.has(canvas)) return;
    normalisedCanvases.add(canvas);
    canvas.on("object:moving", ({ target }) => {
        const box = getBoundingBox(canvas);
        if (!box) return;
        const place = keepInside(
            {
                left: target.left,
                top: target.top,
                width: target.width,
                height: target.height,
                scaledWidth: target.getScaledWidth(),
                scaledHeight: target.getScaledHeight(),
            },
            box,
        );
        if (place) target.set(place);
    });
}

const bakingCanvases = new WeakSet<Canvas>();

/** Bakes a rectangle's or ellipse's scale into its size, then clamps it to the box. */
export function bakeScaleOnModify(canvas: EditorCanvas): void {
    if (bakingCanvases.has(canvas)) return;
    bakingCanvases.add(canvas);
    canvas.on("object:modified", ({ target }) => {
        const box = getBoundingBox(canvas);
        if (!target || !box) return;
        switch (target.type) {
            case "rect":
                target.set({
                    width: target.width * target.scaleX,
                    height: target.height * target.scaleY,
                    scaleX: 1,
                    scaleY: 1,
                });
                clampToBoundingBox(box, target);
                break;
            case "ellipse": {
                const ellipse = target as FabricObject & { rx: number; ry: number };
                ellipse.set({
                    rx: ellipse.rx * ellipse.scaleX,
                    ry: ellipse.ry * ellipse.scaleY,
                    width: ellipse.width * ellipse.scaleX,
                    height: ellipse.height * ellipse.scaleY,
                    scaleX: 1,
                    scaleY: 1,
                });
                clampToBoundingBox(box, target);
                break;
            }
            case "i-text":
                clampToBoundingBox(box, target);
                break;
        }
        target.setCoords();
        canvas.requestRenderAll();
    });
}

export function clampToBoundingBox(box: FabricObject, object: FabricObject): void {
    const place = clampPlace(
        {
            left: object.left,
            top: object.top,
            scaledWidth: object.width * object.scaleX,
            scaledHeight: object.height * object.scaleY,
        },
        object.strokeWidth,
        { width: box.width, height: box.height },
    );
    object.set(place);
    object.setCoords();
}

const cornerControls = ["tl", "tr", "bl", "br"];
let uniformReset: ReturnType<typeof setTimeout> | undefined;

/** Texts scale by their corners only, and then keep their proportions for a moment. */
export function enableCornerOnlyScaling(canvas: Canvas, object: FabricObject): void {
    object.setControlsVisibility({ ml: false, mr: false, mt: false, mb: false });
    if ((object as FabricObject & { cornerOnly?: boolean }).cornerOnly) return;
    (object as FabricObject & { cornerOnly?: boolean }).cornerOnly = true;
    object.on("scaling", (event) => {
        if (!cornerControls.includes(event.transform.corner)) return;
        clearTimeout(uniformReset);
        canvas.uniformScaling = true;
        uniformReset = setTimeout(() => {
            canvas.uniformScaling = false;
        }, 500);
    });
}

/** Replaces a moved or scaled polygon by one whose points carry its transform. */
export function bakePolygonTransform(canvas: Canvas, polygon: Polygon): Polygon {
    const old = polygon as Polygon & ShapeObject;
    const baked = new Polygon(canvasPoints(polygon), {
        id: old.id,
        ordinal: old.ordinal,
        fill: polygon.fill,
        stroke: shapeStroke,
        strokeWidth: 1,
        strokeUniform: true,
        objectCaching: false,
        opacity: currentShapeOpacity(),
    });
    canvas.remove(polygon);
    canvas.add(baked);
    return baked;
}
