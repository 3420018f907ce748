/* Node kinds and the block around the caret. */
import { getSelection } from "./location";

export function nodeIsElement(node: Node): node is Element {
    return node.nodeType === Node.ELEMENT_NODE;
}

export function nodeIsText(node: Node): node is Text {
    return node.nodeType === Node.TEXT_NODE;
}

export function nodeIsComment(node: Node): node is Comment {
    return node.nodeType === Node.COMMENT_NODE;
}

/**
 * The search begins at the selection's anchor, not its focus, and includes the starting element
 * itself. A missing selection and an ancestor chain without a match both give null.
 */
function closestFromCaret(base: Node, test: (element: Element) => boolean): Element | null {
    const anchor = getSelection(base)?.anchorNode;
    if (!anchor) return null;
    let element: Element | null = nodeIsElement(anchor) ? anchor : anchor.parentElement;
    // Up to the document's root element; the base is no limit.
    while (element) {
        if (test(element)) return element;
        element = element.parentElement;
    }
    return null;
}

/**
 * Judged by computed style, so a div displayed as list-item passes and an li displayed as block
 * does not.
 */
const isListItem = (element: Element) => getComputedStyle(element).display === "list-item";
const isParagraph = (element: Element) => element.tagName === "P";

export function getListItem(base: Node): Element | null {
    return closestFromCaret(base, isListItem);
}

export function getParagraph(base: Node): Element | null {
    return closestFromCaret(base, isParagraph);
}

/**
 * One walk with both tests makes the nearer element win: for a caret in a paragraph inside a list
 * item, the paragraph is returned.
 */
export function getListItemOrParagraph(base: Node): Element | null {
    return closestFromCaret(base, (e) => isListItem(e) || isParagraph(e));
}
