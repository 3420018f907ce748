/* Draws the occlusion masks of a shown card over its image. */
import { notetypeErrorNoImageToShow } from "@generated/ftl/notetypes";
import {
    buildShape,
    Ellipse,
    leadingNumber,
    limitCanvasSize,
    Polygon,
    polygonOffset,
    Rectangle,
    Shape,
    Text,
    type Size,
} from "@shared/occlusion/shapes";

export { polygonOffset };

export interface Border {
    width: number;
    color: string;
}

export interface ShapeProperties {
    activeShapeColor: string;
    inActiveShapeColor: string;
    activeBorder: Border;
    inActiveBorder: Border;
}

export interface ShapesToDraw {
    activeShapes: Shape[];
    inactiveShapes: Shape[];
    properties: ShapeProperties;
}

export type DrawCallback = (
    shapes: ShapesToDraw,
    context: CanvasRenderingContext2D,
) => ShapesToDraw | void | undefined;

export interface SetupOptions {
    onWillDrawShapes?: DrawCallback;
    onDidDrawShapes?: DrawCallback;
}

export interface DrawShapeRequest {
    context: CanvasRenderingContext2D;
    size: Size;
    shape: Shape;
    fill: string;
    stroke: string;
    strokeWidth: number;
}

const defaultBorder = (): Border => ({ width: 1, color: "#212121" });

const defaultProperties = (): ShapeProperties => ({
    activeShapeColor: "#ff8e8e",
    inActiveShapeColor: "#ffeba2",
    activeBorder: defaultBorder(),
    inActiveBorder: defaultBorder(),
});

const textFont = "40px Arial";
const textBackground = "#ffffff";
const textColor = "#000";
const textPadding = 5;

let keyListenerAdded = false;

export function parseBorder(value: string): Border {
    const pieces = value.split(/\s+/).filter(Boolean);
    const width = leadingNumber(pieces[0]);
    return {
        width: Number.isNaN(width) ? 1 : width,
        color: pieces[1] ?? "#212121",
    };
}

export function getShapeProperties(canvas: Element): ShapeProperties {
    try {
        const style = getComputedStyle(canvas);
        const read = (name: string) => style.getPropertyValue(name).trim();
        const defaults = defaultProperties();
        return {
            activeShapeColor: read("--active-shape-color") || defaults.activeShapeColor,
            inActiveShapeColor: read("--inactive-shape-color") || defaults.inActiveShapeColor,
            activeBorder: parseBorder(read("--active-shape-border")),
            inActiveBorder: parseBorder(read("--inactive-shape-border")),
        };
    } catch {
        return defaultProperties();
    }
}

export function shapeFromElement(div: HTMLElement): Shape | null {
    const data = div.dataset;
    const kind = data.shape ?? "";
    if (!["rect", "ellipse", "polygon", "text"].includes(kind)) return null;
    return buildShape(kind, {
        occludeInactive: data.occludeinactive === "1",
        ordinal: parseInt(data.ordinal ?? "", 10),
        left: data.left,
        top: data.top,
        width: data.width,
        height: data.height,
        rx: data.rx,
        ry: data.ry,
        points: data.points,
        text: data.text,
        scale: data.scale,
    });
}

function shapesOf(className: string): Shape[] {
    return Array.from(document.querySelectorAll<HTMLDivElement>(`div.${className}`))
        .map(shapeFromElement)
        .filter((shape): shape is Shape => shape !== null);
}

export function drawShape({
    context,
    size,
    shape,
    fill,
    stroke,
    strokeWidth,
}: DrawShapeRequest): void {
    const absolute = shape.toAbsolute(size);
    context.fillStyle = fill;
    context.strokeStyle = stroke;
    context.lineWidth = strokeWidth;
    const outline = () => {
        if (strokeWidth !== 0) context.stroke();
    };
    if (absolute instanceof Rectangle) {
        context.fillRect(absolute.left, absolute.top, absolute.width, absolute.height);
        if (strokeWidth !== 0) {
            context.strokeRect(absolute.left, absolute.top, absolute.width, absolute.height);
        }
    } else if (absolute instanceof Ellipse) {
        // Negative radii are not drawable; such a shape shows nothing.
        if (absolute.rx < 0 || absolute.ry < 0) return;
        context.beginPath();
        context.ellipse(
            absolute.left + absolute.rx,
            absolute.top + absolute.ry,
            absolute.rx,
            absolute.ry,
            0,
            0,
            Math.PI * 2,
        );
        context.fill();
        outline();
    } else if (absolute instanceof Polygon) {
        if (!absolute.points.length) return;
        const offset = polygonOffset(absolute);
        context.beginPath();
        absolute.points.forEach((point, i) => {
            const x = point.x + offset.x;
            const y = point.y + offset.y;
            if (i === 0) context.moveTo(x, y);
            else context.lineTo(x, y);
        });
        context.closePath();
        context.fill();
        outline();
    } else if (absolute instanceof Text) {
        context.save();
        context.font = textFont;
        context.textBaseline = "top";
        context.scale(absolute.scaleX, absolute.scaleY);
        const metrics = context.measureText(absolute.text);
        const x = absolute.left / absolute.scaleX;
        const y = absolute.top / absolute.scaleY;
        context.fillStyle = textBackground;
        context.fillRect(
            x,
            y,
            metrics.width + textPadding,
            metrics.actualBoundingBoxDescent + textPadding,
        );
        context.fillStyle = textColor;
        context.fillText(absolute.text, x, y);
        context.restore();
    }
}

export function drawShapes(
    canvas: HTMLCanvasElement,
    onWillDrawShapes?: DrawCallback,
    onDidDrawShapes?: DrawCallback,
): void {
    const context = canvas.getContext("2d");
    if (!context) return;
    let shapes: ShapesToDraw = {
        activeShapes: shapesOf("cloze"),
        inactiveShapes: shapesOf("cloze-inactive"),
        properties: getShapeProperties(canvas),
    };
    const replaced = onWillDrawShapes?.(shapes, context);
    if (replaced && typeof replaced === "object") {
        shapes = {
            activeShapes: replaced.activeShapes,
            inactiveShapes: replaced.inactiveShapes,
            properties: replaced.properties,
        };
    }
    const size = { width: canvas.width, height: canvas.height };
    const { activeBorder, inActiveBorder } = shapes.properties;
    for (const shape of shapes.activeShapes) {
        drawShape({
            context,
            size,
            shape,
            fill: shapes.properties.activeShapeColor,
            stroke: activeBorder.color,
            strokeWidth: activeBorder.width,
        });
    }
    for (const shape of shapes.inactiveShapes) {
        if (!shape.occludeInactive) continue;
        drawShape({
            context,
            size,
            shape,
            fill: shapes.properties.inActiveShapeColor,
            stroke: inActiveBorder.color,
            strokeWidth: inActiveBorder.width,
        });
    }
    onDidDrawShapes?.(shapes, context);
}

export function toggleMasks(): void {
    const canvas = document.getElementById("image-occlusion-canvas");
    if (!canvas) return;
    canvas.style.display = canvas.style.display === "none" ? "unset" : "none";
}

/** Sizes the container from the image for web views without aspect-ratio. */
export function fitContainerSize(container: HTMLElement, image: HTMLImageElement): void {
    const style = getComputedStyle(container);
    const parentWidth = container.parentElement?.clientWidth ?? 0;
    let widthLimit = leadingNumber(style.maxWidth);
    if (Number.isNaN(widthLimit) || widthLimit > parentWidth) widthLimit = parentWidth;
    const viewportLimit = document.documentElement.clientHeight * 0.95 - 40;
    const maxHeight = leadingNumber(style.maxHeight);
    const natural = { width: image.naturalWidth, height: image.naturalHeight };
    let heightLimit: number;
    if (Number.isNaN(maxHeight)) heightLimit = Math.max(natural.height, viewportLimit);
    else if (maxHeight < viewportLimit) heightLimit = maxHeight;
    else heightLimit = Math.max(viewportLimit, Math.min(natural.height, maxHeight));
    const factor = Math.min(widthLimit / natural.width, heightLimit / natural.height);
    container.style.width = `${natural.width * factor}px`;
    container.style.height = `${natural.height * factor}px`;
}

function onKey(event: KeyboardEvent): void {
    const toggle = document.getElementById("toggle");
    if (event.key === "M" && toggle && toggle.style.display !== "none") toggleMasks();
}

export function prepareOcclusionCanvas(options: SetupOptions = {}): void {
    const canvas = document.getElementById("image-occlusion-canvas") as HTMLCanvasElement | null;
    if (!canvas) return;
    const container = document.getElementById("image-occlusion-container");
    if (!container) return;
    const image = container.querySelector("img");
    if (!image) {
        container.textContent = notetypeErrorNoImageToShow();
        return;
    }
    if (typeof CSS !== "undefined" && CSS.supports?.("aspect-ratio", "1 / 1")) {
        container.style.aspectRatio = `${image.naturalWidth / image.naturalHeight}`;
    } else {
        fitContainerSize(container, image);
    }
    const surface = limitCanvasSize(
        { width: image.naturalWidth, height: image.naturalHeight },
        { width: canvas.offsetWidth, height: canvas.offsetHeight },
    );
    canvas.width = surface.width;
    canvas.height = surface.height;

    if (!keyListenerAdded) {
        window.addEventListener("keydown", onKey);
        keyListenerAdded = true;
    }
    const toggle = document.getElementById("toggle");
    if (toggle) {
        if (document.querySelector('[data-occludeinactive="1"]')) {
            toggle.addEventListener("click", toggleMasks);
        } else {
            toggle.style.display = "none";
        }
    }
    drawShapes(canvas, options.onWillDrawShapes, options.onDidDrawShapes);
}

function imageSettled(image: HTMLImageElement | null | undefined): Promise<void> {
    if (!image || image.complete) return Promise.resolve();
    return new Promise((resolve) => {
        image.addEventListener("load", () => resolve(), { once: true });
        image.addEventListener("error", () => resolve(), { once: true });
    });
}

export async function setup(options?: SetupOptions): Promise<void> {
    const container = document.getElementById("image-occlusion-container");
    await imageSettled(container?.querySelector("img"));
    window.addEventListener("load", () => {
        window.addEventListener("resize", () => void setup(options));
    });
    await new Promise<void>((resolve, reject) =>
        requestAnimationFrame(() => {
            try {
                prepareOcclusionCanvas(options);
                resolve();
            } catch (error) {
                reject(error);
            }
        }),
    );
}

export const imageOcclusion = { setup, drawShape, Ellipse, Polygon, Rectangle, Shape, Text };
