/* Every tool and toolbar action, registered once with its label, shortcut and icon; the
   toolbar's buttons and its keyboard shortcuts both run them from here. */
import {
    actionsImageOcclusionDelete,
    actionsImageOcclusionDuplicate,
    browsingImageOcclusionSelectAll,
    notetypesImageOcclusionAlignBottom,
    notetypesImageOcclusionAlignHorizontalCenter,
    notetypesImageOcclusionAlignLeft,
    notetypesImageOcclusionAlignRight,
    notetypesImageOcclusionAlignTop,
    notetypesImageOcclusionAlignVerticalCenter,
    notetypesImageOcclusionGroup,
    notetypesImageOcclusionToolEllipse,
    notetypesImageOcclusionToolPolygon,
    notetypesImageOcclusionToolRectangle,
    notetypesImageOcclusionToolSelect,
    notetypesImageOcclusionToolText,
    notetypesImageOcclusionTranslucent,
    notetypesImageOcclusionUngroup,
    notetypesImageOcclusionZoomIn,
    notetypesImageOcclusionZoomOut,
    notetypesImageOcclusionZoomReset,
    undoImageOcclusionRedo,
    undoImageOcclusionUndo,
} from "@generated/ftl";
import { getPlatformString } from "@shared/shortcuts";
import type { Canvas } from "fabric";
import { zoomIn, zoomOut, zoomReset } from "./view";
import {
    alignBottom,
    alignHorizontalCenter,
    alignLeft,
    alignRight,
    alignTop,
    alignVerticalCenter,
    deleteSelection,
    duplicateSelection,
    groupSelection,
    selectAllShapes,
    setTranslucent,
    ungroupSelection,
} from "./edit-actions";
import * as icons from "./icons";
import { notifyCanvasChange } from "./stores";
import { cancelPolygon, type ToolId } from "./tools";
import { undoStack } from "./undo";

export interface DrawingTool {
    id: ToolId;
    icon: string;
    label: () => string;
    shortcut: string;
}

export const drawingTools: DrawingTool[] = [
    {
        id: "cursor",
        icon: icons.cursorIcon,
        label: notetypesImageOcclusionToolSelect,
        shortcut: "S",
    },
    {
        id: "draw-rectangle",
        icon: icons.rectangleIcon,
        label: notetypesImageOcclusionToolRectangle,
        shortcut: "R",
    },
    {
        id: "draw-ellipse",
        icon: icons.ellipseIcon,
        label: notetypesImageOcclusionToolEllipse,
        shortcut: "E",
    },
    {
        id: "draw-polygon",
        icon: icons.polygonIcon,
        label: notetypesImageOcclusionToolPolygon,
        shortcut: "P",
    },
    {
        id: "draw-text",
        icon: icons.textIcon,
        label: notetypesImageOcclusionToolText,
        shortcut: "T",
    },
];

/** What follows an action: a click may record an undo step, a shortcut only signals a change. */
type After = "record" | "notify" | "none";

export interface EditorAction {
    name: string;
    icon: string;
    label: () => string;
    shortcut: string;
    /** Whether the action can run now; the canvas actions need a canvas. */
    canRun: (canvas: Canvas | undefined) => boolean;
    run: (canvas: Canvas | undefined) => void | Promise<void>;
    afterClick: After;
    afterKey: After;
}

const always = () => true;
const hasCanvas = (canvas: Canvas | undefined) => canvas !== undefined;

function onCanvas(run: (canvas: Canvas) => void | Promise<void>) {
    return (canvas: Canvas | undefined) => (canvas ? run(canvas) : undefined);
}

/** A snapshot's load takes the unfinished polygon's corners off the canvas; the polygon goes
    with them, rather than carrying on with corners no one can see or click. */
function dropPolygonBeforeLoad(canvas: Canvas | undefined, loads: boolean): void {
    if (canvas && loads) cancelPolygon(canvas);
}

export const undoRedoActions: EditorAction[] = [
    {
        name: "undo",
        icon: icons.undoIcon,
        label: undoImageOcclusionUndo,
        shortcut: "Control+Z",
        canRun: always,
        run: (canvas) => {
            dropPolygonBeforeLoad(canvas, undoStack.canUndo());
            undoStack.undo();
        },
        afterClick: "none",
        afterKey: "none",
    },
    {
        name: "redo",
        icon: icons.redoIcon,
        label: undoImageOcclusionRedo,
        shortcut: "Control+Y",
        canRun: always,
        run: (canvas) => {
            dropPolygonBeforeLoad(canvas, undoStack.canRedo());
            undoStack.redo();
        },
        afterClick: "none",
        afterKey: "none",
    },
];

const viewAction = (
    name: string,
    icon: string,
    label: () => string,
    shortcut: string,
    run: (canvas: Canvas) => void,
): EditorAction => ({
    name,
    icon,
    label,
    shortcut,
    canRun: hasCanvas,
    run: onCanvas(run),
    afterClick: "none",
    afterKey: "none",
});

export const zoomActions: EditorAction[] = [
    viewAction("zoomOut", icons.zoomOutIcon, notetypesImageOcclusionZoomOut, "[", zoomOut),
    viewAction("zoomIn", icons.zoomInIcon, notetypesImageOcclusionZoomIn, "]", zoomIn),
    viewAction("zoomReset", icons.zoomResetIcon, notetypesImageOcclusionZoomReset, "F", zoomReset),
];

const editAction = (
    name: string,
    icon: string,
    label: () => string,
    shortcut: string,
    run: (canvas: Canvas) => void | Promise<void>,
): EditorAction => ({
    name,
    icon,
    label,
    shortcut,
    canRun: hasCanvas,
    run: onCanvas(run),
    afterClick: "record",
    afterKey: "notify",
});

export const editActions: EditorAction[] = [
    editAction("delete", icons.deleteIcon, actionsImageOcclusionDelete, "Delete", deleteSelection),
    editAction(
        "duplicate",
        icons.duplicateIcon,
        actionsImageOcclusionDuplicate,
        "D",
        duplicateSelection,
    ),
];

export const groupActions: EditorAction[] = [
    editAction("group", icons.groupIcon, notetypesImageOcclusionGroup, "G", groupSelection),
    editAction("ungroup", icons.ungroupIcon, notetypesImageOcclusionUngroup, "U", ungroupSelection),
    editAction(
        "select-all",
        icons.selectAllIcon,
        browsingImageOcclusionSelectAll,
        "A",
        selectAllShapes,
    ),
];

const alignAction = (
    id: number,
    icon: string,
    label: () => string,
    shortcut: string,
    run: (canvas: Canvas) => void,
): EditorAction & { id: number } => ({
    id,
    name: `align-${id}`,
    icon,
    label,
    shortcut,
    canRun: hasCanvas,
    run: onCanvas(run),
    afterClick: "record",
    afterKey: "none",
});

export const alignmentActions = [
    alignAction(1, icons.alignLeftIcon, notetypesImageOcclusionAlignLeft, "Shift+L", alignLeft),
    alignAction(
        2,
        icons.alignHorizontalCenterIcon,
        notetypesImageOcclusionAlignHorizontalCenter,
        "Shift+H",
        alignHorizontalCenter,
    ),
    alignAction(3, icons.alignRightIcon, notetypesImageOcclusionAlignRight, "Shift+R", alignRight),
    alignAction(4, icons.alignTopIcon, notetypesImageOcclusionAlignTop, "Shift+T", alignTop),
    alignAction(
        5,
        icons.alignVerticalCenterIcon,
        notetypesImageOcclusionAlignVerticalCenter,
        "Shift+V",
        alignVerticalCenter,
    ),
    alignAction(
        6,
        icons.alignBottomIcon,
        notetypesImageOcclusionAlignBottom,
        "Shift+B",
        alignBottom,
    ),
];

// The toolbar's own translucency flag: it starts off and flips with every use.
let translucent = false;

export const translucencyAction: EditorAction = {
    name: "translucent",
    icon: icons.translucentIcon,
    label: notetypesImageOcclusionTranslucent,
    shortcut: "L",
    canRun: hasCanvas,
    run: onCanvas((canvas) => {
        translucent = !translucent;
        setTranslucent(canvas, translucent);
    }),
    afterClick: "none",
    afterKey: "none",
};

/** Runs an action by click or by shortcut, then records or signals what that way asks. */
export async function runAction(
    action: EditorAction,
    canvas: Canvas | undefined,
    via: "click" | "key",
): Promise<void> {
    if (!action.canRun(canvas)) return;
    await action.run(canvas);
    const after = via === "click" ? action.afterClick : action.afterKey;
    if (after === "record") undoStack.onObjectModified();
    else if (after === "notify") notifyCanvasChange();
}

/** A button's tooltip: its label and, in brackets, its shortcut as this platform writes it. */
export function tooltipOf(label: string, shortcut: string): string {
    return `${label} (${getPlatformString(shortcut)})`;
}
