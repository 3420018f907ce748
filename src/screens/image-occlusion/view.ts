/* The editor's view: the canvas element fitted to the window, the image kept under the bounding
   box, zoom by button, wheel and pinch, and panning by wheel, Space with the pointer and two
   fingers. */
import { Point, type Canvas, type TMat2D, type TPointerEventInfo } from "fabric";
import type { Size } from "@shared/occlusion/shapes";
import { isDesktopUserAgent } from "@shared/shortcuts";
import { currentCanvas, getBoundingBox, type EditorCanvas } from "./canvas";
import { recognisePinch } from "./pinch";
import {
    canvasElementSize,
    clampZoom,
    fitTranslation,
    fitZoom,
    wheelZoomValue,
    zoomInValue,
    zoomOutValue,
} from "./view-math";

const desktop = () => isDesktopUserAgent();

/**
 * Changes the element's size only and leaves zoom and translation as they were, so a fit has to
 * follow, as in fitView.
 */
export function fitCanvasToWindow(canvas: Canvas): void {
    canvas.setDimensions(canvasElementSize(window, desktop()));
    canvas.requestRenderAll();
}

function elementSize(canvas: Canvas): Size {
    return { width: canvas.getWidth(), height: canvas.getHeight() };
}

/**
 * In pixels of the element, not in scene coordinates, because zoomToPoint takes its fixed point
 * that way.
 */
function centre(canvas: Canvas): Point {
    const { width, height } = elementSize(canvas);
    return new Point(width / 2, height / 2);
}

/**
 * The image is a page element outside the canvas, so it does not follow the viewport transform by
 * itself and has to be placed after each change. The box's own left and top are not added, so it
 * has to sit at the scene's origin. With a 400 × 300 box at zoom 2 and translation (10, 20), the
 * image becomes 800 × 600 pixels at left 10, top 20.
 */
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

/**
 * Keeps the scene point under `point` where it is on screen, which changes the translation too.
 * The zoom is not clamped here; callers pass a value already limited, or the fit zoom.
 */
function zoomAbout(canvas: Canvas, point: Point, zoom: number): void {
    canvas.zoomToPoint(point, zoom);
    applyView(canvas);
}

/**
 * One fitting pass. The translation is worked out from the zoom held before the pass, so the box
 * is centred only if that zoom was already the fit zoom. The zoom comes from the window and the
 * translation from the element, so the element should have its window size first.
 */
export function zoomToFit(canvas: Canvas): void {
    const box = getBoundingBox(canvas as EditorCanvas);
    if (!box) return;
    const before = canvas.getZoom();
    const zoom = fitZoom(window, box, desktop());
    const { x, y } = fitTranslation(elementSize(canvas), box, before);
    setView(canvas, [zoom, 0, 0, zoom, x, y]);
    zoomAbout(canvas, centre(canvas), canvas.getZoom());
}

/**
 * The first pass sets the fit zoom, the second centres with it. For a 400 × 300 box in a 1000 ×
 * 800 desktop window, starting at zoom 1, x is 280.5 after the first pass and 1.5 after the
 * second.
 */
export function zoomReset(canvas: Canvas): void {
    zoomToFit(canvas);
    zoomToFit(canvas);
}

export function fitView(canvas: Canvas): void {
    fitCanvasToWindow(canvas);
    zoomReset(canvas);
}

/**
 * A type guard, so that callers can go on with the canvas as an EditorCanvas once the box is known
 * to exist.
 */
const hasBox = (canvas: Canvas | undefined): canvas is EditorCanvas =>
    !!canvas && !!getBoundingBox(canvas as EditorCanvas);

export function zoomIn(canvas: Canvas | undefined): void {
    if (hasBox(canvas)) zoomAbout(canvas, centre(canvas), zoomInValue(canvas.getZoom()));
}

export function zoomOut(canvas: Canvas | undefined): void {
    if (hasBox(canvas)) zoomAbout(canvas, centre(canvas), zoomOutValue(canvas.getZoom()));
}

/**
 * A named module function rather than a closure, so that detachWheelZoom can hand the same
 * reference to `off`. The point under the pointer stays still while the zoom changes.
 */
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
/**
 * The zoom reached so far in the running pinch. It becomes the base only at the end, because each
 * scale is multiplied by a base that must not move during the gesture.
 */
let lastPinchZoom = 1;
/**
 * Canvases that already have a recogniser; held weakly, so that a discarded canvas can be
 * collected.
 */
const pinchCanvases = new WeakSet<Canvas>();

export function enablePinchZoom(canvas: Canvas): void {
    if (pinchCanvases.has(canvas)) return;
    pinchCanvases.add(canvas);
    recognisePinch(canvas.upperCanvasEl, {
        onpinch: (_type, scale) => {
            // With a base of 2, a scale of 3 gives 6, held at 5; if the pinch ends there, the next
            // one starts from 5.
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
    // Some browsers do not define TouchEvent, and a bare `instanceof` would throw there. When the
    // last finger lifts, `touches` is empty and the position comes from `changedTouches`.
    if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) {
        const touch = event.touches[0] ?? event.changedTouches[0];
        return { x: touch.clientX, y: touch.clientY };
    }
    const { clientX, clientY } = event as MouseEvent;
    return { x: clientX, y: clientY };
}

/**
 * Moves the view by the distance from the last position and then makes the current one the new
 * anchor: from 100 to 130 adds 30, and going on to 135 adds 5. The transform is changed in place,
 * without setViewportTransform.
 */
export function panByPointer(canvas: EditorCanvas, event: Event): void {
    const { x, y } = clientPosition(event);
    const transform = canvas.viewportTransform;
    transform[4] += x - canvas.lastPosX;
    transform[5] += y - canvas.lastPosY;
    canvas.lastPosX = x;
    canvas.lastPosY = y;
    applyView(canvas);
}

/**
 * Returns true when it has panned, so that the caller does not handle the same move again. The
 * first finger alone sets the distance.
 */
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

/**
 * The translation goes against the scroll: a deltaY of 100 moves the picture up by 100 pixels.
 */
export function panByWheel(canvas: EditorCanvas, event: WheelEvent): void {
    canvas.lastPosX = event.clientX - event.deltaX;
    canvas.lastPosY = event.clientY - event.deltaY;
    const [a, b, c, d, tx, ty] = canvas.viewportTransform;
    setView(canvas, [a, b, c, d, tx - event.deltaX, ty - event.deltaY]);
}

/**
 * The wheel's vertical delta is applied to x, and the vertical translation stays.
 */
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

/**
 * Keeps the very functions that were registered, which `off` needs to remove them; an entry also
 * marks the canvas as attached.
 */
const dragPans = new WeakMap<Canvas, DragPanHandlers>();

/**
 * Returns early if attached, since a second set would replace the map's entry and leave the first
 * handlers where detachDragPan could not reach them.
 */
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
        // No pressed button is required: the view follows the pointer as long as the handlers are
        // attached. The anchor therefore has to be current before the first move, which the Space
        // listener in installPanAnchors sees to.
        move: ({ e }) => {
            canvas.discardActiveObject();
            if (canvas.viewportTransform && !panIfTwoFingers(e)) panByPointer(canvas, e);
        },
        up: () => {
            // Passing a copy through setViewportTransform lets Fabric refresh what it derives from
            // the transform, which the in-place changes while panning skip.
            setView(canvas, [...canvas.viewportTransform] as TMat2D);
        },
    };
    dragPans.set(canvas, handlers);
    canvas.on("mouse:down", handlers.down);
    canvas.on("mouse:move", handlers.move);
    canvas.on("mouse:up", handlers.up);
}

/**
 * Takes off these three handlers only, so other listeners for the same mouse events stay. Dropping
 * the entry lets a later attach work again.
 */
export function detachDragPan(canvas: Canvas): void {
    const handlers = dragPans.get(canvas);
    if (!handlers) return;
    dragPans.delete(canvas);
    canvas.off("mouse:down", handlers.down);
    canvas.off("mouse:move", handlers.move);
    canvas.off("mouse:up", handlers.up);
}

/**
 * Removing first keeps a single registration however often this is called; two would apply each
 * wheel step twice.
 */
export function attachWheelZoom(canvas: Canvas): void {
    canvas.off("mouse:wheel", wheelZoom);
    canvas.on("mouse:wheel", wheelZoom);
}

export function detachWheelZoom(canvas: Canvas): void {
    canvas.off("mouse:wheel", wheelZoom);
}

/**
 * Undefined until the pointer first moves; until then Space leaves the anchor alone.
 */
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
    // A key event carries no pointer position, so the remembered one becomes the anchor. Without
    // it, the first move of a Space-drag would jump by the distance from an old anchor.
    document.addEventListener("keydown", (event) => {
        const canvas = currentCanvas();
        if (event.key !== " " || !canvas || !lastPointer) return;
        canvas.lastPosX = lastPointer.x;
        canvas.lastPosY = lastPointer.y;
    });
}
