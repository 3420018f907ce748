/* The editor canvas's objects for occlusion shapes. Only the occlusion editor imports this,
   which keeps the canvas library out of the reviewer's bundle. */
import {
    Ellipse as CanvasEllipse,
    FabricObject,
    IText,
    Point,
    Polygon as CanvasPolygon,
    Rect,
    util,
} from "fabric";
import {
    setCanvasObjectFactory,
    type Polygon,
    type Shape,
    type ShapeKind,
    type Size,
    type Text,
} from "./shapes";

export const textFontFamily = "Arial";
export const textBackground = "#ffffff";
export const textPadding = 5;

/** A label's font size on the canvas of an image shown `imageWidth` wide: 40 at 1000, and in
    proportion to the image at every other size, so that a label keeps its size on the image
    whatever the window the image was fitted to. Its stored scale stays its own. */
export function labelFontSize(imageWidth: number): number {
    return (40 * imageWidth) / 1000;
}

/** The style every label shares, made by the text tool or loaded. */
export function labelStyle(imageWidth: number) {
    return {
        fontFamily: textFontFamily,
        fontSize: labelFontSize(imageWidth),
        backgroundColor: textBackground,
        padding: textPadding,
    };
}

function fieldsOf(shape: Shape): Record<string, unknown> {
    return { ...shape };
}

export function makeCanvasObject(kind: ShapeKind, shape: Shape, size: Size): FabricObject {
    const fields = fieldsOf(shape);
    switch (kind) {
        case "rect":
            return new Rect(fields);
        case "ellipse":
            return new CanvasEllipse(fields);
        case "polygon": {
            // Placed by its points alone: the library derives its position from them, so that
            // reading the points back gives the numbers that were loaded.
            const { points: _points, left: _left, top: _top, ...rest } = fields;
            return new CanvasPolygon((shape as Polygon).placedPoints(), rest);
        }
        case "text": {
            const { text, ...rest } = fields as unknown as Text;
            return new IText(text, { ...rest, ...labelStyle(size.width) });
        }
        default:
            return new FabricObject(fields);
    }
}

/** A polygon's points on the canvas, through its own transform and those of its groups. */
export function canvasPoints(polygon: CanvasPolygon): { x: number; y: number }[] {
    const matrix = polygon.calcTransformMatrix();
    const { x: offsetX, y: offsetY } = polygon.pathOffset;
    return polygon.points.map((p) => {
        const { x, y } = util.transformPoint(new Point(p.x - offsetX, p.y - offsetY), matrix);
        return { x, y };
    });
}

/** Lets `Shape.toCanvasObject` make canvas objects on this page. */
export function installCanvasObjects(): void {
    setCanvasObjectFactory(makeCanvasObject);
}
