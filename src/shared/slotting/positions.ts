/** How a caller names a child of a slot container: the element, its id or name, a negative
    index counted from the end, or an index. */
export type Position = Element | string | number;

export function findChildPosition(
    children: HTMLCollection,
    position: Position,
): [Element, number] | undefined {
    if (position instanceof Element) {
        const index = Array.prototype.indexOf.call(children, position);
        return index >= 0 ? [position, index] : undefined;
    }
    if (typeof position === "string") {
        const element = children.namedItem(position);
        if (!element) return undefined;
        return [element, Array.prototype.indexOf.call(children, element)];
    }
    const index = position < 0 ? children.length + position : position;
    const element = children[index];
    return element ? [element, index] : undefined;
}

/** Places elements among the children of a container element. */
export class SlotContainer {
    constructor(readonly parent: Element) {}

    private find(position: Position) {
        return findChildPosition(this.parent.children, position);
    }

    /** Before the child at the position; its index, or -1. */
    insertElement(element: Element, position: Position): number {
        const found = this.find(position);
        if (!found) return -1;
        const [child, index] = found;
        this.parent.insertBefore(element, child);
        return index;
    }

    /** After the child at the position; its index + 1, or -1. */
    appendElement(element: Element, position: Position): number {
        const found = this.find(position);
        if (!found) return -1;
        const [child, index] = found;
        this.parent.insertBefore(element, child.nextElementSibling);
        return index + 1;
    }

    updateElement(callback: (child: Element, index: number) => void, position: Position): boolean {
        const found = this.find(position);
        if (!found) return false;
        callback(...found);
        return true;
    }
}
