/* The editor canvas: its defaults, the bounding box over the image, the view (fit, zoom, pan,
   pinch) and the normalising of shapes after the user moved or scaled them. */
import {
    Canvas,
    controlsUtils,
    FabricObject,
    InteractiveFabricObject,
    Point,
    Polygon,
    Rect,
    type TMat2D,
    type TPointerEventInfo,
} from "fabric";
import { isDesktopUserAgent } from "@shared/shortcuts";
import { canvasPoints } from "@shared/occlusion/canvas-objects";
import type { Size } from "@shared/occlusion/shapes";
import { get } from "svelte/store";
import { recognisePinch } from "./pinch";
import { noteTags, shapeOpacity, shortcutsSuspended, translucentMode } from "./stores";
import { undoStack } from "./undo";
import {
    canvasElementSize,
    clampPlace,
    clampZoom,
    fitTranslation,
    fitZoom,
    insideBox,
    keepInside,
    wheelZoomValue,
    zoomInValue,
    zoomOutValue,
} from "./view-math";

export type EditorCanvas = Canvas & {
    /** Client position at which the last pan step ended. */
    lastPosX: number;
    lastPosY: number;
};

export type ShapeObject = FabricObject & {
    id?: string;
    ordinal?: number;
    destroyed?: boolean;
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
    undoStack.setCanvas(canvas);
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
    undoStack.afterLoad = restoreAfterLoad;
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

export function isBoundingBox(object: FabricObject): boolean {
    return (object as ShapeObject).id === boundingBoxId || object.fill === "transparent";
}

/** Places the box of the fitted image; a box placed earlier goes. */
export function addBoundingBox(canvas: EditorCanvas, size: Size): Rect {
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
    fitView(canvas);
    keepInsideOnMove(canvas);
    bakeScaleOnModify(canvas);
    enablePinchZoom(canvas);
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

// View.

const desktop = () => isDesktopUserAgent();

export function fitCanvasToWindow(canvas: Canvas): void {
    canvas.setDimensions(canvasElementSize(window, desktop()));
    canvas.requestRenderAll();
}

function elementSize(canvas: Canvas): Size {
    return { width: canvas.getWidth(), height: canvas.getHeight() };
}

function centre(canvas: Canvas): Point {
    const { width, height } = elementSize(canvas);
    return new Point(width / 2, height / 2);
}

export function syncImageToViewport(canvas: Canvas): void {
    const box = getBoundingBox(canvas as EditorCanvas);
    const image = document.getElementById("image") as HTMLImageElement | null;
    if (!box || !image) return;
    const [zoom, , , , tx, ty] = canvas.viewportTransform;
    image.style.width = `${box.width * zoom}px`;
    image.style.height = `${box.height * zoom}px`;
    image.style.left = `${tx}px`;
    image.style.top = `${ty}px`;
}

function applyView(canvas: Canvas): void {
    syncImageToViewport(canvas);
    canvas.requestRenderAll();
}

function setView(canvas: Canvas, transform: TMat2D): void {
    canvas.setViewportTransform(transform);
    applyView(canvas);
}

function zoomAbout(canvas: Canvas, point: Point, zoom: number): void {
    canvas.zoomToPoint(point, zoom);
    applyView(canvas);
}

export function zoomToFit(canvas: Canvas): void {
    const box = getBoundingBox(canvas as EditorCanvas);
    if (!box) return;
    const before = canvas.getZoom();
    const zoom = fitZoom(window, box, desktop());
    const { x, y } = fitTranslation(elementSize(canvas), box, before);
    setView(canvas, [zoom, 0, 0, zoom, x, y]);
    zoomAbout(canvas, centre(canvas), canvas.getZoom());
}

export function zoomReset(canvas: Canvas): void {
    zoomToFit(canvas);
    zoomToFit(canvas);
}

export function fitView(canvas: Canvas): void {
    fitCanvasToWindow(canvas);
    zoomReset(canvas);
}

const hasBox = (canvas: Canvas | undefined): canvas is EditorCanvas =>
    !!canvas && !!getBoundingBox(canvas as EditorCanvas);

export function zoomIn(canvas: Canvas | undefined): void {
    if (hasBox(canvas)) zoomAbout(canvas, centre(canvas), zoomInValue(canvas.getZoom()));
}

export function zoomOut(canvas: Canvas | undefined): void {
    if (hasBox(canvas)) zoomAbout(canvas, centre(canvas), zoomOutValue(canvas.getZoom()));
}

export function wheelZoom(event: TPointerEventInfo<WheelEvent>): void {
    const canvas = currentCanvas();
    if (!hasBox(canvas)) return;
    const zoom = wheelZoomValue(canvas.getZoom(), event.e.deltaY);
    zoomAbout(canvas, event.viewportPoint, zoom);
    event.e.preventDefault();
    event.e.stopPropagation();
}

// Pinch: a page-wide base, so that a pinch starts where the previous one ended.
let pinchBase = 1;
let lastPinchZoom = 1;
const pinchCanvases = new WeakSet<Canvas>();

export function enablePinchZoom(canvas: Canvas): void {
    if (pinchCanvases.has(canvas)) return;
    pinchCanvases.add(canvas);
    recognisePinch(canvas.upperCanvasEl, {
        onpinch: (_type, scale) => {
            lastPinchZoom = clampZoom(scale * pinchBase);
            zoomAbout(canvas, centre(canvas), lastPinchZoom);
        },
        onend: () => {
            pinchBase = lastPinchZoom;
        },
    });
}

export function pinchState(): { pinchBase: number; lastPinchZoom: number } {
    return { pinchBase, lastPinchZoom };
}

// Panning.

function clientPosition(event: Event): { x: number; y: number } {
    if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) {
        const touch = event.touches[0] ?? event.changedTouches[0];
        return { x: touch.clientX, y: touch.clientY };
    }
    const { clientX, clientY } = event as MouseEvent;
    return { x: clientX, y: clientY };
}

export function panByPointer(canvas: EditorCanvas, event: Event): void {
    const { x, y } = clientPosition(event);
    const transform = canvas.viewportTransform;
    transform[4] += x - canvas.lastPosX;
    transform[5] += y - canvas.lastPosY;
    canvas.lastPosX = x;
    canvas.lastPosY = y;
    applyView(canvas);
}

export function panIfTwoFingers(event: Event): boolean {
    const canvas = currentCanvas();
    if (
        canvas &&
        typeof TouchEvent !== "undefined" &&
        event instanceof TouchEvent &&
        event.type === "touchmove" &&
        event.touches.length > 1
    ) {
        panByPointer(canvas, event);
        return true;
    }
    return false;
}

export function panByWheel(canvas: EditorCanvas, event: WheelEvent): void {
    canvas.lastPosX = event.clientX - event.deltaX;
    canvas.lastPosY = event.clientY - event.deltaY;
    const [a, b, c, d, tx, ty] = canvas.viewportTransform;
    setView(canvas, [a, b, c, d, tx - event.deltaX, ty - event.deltaY]);
}

export function panSidewaysByWheel(canvas: EditorCanvas, event: WheelEvent): void {
    canvas.lastPosY = event.clientY;
    canvas.lastPosX -= event.deltaY;
    const [a, b, c, d, tx, ty] = canvas.viewportTransform;
    setView(canvas, [a, b, c, d, tx - event.deltaY, ty]);
}

interface DragPanHandlers {
    down: (event: TPointerEventInfo) => void;
    move: (event: TPointerEventInfo) => void;
    up: () => void;
}

const dragPans = new WeakMap<Canvas, DragPanHandlers>();

export function attachDragPan(canvas: EditorCanvas): void {
    if (dragPans.has(canvas)) return;
    const handlers: DragPanHandlers = {
        down: ({ e }) => {
            canvas.discardActiveObject();
            const { x, y } = clientPosition(e);
            canvas.lastPosX = x;
            canvas.lastPosY = y;
            canvas.requestRenderAll();
        },
        move: ({ e }) => {
            canvas.discardActiveObject();
            if (canvas.viewportTransform && !panIfTwoFingers(e)) panByPointer(canvas, e);
        },
        up: () => {
            setView(canvas, [...canvas.viewportTransform] as TMat2D);
        },
    };
    dragPans.set(canvas, handlers);
    canvas.on("mouse:down", handlers.down);
    canvas.on("mouse:move", handlers.move);
    canvas.on("mouse:up", handlers.up);
}

export function detachDragPan(canvas: Canvas): void {
    const handlers = dragPans.get(canvas);
    if (!handlers) return;
    dragPans.delete(canvas);
    canvas.off("mouse:down", handlers.down);
    canvas.off("mouse:move", handlers.move);
    canvas.off("mouse:up", handlers.up);
}

export function attachWheelZoom(canvas: Canvas): void {
    canvas.off("mouse:wheel", wheelZoom);
    canvas.on("mouse:wheel", wheelZoom);
}

export function detachWheelZoom(canvas: Canvas): void {
    canvas.off("mouse:wheel", wheelZoom);
}

let lastPointer: { x: number; y: number } | undefined;

/** Pan anchors that do not depend on the canvas's handlers; installed once per page. */
export function installPanAnchors(): void {
    document.addEventListener("touchstart", (event) => {
        const canvas = currentCanvas();
        const touch = event.touches[0];
        if (!canvas || !touch) return;
        canvas.lastPosX = touch.clientX;
        canvas.lastPosY = touch.clientY;
    });
    document.addEventListener("pointermove", (event) => {
        lastPointer = { x: event.clientX, y: event.clientY };
    });
    document.addEventListener("keydown", (event) => {
        const canvas = currentCanvas();
        if (event.key !== " " || !canvas || !lastPointer) return;
        canvas.lastPosX = lastPointer.x;
        canvas.lastPosY = lastPointer.y;
    });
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
        opacity: shapeOpacity(get(translucentMode)),
    });
    canvas.remove(polygon);
    canvas.add(baked);
    return baked;
}
