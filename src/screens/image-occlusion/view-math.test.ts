/*
 * Checks the view arithmetic against worked numbers, with no canvas or page involved: sizes, zooms
 * and boxes go in as plain values and the results are compared. The fitting tests share one window
 * and one box, so figures carry over between them, such as the fit zoom of 2.395 that the second
 * translation pass starts from.
 */
import {
    canvasElementSize,
    clampZoom,
    fitTranslation,
    fitZoom,
    insideBox,
    keepInside,
    wheelZoomValue,
    zoomInValue,
    zoomOutValue,
} from "./view-math";

/**
 * A plain object can take the window's place because the functions read nothing but these two
 * fields.
 */
const win = { innerWidth: 1000, innerHeight: 800 };
const box = { width: 400, height: 300 };

describe("fitting a 400 × 300 box in a 1000 × 800 window", () => {
    test("the canvas element leaves room for the toolbars, less on phones", () => {
        expect(canvasElementSize(win, true)).toEqual({ width: 961, height: 724 });
        expect(canvasElementSize(win, false)).toEqual({ width: 961, height: 754 });
    });

    test("the fit zoom is the smaller ratio and is not clamped", () => {
        // The width gives (1000 − 42) / 400 = 2.395 and the height (800 − 79) / 300 ≈ 2.403, so
        // the width decides.
        expect(fitZoom(win, box, true)).toBeCloseTo(2.395, 10);
        expect(fitZoom(win, { width: 40_000, height: 300 }, true)).toBeCloseTo(0.02395, 8);
    });

    test("one pass centres with the zoom from before it; the second with the fit zoom", () => {
        const element = { width: 961, height: 724 };
        expect(fitTranslation(element, box, 1)).toEqual({ x: 280.5, y: 212 });
        // Across: 961 / 2 − 400 × 2.395 / 2 = 480.5 − 479 = 1.5.
        const second = fitTranslation(element, box, 2.395);
        expect(second.x).toBeCloseTo(1.5, 10);
        expect(second.y).toBeCloseTo(2.75, 10);
        // Never closer to the edge than one pixel.
        expect(fitTranslation(element, box, 4)).toEqual({ x: 1, y: 1 });
    });

    test("in an upright canvas the box starts at the top, beside the tools", () => {
        // A 390 × 844 window: the diagram fits the width at zoom 1.
        const upright = { width: 351, height: 768 };
        // Centred, y would be 768 / 2 − 232 / 2 = 268.
        expect(fitTranslation(upright, { width: 348, height: 232 }, 1)).toEqual({ x: 1.5, y: 1 });
    });
});

// 0.999 to the power 100 is about 0.9048; to the power 5000 it is under 0.01, which the clamp
// raises to 0.5.
test.each([
    ["zoom in at 4.8", zoomInValue(4.8), 5],
    ["zoom in at 5", zoomInValue(5), 5],
    ["zoom out at 1", zoomOutValue(1), 0.9091],
    ["zoom out at 0.52", zoomOutValue(0.52), 0.5],
    ["wheel +100 at 1", wheelZoomValue(1, 100), 0.9048],
    ["wheel -100 at 1", wheelZoomValue(1, -100), 1.1052],
    ["wheel far down", wheelZoomValue(1, 5000), 0.5],
    ["clamp 7", clampZoom(7), 5],
])("%s", (_name, value, expected) => {
    expect(value).toBeCloseTo(expected, 4);
});

describe("keeping a moved object inside the box", () => {
    const area = { left: 0, top: 0, width: 400, height: 300 };
    const object = (left: number, top: number, width = 50, height = 50, scale = 1) => ({
        left,
        top,
        width,
        height,
        scaledWidth: width * scale,
        scaledHeight: height * scale,
    });

    test("a 50 × 50 rectangle dragged past the left or bottom edge is held at it", () => {
        expect(keepInside(object(-20, 10), area)).toEqual({ left: 0, top: 10 });
        // The lowest top that still fits is 300 − 50 = 250.
        expect(keepInside(object(100, 290), area)).toEqual({ left: 100, top: 250 });
    });

    test("an object larger than the box, once scaled, moves freely", () => {
        expect(keepInside(object(-20, 0, 500, 50), area)).toBeNull();
        // Unscaled, 50 × 200 would fit; at scale 2 it is 400 tall, more than 300.
        expect(keepInside(object(-20, 0, 50, 200, 2), area)).toBeNull();
    });

    test("a point on the right edge is inside; 0.01 beyond it is not", () => {
        expect(insideBox({ x: 400, y: 10 }, area)).toBe(true);
        expect(insideBox({ x: 400.01, y: 10 }, area)).toBe(false);
        expect(insideBox({ x: 0, y: 300 }, area)).toBe(true);
    });
});
