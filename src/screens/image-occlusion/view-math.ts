/* The arithmetic of the editor's view: canvas size, fit, zoom steps and clamping. */
import type { Size } from "@shared/occlusion/shapes";

export const minZoom = 0.5;
export const maxZoom = 5;
export const zoomStep = 1.1;
export const wheelZoomBase = 0.999;

export interface WindowSize {
    innerWidth: number;
    innerHeight: number;
}

export function canvasElementSize(win: WindowSize, desktop: boolean): Size {
    return { width: win.innerWidth - 39, height: win.innerHeight - (desktop ? 76 : 46) };
}

/** The zoom at which the box fills the window; not clamped. */
export function fitZoom(win: WindowSize, box: Size, desktop: boolean): number {
    return Math.min(
        (win.innerWidth - 42) / box.width,
        (win.innerHeight - (desktop ? 79 : 48)) / box.height,
    );
}

/** Translation of one fitting pass, from the zoom the view had before it: the box centred; in a
    canvas taller than wide (a phone held upright) at the top, beside the tools, rather than
    halfway down below them. */
export function fitTranslation(element: Size, box: Size, zoom: number): { x: number; y: number } {
    const upright = element.height > element.width;
    return {
        x: Math.max(1, element.width / 2 - (box.width * zoom) / 2),
        y: upright ? 1 : Math.max(1, element.height / 2 - (box.height * zoom) / 2),
    };
}

export function clampZoom(zoom: number): number {
    return Math.min(maxZoom, Math.max(minZoom, zoom));
}

export const zoomInValue = (zoom: number) => Math.min(maxZoom, zoom * zoomStep);
export const zoomOutValue = (zoom: number) => Math.max(minZoom, zoom / zoomStep);
export const wheelZoomValue = (zoom: number, deltaY: number) =>
    clampZoom(zoom * wheelZoomBase ** deltaY);

export interface Box {
    left: number;
    top: number;
    width: number;
    height: number;
}

/** Where a moved object of unscaled size `width` by `height` is held so that it stays inside
    the box; null when it is larger than the box (scaled) and moves freely. */
export function keepInside(
    object: Box & { scaledWidth: number; scaledHeight: number },
    box: Box,
): { left: number; top: number } | null {
    if (object.scaledHeight > box.height || object.scaledWidth > box.width) return null;
    return {
        left: Math.min(Math.max(object.left, box.left), box.left + box.width - object.width),
        top: Math.min(Math.max(object.top, box.top), box.top + box.height - object.height),
    };
}

/** Where a moved or scaled object goes back into the box: past the left or top edge to it; past
    the right or bottom edge, the stroke counted, back so that its scaled size ends at the edge
    (the stroke then reaches past it). An object larger than the box ends at the right or bottom
    edge. */
export function clampPlace(
    object: { left: number; top: number; scaledWidth: number; scaledHeight: number },
    strokeWidth: number,
    box: Size,
): { left: number; top: number } {
    let { left, top } = object;
    if (left < 0) left = 0;
    if (top < 0) top = 0;
    if (left + object.scaledWidth + strokeWidth > box.width) left = box.width - object.scaledWidth;
    if (top + object.scaledHeight + strokeWidth > box.height)
        top = box.height - object.scaledHeight;
    return { left, top };
}

export function insideBox(point: { x: number; y: number }, box: Box): boolean {
    return (
        box.left <= point.x &&
        point.x <= box.left + box.width &&
        box.top <= point.y &&
        point.y <= box.top + box.height
    );
}
