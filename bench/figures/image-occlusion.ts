/* The occlusion editor: its start-up, the undo history and the cloze text at 500 shapes, and a
   25 MB image made into its data URL. */
import type { Page } from "@playwright/test";
import type { Bench } from "../harness";

const shapeCount = 500;

/** The lab page in add mode with 500 rectangles on the canvas and a fresh undo baseline. */
async function editorWithShapes(bench: Bench, page: Page): Promise<void> {
    await page.goto(bench.url("/_dev/image-occlusion-lab.html#test-diagram.png"));
    // The canvas appears before its contents, so this also waits for an object with a transparent
    // fill. The code below relies on object 0 being there to serve as the box.
    await page.waitForFunction(
        () =>
            typeof window.canvas?.getObjects === "function" &&
            window.canvas.getObjects().some((o) => o.fill === "transparent"),
    );
    await page.evaluate((count) => {
        const editor = window.maskEditor!;
        const box = window.canvas!.getObjects()[0];
        // Lays the shapes out in 25 columns and 20 rows, as fractions of the box. Shape 26 goes to
        // column 1, row 1, at left 0.04 and top 0.05. The sizes stay under the spacing of 0.04 by
        // 0.05, so neighbours do not overlap. 500 shapes fill the grid exactly; a larger
        // shapeCount would give tops of 1 and beyond. Shapes 0, 3, 6 and so on get no ordinal, the
        // others i + 1.
        for (let i = 0; i < count; i++) {
            const shape = new editor.Rectangle({
                left: (i % 25) / 25,
                top: Math.floor(i / 25) / 20,
                width: 0.03,
                height: 0.04,
                ordinal: i % 3 ? i + 1 : undefined,
            });
            editor.addShape(box, shape);
        }
        // Resets the history after the shapes are added, so the measured steps start from the full
        // canvas.
        vela.ioLab.undoStack.reset();
    }, shapeCount);
}

export default async function figures(bench: Bench): Promise<void> {
    await bench.time("image-occlusion: entry call to mounted", async (page) => {
        await page.goto(bench.url("/backend/web/image-occlusion.html"));
        await page.waitForFunction(() => typeof vela?.startImageOcclusionPage === "function");
        return page.evaluate(async () => {
            const start = performance.now();
            await vela.startImageOcclusionPage({
                kind: "add",
                imagePath: "diagram.png",
                notetypeId: 0,
            });
            return performance.now() - start;
        });
    });

    await bench.time(
        `image-occlusion: ${shapeCount} shapes, one undo step recorded`,
        async (page) => {
            await editorWithShapes(bench, page);
            return page.evaluate(() => {
                const object = window.canvas!.getObjects()[1];
                // The move is made before the clock starts; what is timed is the recording of the
                // change.
                object.set({ left: object.left + 10 });
                const start = performance.now();
                vela.ioLab.undoStack.onObjectModified();
                return performance.now() - start;
            });
        },
        { runs: 5 },
    );

    await bench.time(
        `image-occlusion: ${shapeCount} shapes, one step undone and redrawn`,
        async (page) => {
            await editorWithShapes(bench, page);
            return page.evaluate(async () => {
                const stack = vela.ioLab.undoStack;
                const object = window.canvas!.getObjects()[1];
                object.set({ left: object.left + 10 });
                // Records the move first, untimed, so that undo has a step to take back.
                stack.onObjectModified();
                const start = performance.now();
                stack.undo();
                // Undo goes on after the call returns, so the clock runs until the stack is
                // unlocked. Each check yields with a timer to let that work proceed.
                while (stack.locked) await new Promise((done) => setTimeout(done));
                return performance.now() - start;
            });
        },
        { runs: 5 },
    );

    await bench.time(
        `image-occlusion: ${shapeCount} shapes, cloze text generated`,
        async (page) => {
            await editorWithShapes(bench, page);
            return page.evaluate(() => {
                const start = performance.now();
                vela.ioLab.generateClozes(true);
                return performance.now() - start;
            });
        },
        { runs: 5 },
    );

    await bench.time(
        "image-occlusion: 25 MB image to its data URL",
        async (page) => {
            await page.goto(bench.url("/_dev/image-occlusion-lab.html"));
            await page.waitForFunction(() => typeof vela?.ioLab?.imageToDataUrl === "function");
            return page.evaluate(() => {
                const bytes = new Uint8Array(25 * 1024 * 1024);
                // getRandomValues refuses more than 65,536 bytes in one call, so the buffer is
                // filled in 4,096-byte pieces, 6,400 of them for 25 MB.
                for (let i = 0; i < bytes.length; i += 4096) {
                    crypto.getRandomValues(bytes.subarray(i, i + 4096));
                }
                const start = performance.now();
                const url = vela.ioLab.imageToDataUrl(bytes, "photo.jpg");
                const elapsed = performance.now() - start;
                // Checked after the time is taken. The expected type, image/jpeg, matches the .jpg
                // name passed in.
                if (!url.startsWith("data:image/jpeg;base64,")) throw new Error("bad data URL");
                return elapsed;
            });
        },
        { runs: 3 },
    );
}
