/* Undo history: whole-canvas snapshots as JSON text, bounded, with the baseline kept. */
import type { Canvas, FabricObject } from "fabric";
import { writable } from "svelte/store";
import { notifyCanvasChange } from "./stores";

export interface UndoState {
    undoable: boolean;
    redoable: boolean;
}

/** Extra fields every snapshot keeps, so that restored shapes keep their card numbers. */
export const snapshotFields = ["id", "ordinal"];

/** Steps kept beyond the baseline. */
export const undoLimit = 100;

const recordableTypes = ["rect", "ellipse", "i-text", "group"];

export function isRecordableObject(object: FabricObject | undefined): boolean {
    return (
        !!object && recordableTypes.includes(object.type) && object.width > 5 && object.height > 5
    );
}

interface CanvasEvent {
    target?: FabricObject & { destroyed?: boolean };
}

export class UndoStack {
    stack: string[] = [];
    index = -1;
    locked = false;
    shapeIds = new Set<string>();
    state = writable<UndoState>({ undoable: false, redoable: false });
    subscribe = this.state.subscribe;
    canvas: Canvas | undefined;
    private afterLoad: (canvas: Canvas) => void = () => {};
    private loads = 0;

    constructor(readonly limit = undoLimit) {}

    /** `afterLoad` puts back, after each undo or redo, what a snapshot does not keep
        (selectability, control visibility). */
    setCanvas(canvas: Canvas, afterLoad: (canvas: Canvas) => void = () => {}): void {
        this.canvas = canvas;
        this.afterLoad = afterLoad;
        canvas.on("object:modified", (event) => this.maybePush(event as CanvasEvent));
        canvas.on("object:removed", (event) => {
            const target = (event as CanvasEvent).target;
            if (target?.group || target?.destroyed) return;
            this.maybePush(event as CanvasEvent);
        });
    }

    reset(): void {
        this.shapeIds.clear();
        this.stack = [];
        this.index = -1;
        this.push();
        this.updateState();
    }

    canUndo(): boolean {
        return this.index > 0;
    }

    canRedo(): boolean {
        return this.index < this.stack.length - 1;
    }

    updateState(): void {
        this.state.set({ undoable: this.canUndo(), redoable: this.canRedo() });
    }

    updateCanvas(): void {
        const canvas = this.canvas;
        const snapshot = this.stack[this.index];
        if (!canvas || snapshot === undefined) return;
        this.locked = true;
        const load = ++this.loads;
        void canvas.loadFromJSON(snapshot).then(() => {
            // A later undo or redo has started its own load; it unlocks when done.
            if (load !== this.loads) return;
            this.afterLoad(canvas);
            canvas.renderAll();
            notifyCanvasChange();
            this.locked = false;
        });
    }

    /** Runs a change whose removals and modifications the caller records itself, or not. */
    withoutRecording(change: () => void): void {
        const locked = this.locked;
        this.locked = true;
        try {
            change();
        } finally {
            this.locked = locked;
        }
    }

    onObjectAdded(id: string): void {
        if (!this.shapeIds.has(id)) this.push();
        this.shapeIds.add(id);
        notifyCanvasChange();
    }

    onObjectModified(): void {
        this.push();
        notifyCanvasChange();
    }

    maybePush(event: CanvasEvent): void {
        if (!this.locked && isRecordableObject(event.target)) this.push();
    }

    push(): void {
        if (!this.canvas) return;
        const snapshot = JSON.stringify(this.canvas.toObject(snapshotFields));
        if (snapshot === this.stack[this.stack.length - 1]) return;
        this.stack.length = this.index + 1;
        this.stack.push(snapshot);
        this.index += 1;
        // The oldest steps go first; the baseline stays.
        while (this.stack.length > this.limit + 1) {
            this.stack.splice(1, 1);
            this.index -= 1;
        }
        this.updateState();
    }

    undo(): void {
        if (!this.canUndo()) return;
        this.index -= 1;
        this.updateState();
        this.updateCanvas();
    }

    redo(): void {
        if (!this.canRedo()) return;
        this.index += 1;
        this.updateState();
        this.updateCanvas();
    }
}

export const undoStack = new UndoStack();
