/* The editor canvas's objects for occlusion shapes. Only the occlusion editor imports this,
   which keeps the canvas library out of the reviewer's bundle. */
import {
    Ellipse as CanvasEllipse,
    FabricObject,
    IText,
    Polygon as CanvasPolygon,
    Rect,
} from "fabric";
import {
    setCanvasObjectFactory,
    type Polygon,
    type Shape,
    type ShapeKind,
    type Text,
} from "./shapes";

export const textFontFamily = "Arial";
export const textBackground = "#ffffff";
export const textPadding = 5;

function fieldsOf(shape: Shape): Record<string, unknown> {
    return { ...shape };
}

export function makeCanvasObject(kind: ShapeKind, shape: Shape): FabricObject {
    const fields = fieldsOf(shape);
    switch (kind) {
        case "rect":
            return new Rect(fields);
        case "ellipse":
            return new CanvasEllipse(fields);
        case "polygon": {
            const { points, ...rest } = fields as { points: Polygon["points"] };
            return new CanvasPolygon(
                points.map((p) => ({ x: p.x, y: p.y })),
                rest,
            );
        }
        case "text": {
            const { text, ...rest } = fields as unknown as Text;
            return new IText(text, {
                ...rest,
                fontFamily: textFontFamily,
                backgroundColor: textBackground,
                padding: textPadding,
            });
        }
        default:
            return new FabricObject(fields);
    }
}

/** Lets `Shape.toCanvasObject` make canvas objects on this page. */
export function installCanvasObjects(): void {
    setCanvasObjectFactory(makeCanvasObject);
}
