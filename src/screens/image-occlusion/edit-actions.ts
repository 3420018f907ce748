/* The commands the toolbar runs on the canvas's active object. None records an undo step
   itself: the toolbar decides what it records afterwards. */
import { ActiveSelection, Group, type Canvas, type FabricObject } from "fabric";
import { alignMembers, alignSingle, groupOrdinal, type Alignment } from "./alignment";
import { enableCornerOnlyScaling, type ShapeObject } from "./canvas";
import { currentShapeOpacity as opacity, shapeOpacity, translucentMode } from "./stores";
import { undoStack } from "./undo";

/**
 * Changes the canvas through its active object: commands that need one leave the shapes alone when
 * it is missing or of the wrong kind. A selection only borrows its members, which stay in the
 * canvas's own list, while a group takes them over; so deleting, copying and aligning handle a
 * selection member by member and a group as one object. Grouping gives its members one shared
 * ordinal, while copying and ungrouping clear it for `clozesOf` to fill in.
 */
const isSelection = (object: FabricObject | undefined): object is ActiveSelection =>
    object?.type === "activeselection";

export function deleteSelection(canvas: Canvas): void {
    const active = canvas.getActiveObject();
    if (active) {
        if (isSelection(active)) {
            // The selection itself is not in the canvas's object list, so its members are removed
            // one by one; the empty frame is then discarded.
            for (const member of active.getObjects()) canvas.remove(member);
            canvas.discardActiveObject();
            canvas.renderAll();
        } else {
            canvas.remove(active);
        }
    }
    canvas.requestRenderAll();
}

let clipboard: FabricObject | undefined;

function freshId(object: FabricObject): void {
    const shape = object as ShapeObject;
    shape.id = `${object.type}-${Date.now()}`;
    // With 1 and 3 in use, `clozesOf` gives a lone unnumbered rectangle 2; a lone text gets 0.
    shape.ordinal = undefined;
}

/** A copy 10 right and 10 down becomes the active object; the copy is a card of its own. */
export async function duplicateSelection(canvas: Canvas): Promise<void> {
    const active = canvas.getActiveObject();
    if (!active) return;
    // Copies leave out `id` and `ordinal`: a new shape, numbered at the next save.
    clipboard = await active.clone();
    // Cloning comes before the discard below, which empties an active selection.
    const copy = await clipboard.clone();
    canvas.discardActiveObject();
    // Members are placed relative to their selection, so moving its frame from 40, 20 to 50, 30
    // shifts them all by the same step.
    copy.set({ left: copy.left + 10, top: copy.top + 10, evented: true });
    if (isSelection(copy)) {
        copy.canvas = canvas;
        copy.forEachObject((member) => {
            freshId(member);
            if (member.type === "i-text") enableCornerOnlyScaling(canvas, member);
            canvas.add(member);
        });
        // The corners used for hit testing are cached and do not follow `set`.
        copy.setCoords();
    } else {
        freshId(copy);
        if (copy.type === "i-text") enableCornerOnlyScaling(canvas, copy);
        canvas.add(copy);
    }
    canvas.setActiveObject(copy);
    canvas.requestRenderAll();
}

export function groupSelection(canvas: Canvas): void {
    const active = canvas.getActiveObject();
    if (!isSelection(active)) return;
    const members = active.getObjects() as ShapeObject[];
    const ordinal = groupOrdinal(members.map((m) => m.ordinal));
    for (const member of members) {
        // The group carries the opacity instead. If both had 0.4, the shapes would show at 0.16.
        member.set({ opacity: 1 });
        // Every member gets the same number because the cloze text takes a group's ordinal from
        // its first shape alone.
        member.ordinal = ordinal;
    }
    // The members move from the canvas into the group; their removal is no step of its own.
    undoStack.withoutRecording(() => {
        // Leaving the selection turns the members' relative positions back into canvas positions
        // before the new group measures them.
        canvas.discardActiveObject();
        canvas.remove(...members);
    });
    const group = new Group(members, { opacity: opacity() });
    canvas.add(group);
    canvas.setActiveObject(group);
    canvas.requestRenderAll();
}

export function ungroupSelection(canvas: Canvas): void {
    const active = canvas.getActiveObject() as (Group & ShapeObject) | undefined;
    if (active?.type !== "group") return;
    canvas.discardActiveObject();
    // Members come back at their places on the canvas, with the group's scale as their own.
    const members = active.removeAll() as ShapeObject[];
    // Marked before `canvas.remove`, so handlers of the removal event already see it.
    active.destroyed = true;
    for (const member of members) {
        member.set({ opacity: opacity() });
        member.ordinal = undefined;
        if (member.type === "i-text") enableCornerOnlyScaling(canvas, member);
        canvas.add(member);
    }
    canvas.remove(active);
    canvas.requestRenderAll();
}

export function selectAllShapes(canvas: Canvas): void {
    // Shapes must leave an old selection before they join the new one.
    canvas.discardActiveObject();
    const shapes = canvas.getObjects().filter((object) => object.fill !== "transparent");
    const selection = new ActiveSelection(shapes, { canvas });
    canvas.setActiveObject(selection);
    canvas.requestRenderAll();
}

export function setTranslucent(canvas: Canvas, on = false): void {
    translucentMode.set(on);
    // Only top-level objects are listed, so a group fades as a whole and its members keep the 1
    // set when grouping.
    for (const object of canvas.getObjects()) {
        object.set({ opacity: shapeOpacity(on), transparentCorners: false });
    }
    canvas.renderAll();
}

export function align(canvas: Canvas, alignment: Alignment): void {
    const active = canvas.getActiveObject();
    if (!active) return;
    if (isSelection(active)) {
        const members = active.getObjects();
        // Places are matched to members by index, so `alignMembers` must return one per member in
        // the same order.
        const places = alignMembers(alignment, members);
        members.forEach((member, index) => {
            member.set(places[index]);
            member.setCoords();
        });
    } else {
        active.set(
            alignSingle(alignment, active, {
                width: canvas.getWidth(),
                height: canvas.getHeight(),
            }),
        );
    }
    active.setCoords();
    canvas.renderAll();
}

/**
 * These numbers must agree with `Alignment`: `alignTop`, for instance, reaches `alignMembers` or
 * `alignSingle` as 4.
 */
export const alignLeft = (canvas: Canvas) => align(canvas, 1);
export const alignHorizontalCenter = (canvas: Canvas) => align(canvas, 2);
export const alignRight = (canvas: Canvas) => align(canvas, 3);
export const alignTop = (canvas: Canvas) => align(canvas, 4);
export const alignVerticalCenter = (canvas: Canvas) => align(canvas, 5);
export const alignBottom = (canvas: Canvas) => align(canvas, 6);
