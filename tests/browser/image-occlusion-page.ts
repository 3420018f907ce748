// Helpers for the occlusion editor's browser tests: open the editor, read its canvas, and point
// at drawing coordinates.
import { expect, type Page } from "@playwright/test";

export const storedNoteId = "9007199254740995";

/** The lab page: the editor with its inner parts on `vela.ioLab`. */
export async function openEditor(
    page: Page,
    hash = "#test-diagram.png",
    { unitZoom = true, lab = true } = {},
): Promise<void> {
    const path = lab ? "/_dev/image-occlusion-lab.html" : "/backend/web/image-occlusion.html";
    await page.goto(`${path}${hash}`);
    await waitForBox(page);
    // Zoom 1 at a whole offset, so that whole mouse pixels are whole drawing units.
    if (unitZoom) {
        await page.evaluate(() => window.canvas!.setViewportTransform([1, 0, 0, 1, 2, 2]));
    }
}

/** Waits for the image's box, then for what follows its first paint: a note's shapes, fields
    and tags, and the notes tab. */
export async function waitForBox(page: Page): Promise<void> {
    await page.waitForFunction(
        () =>
            typeof window.canvas?.getObjects === "function" &&
            window.canvas
                .getObjects()
                .some((o) => (o as unknown as { id?: string }).id === "boundingBox"),
    );
    await page.evaluate(
        () =>
            new Promise<void>((done) =>
                requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
            ),
    );
}

export interface ObjectInfo {
    type: string;
    id?: string;
    ordinal?: number;
    left: number;
    top: number;
    width: number;
    height: number;
    scaleX: number;
    scaleY: number;
    text?: string;
}

/** The canvas's objects but the bounding box, in stacking order. */
export function shapes(page: Page): Promise<ObjectInfo[]> {
    return page.evaluate(() =>
        window
            .canvas!.getObjects()
            .filter((o) => o.fill !== "transparent")
            .map((o) => {
                const shape = o as unknown as ObjectInfoInPage;
                return {
                    type: o.type,
                    id: shape.id,
                    ordinal: shape.ordinal,
                    left: o.left,
                    top: o.top,
                    width: o.width,
                    height: o.height,
                    scaleX: o.scaleX,
                    scaleY: o.scaleY,
                    text: shape.text,
                };
            }),
    );
}

type ObjectInfoInPage = { id?: string; ordinal?: number; text?: string };

/** Page coordinates of a point in drawing coordinates. */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
    return page.evaluate(
        ([x, y]) => {
            const canvas = window.canvas!;
            const rect = canvas.upperCanvasEl.getBoundingClientRect();
            const [zoom, , , , tx, ty] = canvas.viewportTransform;
            return { x: rect.left + x * zoom + tx, y: rect.top + y * zoom + ty };
        },
        [x, y],
    );
}

/** Presses at one drawing point, moves to another in steps and releases. */
export async function drag(
    page: Page,
    from: [number, number],
    to: [number, number],
    steps = 5,
): Promise<void> {
    const start = await toPage(page, ...from);
    const end = await toPage(page, ...to);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps });
    await page.mouse.up();
}

export async function click(page: Page, x: number, y: number): Promise<void> {
    const point = await toPage(page, x, y);
    await page.mouse.click(point.x, point.y);
}

export function view(page: Page): Promise<number[]> {
    return page.evaluate(() => [...window.canvas!.viewportTransform]);
}

export function undoState(page: Page): Promise<{ length: number; index: number }> {
    return page.evaluate(() => ({
        length: vela.ioLab.undoStack.stack.length,
        index: vela.ioLab.undoStack.index,
    }));
}

export async function clozes(page: Page, occludeInactive = true): Promise<string> {
    return page.evaluate((oi) => window.maskEditor!.getClozes(oi).clozes, occludeInactive);
}

export async function expectShapeCount(page: Page, count: number): Promise<void> {
    await expect.poll(async () => (await shapes(page)).length).toBe(count);
}

export function toolButton(page: Page, index: number) {
    return page.locator(".tool-bar-container .tool-icon-button").nth(index);
}

/** Page coordinates of a control of the active object ("br" the bottom-right corner). */
export async function controlPoint(page: Page, control: string): Promise<{ x: number; y: number }> {
    return page.evaluate((name) => {
        const canvas = window.canvas!;
        const rect = canvas.upperCanvasEl.getBoundingClientRect();
        const point = canvas.getActiveObject()!.oCoords[name];
        return { x: rect.left + point.x, y: rect.top + point.y };
    }, control);
}

/** Mouse positions are whole pixels: drawing positions land within a unit or so. */
export function expectNear(actual: number, expected: number, within = 1.5): void {
    expect(Math.abs(actual - expected)).toBeLessThanOrEqual(within);
}
