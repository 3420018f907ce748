/* Caret locations as paths of child indices, so that a selection survives content that is
   rebuilt with the same shape. */
import { registerPackage } from "../runtime/packages";

export interface CaretLocation {
    coordinates: number[];
    offset: number;
}

export enum Position {
    Before = -1,
    Equal = 0,
    After = 1,
}

export interface CollapsedSelection {
    anchor: CaretLocation;
    collapsed: true;
}

export interface ExtendedSelection {
    anchor: CaretLocation;
    focus: CaretLocation;
    collapsed: false;
    direction: "forward" | "backward";
}

export type SavedSelection = CollapsedSelection | ExtendedSelection;

/** Child indices from the base down to the node; from the topmost ancestor when the node lies
    outside the base. */
export function nodeCoordinates(node: Node, base: Node): number[] {
    const path: number[] = [];
    let current: Node = node;
    while (current !== base && current.parentNode) {
        const parent: Node = current.parentNode;
        path.unshift(Array.prototype.indexOf.call(parent.childNodes, current));
        current = parent;
    }
    return path;
}

export function nodeFromCoordinates(base: Node, coordinates: number[]): Node | null {
    let node: Node = base;
    for (const index of coordinates) {
        const child = node.childNodes[index];
        if (!child) return null;
        node = child;
    }
    return node;
}

function sign(n: number): Position {
    return n < 0 ? Position.Before : n > 0 ? Position.After : Position.Equal;
}

export function compareLocations(a: CaretLocation, b: CaretLocation): Position {
    const depth = Math.min(a.coordinates.length, b.coordinates.length);
    for (let i = 0; i <= depth; i++) {
        const aEnds = i === a.coordinates.length;
        const bEnds = i === b.coordinates.length;
        if (aEnds) return bEnds ? sign(a.offset - b.offset) : Position.Before;
        if (bEnds) return Position.After;
        if (a.coordinates[i] !== b.coordinates[i]) {
            return sign(a.coordinates[i] - b.coordinates[i]);
        }
    }
    return Position.Equal;
}

/** The selection of a shadow root when the element lies in one, else the document's. */
export function getSelection(element: Node): Selection | null {
    const root = element.getRootNode() as Document | (ShadowRoot & { getSelection?: unknown });
    if (typeof (root as { getSelection?: unknown }).getSelection === "function") {
        return (root as unknown as { getSelection(): Selection | null }).getSelection();
    }
    return document.getSelection();
}

export function saveSelection(base: Node): SavedSelection | undefined {
    const selection = getSelection(base);
    if (!selection || selection.rangeCount === 0 || !selection.anchorNode) return undefined;
    const range = selection.getRangeAt(selection.rangeCount - 1);
    const anchor = {
        coordinates: nodeCoordinates(selection.anchorNode, base),
        offset: selection.anchorOffset,
    };
    if (range.collapsed || !selection.focusNode) {
        return { anchor, collapsed: true };
    }
    const focus = {
        coordinates: nodeCoordinates(selection.focusNode, base),
        offset: selection.focusOffset,
    };
    const direction = compareLocations(anchor, focus) === Position.After ? "backward" : "forward";
    return { anchor, focus, collapsed: false, direction };
}

/** The node and offset a location leads to, or null when the content no longer has them. */
function resolve(base: Node, location: CaretLocation): { node: Node; offset: number } | null {
    const node = nodeFromCoordinates(base, location.coordinates);
    if (!node) return null;
    const length =
        node.nodeType === Node.TEXT_NODE ||
        node.nodeType === Node.COMMENT_NODE ||
        node.nodeType === Node.CDATA_SECTION_NODE
            ? (node as CharacterData).length
            : node.childNodes.length;
    if (!Number.isInteger(location.offset) || location.offset < 0 || location.offset > length) {
        return null;
    }
    return { node, offset: location.offset };
}

/** Puts the saved selection back. Returns false, leaving the current selection as it is,
    when the saved paths no longer fit the content. */
export function restoreSelection(base: Node, saved: SavedSelection): boolean {
    const selection = getSelection(base);
    if (!selection) return false;
    const anchor = resolve(base, saved.anchor);
    const focus = saved.collapsed ? anchor : resolve(base, saved.focus);
    if (!anchor || !focus) return false;
    const range = document.createRange();
    range.setStart(anchor.node, anchor.offset);
    if (saved.collapsed) {
        range.collapse(true);
        selection.removeAllRanges();
        selection.addRange(range);
    } else if (saved.direction === "forward") {
        range.setEnd(focus.node, focus.offset);
        selection.removeAllRanges();
        selection.addRange(range);
    } else {
        range.collapse(true);
        selection.removeAllRanges();
        selection.addRange(range);
        selection.extend(focus.node, focus.offset);
    }
    return true;
}

export function registerLocation(): void {
    registerPackage("vela/location", { Position, saveSelection, restoreSelection });
}
