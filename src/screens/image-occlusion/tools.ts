/* The drawing tools. Each tool is a small object whose state is idle or drawing; activating a
   tool replaces the canvas's pointer handlers with its own. */
import {
    Circle,
    Ellipse,
    IText,
    Line,
    Polygon,
    Rect,
    type Canvas,
    type FabricObject,
    type TPointerEventInfo,
} from "fabric";
import { labelStyle } from "@shared/occlusion/canvas-objects";
import { defaultShapeFill } from "@shared/occlusion/shapes";
import {
    currentCanvas,
    enableCornerOnlyScaling,
    getBoundingBox,
    isInsideBoundingBox,
    setShapesSelectable,
    shapeStroke,
    type EditorCanvas,
    type ShapeObject,
} from "./canvas";
import { currentShapeOpacity as opacity } from "./stores";
import { undoStack } from "./undo";
import { detachDragPan, detachWheelZoom, panIfTwoFingers } from "./view";

export type ToolId = "cursor" | "draw-rectangle" | "draw-ellipse" | "draw-polygon" | "draw-text";

export const cursorSelectionColor = "rgba(100, 100, 255, 0.3)";
/**
 * Fully transparent, so that Fabric's drag-to-select box does not show while a shape is drawn.
 */
export const drawingSelectionColor = "rgba(0, 0, 0, 0)";

type PointerInfo = TPointerEventInfo;

/**
 * Without a handler argument, off removes every listener of the event, not just those a tool
 * added. A listener from elsewhere has to be attached after the tool is enabled.
 */
export function detachToolHandlers(canvas: Canvas): void {
    canvas.off("mouse:down");
    canvas.off("mouse:up");
    canvas.off("mouse:move");
}

export function detachAllHandlers(canvas: Canvas): void {
    detachToolHandlers(canvas);
    detachWheelZoom(canvas);
    detachDragPan(canvas);
}

/**
 * Selecting and moving shapes is left to Fabric's own handling; the one listener added here is for
 * the two-finger pan.
 */
export function enableCursorTool(canvas: Canvas): void {
    canvas.selectionColor = cursorSelectionColor;
    detachToolHandlers(canvas);
    canvas.on("mouse:move", ({ e }) => {
        panIfTwoFingers(e);
    });
}

/**
 * What differs between the rectangle and the ellipse. The direction of the drag is carried by the
 * shape's origin, so follow gets signed distances and uses their size alone.
 */
interface DragShape {
    /** Makes the shape at the press point. */
    create(x: number, y: number): FabricObject;
    /** Follows the pointer from the press point. */
    follow(shape: FabricObject, start: { x: number; y: number }, dx: number, dy: number): void;
}

/**
 * Start and shape exist just while drawing, so a move or release without an accepted press has no
 * shape to work on.
 */
type DragState =
    { kind: "idle" } | { kind: "drawing"; start: { x: number; y: number }; shape: FabricObject };

/** The rectangle and ellipse tools: press, drag, release. */
function enableDragTool(canvas: Canvas, kind: DragShape): void {
    canvas.selectionColor = drawingSelectionColor;
    detachToolHandlers(canvas);
    let state: DragState = { kind: "idle" };

    canvas.on("mouse:down", (event: PointerInfo) => {
        // A press on an existing object is left to Fabric, which can select or move it; the state
        // stays idle, so no new shape follows that drag.
        if (event.target) return;
        const point = canvas.getScenePoint(event.e);
        if (!isInsideBoundingBox(point)) return;
        const shape = kind.create(point.x, point.y);
        canvas.add(shape);
        state = { kind: "drawing", start: { x: point.x, y: point.y }, shape };
    });
    canvas.on("mouse:move", (event: PointerInfo) => {
        if (panIfTwoFingers(event.e)) {
            // A drag that turns into a two-finger pan loses its shape, and the idle state keeps
            // later moves from resizing a removed object.
            if (state.kind === "drawing") canvas.remove(state.shape);
            state = { kind: "idle" };
            canvas.requestRenderAll();
            return;
        }
        if (state.kind !== "drawing") return;
        const pointer = canvas.getScenePoint(event.e);
        const { start, shape } = state;
        // The press point stays the fixed corner whichever way the drag goes. From (100, 100) to
        // (60, 130) the origin becomes right and top, and a rectangle gets width 40 and height 30,
        // growing left and down.
        shape.set({
            originX: pointer.x < start.x ? "right" : "left",
            originY: pointer.y < start.y ? "bottom" : "top",
        });
        kind.follow(shape, start, pointer.x - start.x, pointer.y - start.y);
        canvas.requestRenderAll();
    });
    canvas.on("mouse:up", () => {
        if (state.kind !== "drawing") return;
        const { shape } = state;
        state = { kind: "idle" };
        // A click or a tiny drag leaves no shape and is not reported to the undo stack. A side of
        // exactly 5 is kept here.
        if (shape.width < 5 || shape.height < 5) {
            canvas.remove(shape);
            return;
        }
        // A shape drawn leftwards or upwards goes back to a left and top origin, with its position
        // worked out anew: left 100, width 40 and stroke 1 give 100 - 40 + 1 = 61.
        if (shape.originX === "right") {
            shape.set({ originX: "left", left: shape.left - shape.width + shape.strokeWidth });
        }
        if (shape.originY === "bottom") {
            shape.set({ originY: "top", top: shape.top - shape.height + shape.strokeWidth });
        }
        // Fabric caches the corner coordinates it uses for hit tests, and set does not refresh
        // them.
        shape.setCoords();
        canvas.setActiveObject(shape);
        // Reported on release because the stack takes its snapshot at the first report of an id; a
        // report at the press would store the shape at size 0.
        undoStack.onObjectAdded((shape as ShapeObject).id!);
        canvas.requestRenderAll();
    });
}

/**
 * A function and not a constant, so that the opacity is read from the store when a shape is made.
 */
const shapeStyle = () => ({
    fill: defaultShapeFill,
    stroke: shapeStroke,
    strokeWidth: 1,
    strokeUniform: true,
    noScaleCache: false,
    transparentCorners: false,
    selectable: true,
    opacity: opacity(),
});

export function enableRectangleTool(canvas: Canvas): void {
    enableDragTool(canvas, {
        create: (left, top) =>
            new Rect({
                id: `rect-${Date.now()}`,
                left,
                top,
                width: 0,
                height: 0,
                angle: 0,
                originX: "left",
                originY: "top",
                ...shapeStyle(),
            }),
        follow: (shape, _start, dx, dy) => shape.set({ width: Math.abs(dx), height: Math.abs(dy) }),
    });
}

/** A radius from the drag, less half the stroke once it is wider than the stroke. */
export function ellipseRadius(drag: number, strokeWidth = 1): number {
    // With stroke 1, a drag of 40 gives 20 - 0.5 = 19.5, which puts the outer edge of the stroke
    // at 20. A drag of 2 gives 1, which is not above the stroke and stays 1.
    const radius = Math.abs(drag) / 2;
    return radius > strokeWidth ? radius - strokeWidth / 2 : radius;
}

export function enableEllipseTool(canvas: Canvas): void {
    enableDragTool(canvas, {
        create: (left, top) =>
            new Ellipse({
                id: `ellipse-${Date.now()}`,
                left,
                top,
                rx: 0,
                ry: 0,
                originX: "left",
                originY: "top",
                ...shapeStyle(),
            }),
        follow: (shape, _start, dx, dy) => {
            const rx = ellipseRadius(dx, shape.strokeWidth);
            const ry = ellipseRadius(dy, shape.strokeWidth);
            // The release handler judges width and height, so they must match the radii. With
            // stroke 1, a drag of 6 gives radius 2.5 and width 5, which is kept; one of 5.5 gives
            // width 4.5, which is dropped.
            shape.set({ rx, ry, width: 2 * rx, height: 2 * ry });
        },
    });
}

export function enableTextTool(canvas: Canvas): void {
    canvas.selectionColor = drawingSelectionColor;
    detachToolHandlers(canvas);
    // The label placed by the press still held down. Until the release, a two-finger pan takes it
    // off again; afterwards a pan leaves it alone.
    let placing: FabricObject | undefined;
    canvas.on("mouse:down", (event: PointerInfo) => {
        if (event.target) return;
        const point = canvas.getScenePoint(event.e);
        if (!isInsideBoundingBox(point)) return;
        const text = new IText("text", {
            id: `text-${Date.now()}`,
            left: point.x,
            top: point.y,
            originX: "left",
            originY: "top",
            ...labelStyle(getBoundingBox(canvas as EditorCanvas)?.width ?? 1000),
            strokeWidth: 1,
            selectable: true,
            opacity: opacity(),
        });
        enableCornerOnlyScaling(canvas, text);
        canvas.add(text);
        canvas.setActiveObject(text);
        undoStack.onObjectAdded((text as unknown as ShapeObject).id!);
        // Editing at once, all selected: typing replaces the placeholder.
        text.enterEditing();
        text.selectAll();
        placing = text;
    });
    canvas.on("mouse:move", ({ e }: PointerInfo) => {
        if (panIfTwoFingers(e) && placing) {
            canvas.remove(placing);
            placing = undefined;
            canvas.requestRenderAll();
        }
    });
    canvas.on("mouse:up", () => {
        placing = undefined;
    });
}

// The polygon in progress, page-wide.
interface PolygonProgress {
    /**
     * Their left and top are the polygon's corners, in the order of the presses.
     */
    markers: Circle[];
    /**
     * One line for each marker; guide is the newest of them, whose far end follows the pointer.
     */
    guides: Line[];
    guide?: Line;
    preview?: Polygon;
}

const progress: PolygonProgress = { markers: [], guides: [] };

/**
 * Hands out the live object, not a copy: later presses and resets show in it, and Readonly holds
 * for the type checker alone.
 */
export function polygonInProgress(): Readonly<PolygonProgress> {
    return progress;
}

const inert = {
    selectable: false,
    hasBorders: false,
    hasControls: false,
    objectCaching: false,
};

export function addPolygonPoint(canvas: Canvas, press: PointerInfo): void {
    const point = canvas.getScenePoint(press.e);
    if (!isInsideBoundingBox(point)) return;
    const first = progress.markers.length === 0;
    // The marker stays evented, unlike the guide and the preview, because closing depends on the
    // first marker being the target of a press. The left and top origin keeps the press point
    // itself in left and top, where closePolygon reads it.
    const marker = new Circle({
        left: point.x,
        top: point.y,
        originX: "left",
        originY: "top",
        radius: 5,
        fill: first ? "red" : "#ffffff",
        stroke: "#333333",
        strokeWidth: 0.5,
        ...inert,
    });
    const guide = new Line([point.x, point.y, point.x, point.y], {
        strokeWidth: 2,
        fill: "#999999",
        stroke: "#999999",
        evented: false,
        ...inert,
    });
    const previewStyle = {
        stroke: "#333333",
        strokeWidth: 1,
        fill: "#cccccc",
        opacity: 0.3,
        evented: false,
        ...inert,
    };
    // After a move the old preview already ends at the pointer. A second press then gives first
    // point, last pointer position, new point; the next move overwrites index 2, the number of
    // markers, so the extra point becomes the one that follows the pointer.
    const points = progress.preview
        ? [...progress.preview.points.map(({ x, y }) => ({ x, y })), { x: point.x, y: point.y }]
        : [{ x: point.x, y: point.y }];
    if (progress.preview) canvas.remove(progress.preview);
    progress.preview = new Polygon(points, previewStyle);
    canvas.add(progress.preview);
    progress.guide = guide;
    progress.markers.push(marker);
    progress.guides.push(guide);
    canvas.add(guide);
    canvas.add(marker);
    canvas.requestRenderAll();
}

/**
 * Takes the drawing aids off the canvas but keeps the references, so it has to run before
 * resetPolygonState, which forgets them.
 */
function removeProgress(canvas: Canvas): void {
    const items: (FabricObject | undefined)[] = [
        progress.preview,
        progress.guide,
        ...progress.markers,
        ...progress.guides,
    ];
    for (const item of items) if (item) canvas.remove(item);
}

export function resetPolygonState(canvas: Canvas): void {
    progress.markers = [];
    progress.guides = [];
    progress.guide = undefined;
    progress.preview = undefined;
    canvas.selection = true;
}

export function cancelPolygon(canvas: Canvas): void {
    removeProgress(canvas);
    resetPolygonState(canvas);
}

export function closePolygon(canvas: Canvas, markers: Circle[]): void {
    // The corners are copied out of the markers before anything is cleared, since the caller may
    // pass the progress list itself.
    const points = markers.map((marker) => ({ x: marker.left, y: marker.top }));
    removeProgress(canvas);
    const polygon = new Polygon(points, {
        id: `polygon-${Date.now()}`,
        fill: defaultShapeFill,
        stroke: shapeStroke,
        strokeWidth: 1,
        strokeUniform: true,
        noScaleCache: false,
        objectCaching: false,
        opacity: opacity(),
    });
    // Both sides must exceed 5, so pressing a lone first marker again adds no shape and just ends
    // the outline.
    if (polygon.width > 5 && polygon.height > 5) {
        canvas.add(polygon);
        canvas.setActiveObject(polygon);
        undoStack.onObjectAdded((polygon as unknown as ShapeObject).id!);
    }
    resetPolygonState(canvas);
    canvas.requestRenderAll();
}

export function enablePolygonTool(canvas: Canvas): void {
    canvas.discardActiveObject();
    // Existing shapes must not be dragged by a press that places a corner. activateTool makes
    // shapes selectable again before it enables the next tool.
    for (const object of canvas.getObjects()) object.selectable = false;
    canvas.selectionColor = drawingSelectionColor;
    detachToolHandlers(canvas);
    canvas.on("mouse:down", (event: PointerInfo) => {
        try {
            if (progress.markers.length && event.target === progress.markers[0]) {
                closePolygon(canvas, progress.markers);
            } else {
                addPolygonPoint(canvas, event);
            }
        } catch {
            // A press that cannot be placed (no bounding box yet) adds nothing.
        }
    });
    canvas.on("mouse:move", (event: PointerInfo) => {
        if (panIfTwoFingers(event.e)) {
            cancelPolygon(canvas);
            return;
        }
        const { guide, preview } = progress;
        if (!guide || !preview) return;
        const pointer = canvas.getScenePoint(event.e);
        guide.set({ x2: pointer.x, y2: pointer.y });
        const points = preview.points.map(({ x, y }) => ({ x, y }));
        // Index markers.length is one past the placed corners: with two markers, slot 2 holds the
        // pointer.
        points[progress.markers.length] = { x: pointer.x, y: pointer.y };
        preview.set({ points });
        // Setting points does not recompute the size and position Fabric draws with, so the
        // preview asks for both here.
        preview.setBoundingBox(true);
        canvas.requestRenderAll();
    });
}

const enablers: Record<ToolId, (canvas: Canvas) => void> = {
    cursor: enableCursorTool,
    "draw-rectangle": enableRectangleTool,
    "draw-ellipse": enableEllipseTool,
    "draw-polygon": enablePolygonTool,
    "draw-text": enableTextTool,
};

/**
 * Without a canvas nothing happens; an unknown name clears the old tool and installs none. The
 * cleanup comes first because the polygon tool turns selectability off itself, and enabling shapes
 * after it would undo that.
 */
export function activateTool(tool: string, canvas: Canvas | undefined = currentCanvas()): void {
    if (!canvas) return;
    detachAllHandlers(canvas);
    setShapesSelectable(canvas, true);
    cancelPolygon(canvas);
    (enablers as Record<string, ((canvas: Canvas) => void) | undefined>)[tool]?.(canvas);
}
