/* A run of sibling nodes addressed by indices into the parent's live child list. */
import { nodeIsComment, nodeIsElement, nodeIsText } from "./nodes";

/**
 * The end index is exclusive. Both indices are plain numbers that do not follow the DOM: once an
 * earlier sibling is added or removed, the same range covers other nodes.
 */
export class ChildNodeRange {
    constructor(
        public parent: Node,
        public startIndex: number,
        public endIndex: number,
    ) {}

    static make(parent: Node, start: number, end = start + 1): ChildNodeRange {
        return new ChildNodeRange(parent, start, end);
    }

    /** From a's start to b's end, over a's parent. */
    static merge(a: ChildNodeRange, b: ChildNodeRange): ChildNodeRange {
        // b's parent is ignored, so both ranges should share one; otherwise b's end index is
        // applied to a's children.
        return new ChildNodeRange(a.parent, a.startIndex, b.endIndex);
    }

    static fromNode(node: Node): ChildNodeRange {
        // The empty range is a placeholder that select overwrites; for a node without a parent it
        // throws instead.
        const range = new ChildNodeRange(node, 0, 0);
        range.select(node);
        return range;
    }

    get firstChild(): ChildNode | undefined {
        return this.parent.childNodes[this.startIndex];
    }

    /**
     * On an empty run this is the node before the gap: with 1, 1 it gives child 0.
     */
    get lastChild(): ChildNode | undefined {
        return this.parent.childNodes[this.endIndex - 1];
    }

    get length(): number {
        return this.endIndex - this.startIndex;
    }

    select(node: Node): void {
        const parent = node.parentNode;
        if (!parent) throw new Error("node has no parent");
        const index = Array.prototype.indexOf.call(parent.childNodes, node);
        this.parent = parent;
        this.startIndex = index;
        this.endIndex = index + 1;
    }

    *[Symbol.iterator](): Generator<ChildNode> {
        for (let i = this.startIndex; i < this.endIndex; i++) {
            const child = this.parent.childNodes[i];
            // The list may have become shorter than endIndex, even between two steps of a loop.
            if (!child) return;
            yield child;
        }
    }

    toDOMRange(): Range {
        const range = document.createRange();
        range.setStart(this.parent, this.startIndex);
        range.setEnd(this.parent, this.endIndex);
        // An empty run just before an element is widened to cover that element; before text, or at
        // the end of the list, it stays collapsed.
        if (range.collapsed) {
            const child = this.parent.childNodes[this.startIndex];
            if (child && nodeIsElement(child)) range.selectNode(child);
        }
        return range;
    }

    toString(): string {
        let text = "";
        for (const node of this) {
            if (nodeIsText(node)) text += node.data;
            else if (nodeIsComment(node)) text += `<!--${node.data}-->`;
            else if (nodeIsElement(node)) text += node.outerHTML;
        }
        return text;
    }
}
