/*
 * These tests drive `runAction` with a hand-made action and with entries of the real action lists,
 * and check what follows each run. The undo stack's methods are replaced by spies, so no snapshot
 * is taken or loaded, while the change signal is read from the real store.
 */
import type { Canvas } from "fabric";
import { get } from "svelte/store";
import { editActions, runAction, tooltipOf, undoRedoActions, type EditorAction } from "./actions";
import { canvasChangeTick } from "./stores";
import { undoStack } from "./undo";

const fakeCanvas = {} as Canvas;

function action(after: Partial<EditorAction> = {}): EditorAction & { runs: number } {
    const entry = {
        name: "test",
        icon: "",
        label: () => "Test",
        shortcut: "X",
        canRun: (canvas: Canvas | undefined) => canvas !== undefined,
        runs: 0,
        // Counts on `entry` itself, the object that is returned, so a test can read `runs` after
        // the action has gone through `runAction`.
        run: () => {
            entry.runs += 1;
        },
        afterClick: "record" as const,
        afterKey: "notify" as const,
        ...after,
    };
    return entry;
}

test("a click records an undo step, the same command by key only signals", async () => {
    const record = vi.spyOn(undoStack, "onObjectModified").mockImplementation(() => {});
    const entry = action();
    const before = get(canvasChangeTick);
    await runAction(entry, fakeCanvas, "key");
    expect(record).not.toHaveBeenCalled();
    expect(get(canvasChangeTick)).not.toBe(before);
    await runAction(entry, fakeCanvas, "click");
    expect(record).toHaveBeenCalledTimes(1);
    expect(entry.runs).toBe(2);
});

test("without a canvas the canvas actions do nothing, undo still runs", async () => {
    const record = vi.spyOn(undoStack, "onObjectModified").mockImplementation(() => {});
    const undo = vi.spyOn(undoStack, "undo").mockImplementation(() => {});
    // `editActions[0]` is delete: its `canRun` fails without a canvas, so `runAction` returns
    // before the step that would record.
    await runAction(editActions[0], undefined, "click");
    expect(record).not.toHaveBeenCalled();
    // Undo can run without a canvas; its polygon step is then skipped and the stack is still
    // called.
    await runAction(undoRedoActions[0], undefined, "key");
    expect(undo).toHaveBeenCalledTimes(1);
});

test("a tooltip names its shortcut in the platform's words", () => {
    expect(tooltipOf("Delete", "Delete")).toBe("Delete (⌦)");
    expect(tooltipOf("Zoom in", "]")).toBe("Zoom in (])");
});
