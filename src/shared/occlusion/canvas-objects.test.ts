/*
 * Checks the way from a shape in fractions to a fabric object in pixels: the factory is installed
 * first, then a rectangle, an ellipse and a polygon are converted for one 200 by 100 image.
 */
import { Ellipse as CanvasEllipse, Polygon as CanvasPolygon, Rect } from "fabric";
import { installCanvasObjects } from "./canvas-objects";
import { Ellipse, Polygon, Rectangle } from "./shapes";

test("shapes become canvas objects in pixels, carrying their fields", () => {
    installCanvasObjects();
    const size = { width: 200, height: 100 };
    const rect = new Rectangle({
        left: 0.5,
        top: 0.5,
        width: 0.25,
        height: 0.5,
        ordinal: 2,
        fill: "#ff8e8e",
    }).toCanvasObject(size) as Rect & { ordinal: number };
    expect(rect).toBeInstanceOf(Rect);
    // Left is 0.5 × 200 = 100 and top 0.5 × 100 = 50, while the fill and ordinal arrive unscaled.
    expect([rect.left, rect.top, rect.width, rect.height, rect.fill, rect.ordinal]).toEqual([
        100,
        50,
        50,
        50,
        "#ff8e8e",
        2,
    ]);
    const ellipse = new Ellipse({ rx: 0.1, ry: 0.2 }).toCanvasObject(size) as CanvasEllipse;
    expect(ellipse).toBeInstanceOf(CanvasEllipse);
    // Different fractions give equal radii, since 0.1 × 200 and 0.2 × 100 are both 20.
    expect([ellipse.rx, ellipse.ry]).toEqual([20, 20]);
    const polygon = new Polygon({
        points: [
            { x: 0, y: 0 },
            { x: 0.5, y: 1 },
        ],
    }).toCanvasObject(size) as CanvasPolygon;
    expect(polygon).toBeInstanceOf(CanvasPolygon);
    expect(polygon.points).toEqual([
        { x: 0, y: 0 },
        { x: 100, y: 100 },
    ]);
});
