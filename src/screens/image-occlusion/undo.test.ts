/*
 * Exercises the undo history on a fake canvas, so that an entry can be read as a plain number.
 * Tests change that number and push, or fire Fabric-style events, then look at the stored entries,
 * the index and the undoable and redoable flags. Undo and redo load a snapshot through a promise,
 * so a test that goes on after one waits for flush first.
 */
import type { Canvas } from "fabric";
import { get } from "svelte/store";
import { canvasChangeTick } from "./stores";
import { isRecordableObject, UndoStack } from "./undo";

/** A canvas whose whole state is one number, shown by its JSON form. */
function fakeCanvas() {
    const handlers = new Map<string, ((event: unknown) => void)[]>();
    const canvas = {
        value: 0,
        loads: [] as string[],
        // The snapshot source: an entry is the JSON text of this object, so two entries are equal
        // exactly when the numbers are.
        toObject: () => ({ value: canvas.value }),
        loadFromJSON: (json: string) => {
            canvas.loads.push(json);
            canvas.value = JSON.parse(json).value;
            return Promise.resolve(canvas);
        },
        renderAll: () => {},
        getObjects: () => [],
        // Listeners are kept by event name so that fire can play the part of Fabric reporting a
        // change by the user.
        on: (name: string, handler: (event: unknown) => void) => {
            handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        },
        fire: (name: string, event: unknown) => handlers.get(name)?.forEach((h) => h(event)),
    };
    return canvas;
}

function stackOver(limit?: number) {
    const canvas = fakeCanvas();
    const stack = new UndoStack(limit);
    // The canvas must be known before the reset, which stores its current state, 0, as the
    // baseline entry.
    stack.setCanvas(canvas as unknown as Canvas);
    stack.reset();
    const change = (value: number) => {
        canvas.value = value;
        stack.push();
    };
    return { canvas, stack, change };
}

const values = (stack: UndoStack) => stack.stack.map((s) => JSON.parse(s).value);
/**
 * A timer runs after the promise callbacks already queued, so the load has settled and the stack
 * is unlocked by then.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe("undo stack", () => {
    test("after a reset there is one entry and nothing to undo or redo", () => {
        const { stack } = stackOver();
        expect(stack.stack).toHaveLength(1);
        expect(get(stack)).toEqual({ undoable: false, redoable: false });
    });

    test("undo restores the previous snapshot and redo brings the change back", async () => {
        const { canvas, stack, change } = stackOver();
        change(1);
        expect(get(stack)).toEqual({ undoable: true, redoable: false });
        stack.undo();
        await flush();
        expect(canvas.value).toBe(0);
        expect(get(stack)).toEqual({ undoable: false, redoable: true });
        stack.redo();
        await flush();
        expect(canvas.value).toBe(1);
    });

    test("a change after an undo drops the undone entry", async () => {
        const { stack, change } = stackOver();
        change(1);
        stack.undo();
        await flush();
        change(2);
        // The undone 1 sat after the index, so the new 2 takes its place and there is nothing left
        // to redo.
        expect(values(stack)).toEqual([0, 2]);
        expect(get(stack).redoable).toBe(false);
    });

    test("a snapshot equal to the last entry is not stored, even after an undo", async () => {
        const { canvas, stack, change } = stackOver();
        change(1);
        stack.undo();
        await flush();
        // The canvas now shows 0; a push of 1 again equals the last entry.
        canvas.value = 1;
        stack.push();
        expect(stack.index).toBe(0);
        expect(get(stack).redoable).toBe(true);
        // A push that differs from the last entry drops it: a step that changes nothing visible.
        canvas.value = 0;
        stack.push();
        expect(values(stack)).toEqual([0, 0]);
    });

    test("the history is bounded: the oldest steps go, the baseline stays", () => {
        const { stack, change } = stackOver(3);
        for (let value = 1; value <= 6; value++) change(value);
        // The limit of 3 counts steps and not the baseline: six changes leave 0 and the last
        // three, four entries with the index on the last.
        expect(values(stack)).toEqual([0, 4, 5, 6]);
        expect(stack.index).toBe(3);
        expect(get(stack).undoable).toBe(true);
    });

    test("reports made while a snapshot loads record nothing", () => {
        const { canvas, stack, change } = stackOver();
        change(1);
        stack.undo();
        // There is no flush here on purpose: the load is still pending, which is the state under
        // test.
        expect(stack.locked).toBe(true);
        canvas.fire("object:modified", { target: { type: "rect", width: 50, height: 50 } });
        expect(stack.stack).toHaveLength(2);
    });

    test("a new shape id records once, and always signals a change", () => {
        const { canvas, stack } = stackOver();
        const ticks: object[] = [];
        const stop = canvasChangeTick.subscribe((tick) => ticks.push(tick));
        canvas.value = 1;
        stack.onObjectAdded("rect-1");
        canvas.value = 2;
        stack.onObjectAdded("rect-1");
        stop();
        expect(values(stack)).toEqual([0, 1]);
        // Three tokens are the one delivered on subscribing and one for each report, although the
        // second report of the id stored no entry.
        expect(new Set(ticks).size).toBe(3);
    });

    test("removals inside a group or selection, or of a dissolved group, record nothing", () => {
        const { canvas, stack } = stackOver();
        const shape = { type: "rect", width: 50, height: 50 };
        // The canvas now differs from the baseline, so the rule against equal snapshots cannot be
        // what keeps the count at 1 for the next two events.
        canvas.value = 1;
        canvas.fire("object:removed", { target: { ...shape, group: {} } });
        canvas.fire("object:removed", { target: { ...shape, destroyed: true } });
        expect(stack.stack).toHaveLength(1);
        canvas.fire("object:removed", { target: shape });
        expect(stack.stack).toHaveLength(2);
    });
});

// A side of 5 is too small and 6 is enough. A polygon is refused at any size shown here; the
// polygon tool reports its shapes through onObjectAdded instead.
test.each([
    [{ type: "rect", width: 6, height: 6 }, true],
    [{ type: "rect", width: 5, height: 50 }, false],
    [{ type: "i-text", width: 30, height: 20 }, true],
    [{ type: "group", width: 30, height: 20 }, true],
    [{ type: "polygon", width: 30, height: 20 }, false],
])("%j is recordable: %s", (object, expected) => {
    expect(isRecordableObject(object as never)).toBe(expected);
});
