/*
 * Checks that `clampToBoundingBox` corrects an object's position in place, measuring it by its
 * scaled size and its stroke.
 */
import { Ellipse, Rect } from "fabric";
import { clampToBoundingBox } from "./canvas";

describe("a shape scaled or moved past the image is clamped to it", () => {
    const box = new Rect({ left: 0, top: 0, width: 400, height: 300, strokeWidth: 0 });

    // Scaled to 450, the first shape is wider than the box and ends flush right at 400 - 450 =
    // -50. The second would fit without its stroke, since 349.5 + 50 is 399.5.
    test.each([
        ["scaled wider than the image", { left: -30, top: 10, width: 300, scaleX: 1.5 }, [-50, 10]],
        ["its stroke past the right edge", { left: 349.5, top: 10, width: 50 }, [350, 10]],
        ["past the bottom edge, scaled", { left: 10, top: 210, height: 50, scaleY: 2 }, [10, 200]],
        ["past the left and top edges", { left: -5, top: -8 }, [0, 0]],
    ])("%s", (_name, props, [left, top]) => {
        const rect = new Rect({ width: 50, height: 50, strokeWidth: 1, ...props });
        clampToBoundingBox(box, rect);
        expect([rect.left, rect.top]).toEqual([left, top]);
    });

    test("an ellipse is measured by its scaled size too", () => {
        const ellipse = new Ellipse({ left: 300, top: 0, rx: 40, ry: 20, strokeWidth: 1 });
        ellipse.set({ scaleX: 2 });
        clampToBoundingBox(box, ellipse);
        // The width is 2 × 40, doubled by `scaleX` to 160.
        expect(ellipse.left).toBe(400 - 160);
    });
});
