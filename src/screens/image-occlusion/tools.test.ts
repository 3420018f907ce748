/*
 * Runs closePolygon against a stub canvas and checks which outlines it keeps. Each row gives three
 * corners, which become markers like those the polygon tool collects; what reaches the stub's add
 * shows the outcome.
 */
import { Circle, type Canvas, type FabricObject } from "fabric";
import { closePolygon } from "./tools";

/** A canvas as the polygon tool uses it, keeping what is added. */
function fakeCanvas(): { canvas: Canvas; added: FabricObject[] } {
    const added: FabricObject[] = [];
    // These four methods are the ones closePolygon calls on its canvas; a further call there needs
    // a stub here too.
    const canvas = {
        add: (...objects: FabricObject[]) => added.push(...objects),
        remove: () => {},
        setActiveObject: () => {},
        requestRenderAll: () => {},
    } as unknown as Canvas;
    return { canvas, added };
}

const marker = ([left, top]: number[]) => new Circle({ left, top, radius: 5 });

describe("a polygon is kept only when it exceeds 5 units both ways", () => {
    test.each([
        [
            "5.01 × 10",
            [
                [0, 0],
                [5.01, 0],
                [0, 10],
            ],
            true,
        ],
        [
            "10 × 5.01",
            [
                [0, 0],
                [10, 0],
                [0, 5.01],
            ],
            true,
        ],
        [
            "5 × 10",
            [
                [0, 0],
                [5, 0],
                [0, 10],
            ],
            false,
        ],
        [
            "10 × 5",
            [
                [0, 0],
                [10, 0],
                [0, 5],
            ],
            false,
        ],
        [
            "on one line",
            [
                [0, 0],
                [50, 0],
                [90, 0],
            ],
            false,
        ],
    ])("%s", (_name, points, kept) => {
        const { canvas, added } = fakeCanvas();
        // The size compared is that of the points, without the stroke: 5 × 10 is dropped although
        // its outline is 1 wide.
        closePolygon(canvas, points.map(marker));
        expect(added.map((object) => object.type)).toEqual(kept ? ["polygon"] : []);
    });
});
