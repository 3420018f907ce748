/* What the host reaches of the mask editor through the global `maskEditor`. */
import {
    Ellipse,
    Polygon,
    Rectangle,
    Shape,
    Text,
    type Shape as ShapeType,
} from "@shared/occlusion/shapes";
import { notetypesImageOcclusionSaveFailed } from "@generated/ftl";
import type { Canvas, FabricObject } from "fabric";
import { generateClozes, getShapesFromCanvas, type ClozeItem } from "./cloze";
import { addShape, addShapeGroup } from "./load";
import { reportRefusals } from "./save";
import { showToast } from "./toast";
import { undoStack } from "./undo";

export class MaskEditorApi {
    Shape = Shape;
    Rectangle = Rectangle;
    Ellipse = Ellipse;
    Polygon = Polygon;
    Text = Text;

    constructor(readonly canvas: Canvas) {}

    addShape(boundingBox: FabricObject, shape: ShapeType): void {
        addShape(boundingBox, shape);
    }

    addShapeGroup(boundingBox: FabricObject, shapes: ShapeType[]): void {
        addShapeGroup(boundingBox, shapes);
    }

    /** Never throws for what the canvas holds: what cannot be written is left out and named
        in a toast, as a save names it. */
    getClozes(occludeInactive: boolean): { clozes: string; cardCount: number } {
        try {
            const { clozes, noteCount, refused } = generateClozes(occludeInactive);
            if (refused) reportRefusals(refused);
            return { clozes, cardCount: noteCount };
        } catch (error) {
            console.error(error);
            showToast("error", notetypesImageOcclusionSaveFailed());
            return { clozes: "", cardCount: 0 };
        }
    }

    getShapes(): ClozeItem[] {
        return getShapesFromCanvas();
    }

    redraw(): void {
        this.canvas.requestRenderAll();
    }

    /** Every object goes, the bounding box too; one undo step, not one per shape. */
    clear(): void {
        undoStack.withoutRecording(() => this.canvas.clear());
        undoStack.push();
    }
}

declare global {
    var maskEditor: MaskEditorApi | null | undefined;
}
