/*
 * Exercises saved carets and selections, child ranges and the search for the block around the
 * caret, on real DOM nodes. A location is a path of child indices from a base element plus an
 * offset, so the round-trip tests save a selection, rebuild the same HTML and expect the selection
 * on the new nodes. The document's one selection is shared by these tests, so each sets the state
 * it needs and the hook below clears it afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ChildNodeRange } from "./child-node-range";
import {
    compareLocations,
    nodeCoordinates,
    nodeFromCoordinates,
    Position,
    restoreSelection,
    saveSelection,
} from "./location";
import { getListItem, getListItemOrParagraph, getParagraph } from "./nodes";

/**
 * The element must be attached to the document, because a selection ignores nodes outside it.
 */
function content(html: string): HTMLElement {
    const base = document.createElement("div");
    base.innerHTML = html;
    document.body.append(base);
    return base;
}

afterEach(() => {
    document.body.replaceChildren();
    document.getSelection()?.removeAllRanges();
});

// Each row reads as coordinates and offset of the first location, the same for the second, then
// the result. Paths are decided at the first index that differs: [0, 2, 7] comes before [0, 3]
// because 2 < 3, and the extra 7 plays no part.
describe("compareLocations", () => {
    test.each([
        // same text node: by offset
        [[0, 1], 2, [0, 1], 3, Position.Before],
        [[0, 1], 3, [0, 1], 3, Position.Equal],
        [[0, 1], 4, [0, 1], 3, Position.After],
        // a node against a node inside it: the outer one first, whatever the offsets
        [[0], 9, [0, 1], 0, Position.Before],
        [[0, 1], 0, [0], 9, Position.After],
        [[], 5, [2], 0, Position.Before],
        // siblings: by index
        [[0, 2, 7], 0, [0, 3], 0, Position.Before],
        [[1], 0, [0, 5], 9, Position.After],
    ])("%j@%i against %j@%i", (ac, ao, bc, bo, expected) => {
        expect(
            compareLocations({ coordinates: ac, offset: ao }, { coordinates: bc, offset: bo }),
        ).toBe(expected);
    });
});

test("coordinates lead back to the node, and a node outside the base counts from its top", () => {
    const base = content("<p>a<b>bc</b></p><p>d</p>");
    const text = base.querySelector("b")!.firstChild!;
    // Read from the base down: paragraph 0, then child 1 because the text "a" is child 0, then the
    // bold element's only text.
    expect(nodeCoordinates(text, base)).toEqual([0, 1, 0]);
    expect(nodeFromCoordinates(base, [0, 1, 0])).toBe(text);
    expect(nodeFromCoordinates(base, [])).toBe(base);
    // The first paragraph has just two children, so index 5 leads nowhere.
    expect(nodeFromCoordinates(base, [0, 5])).toBeNull();
    const loose = document.createElement("span");
    loose.append(document.createElement("i"), document.createTextNode("x"));
    // The span is not inside the base, so the climb ends at the span, which has no parent; the
    // text is its child 1, after the i element.
    expect(nodeCoordinates(loose.lastChild!, base)).toEqual([1]);
});

describe("saving and restoring", () => {
    test("a collapsed caret comes back in rebuilt content, without focus or direction", () => {
        const html = "<p>one</p><p>two <b>three</b></p>";
        const base = content(html);
        const selection = document.getSelection()!;
        selection.collapse(base.querySelector("b")!.firstChild!, 2);
        const saved = saveSelection(base)!;
        // The path goes to paragraph 1, past "two " to the bold child 1, and to its text 0.
        expect(saved).toEqual({ anchor: { coordinates: [1, 1, 0], offset: 2 }, collapsed: true });

        // The same HTML yields new nodes, so only the saved path can find the place again.
        // Clearing the selection makes sure that the caret checked below was set by the restore.
        base.innerHTML = html;
        selection.removeAllRanges();
        expect(restoreSelection(base, saved)).toBe(true);
        expect(selection.anchorNode).toBe(base.querySelector("b")!.firstChild);
        expect(selection.anchorOffset).toBe(2);
        expect(selection.isCollapsed).toBe(true);
    });

    test("a selection dragged right to left is saved backward and restored with the focus left", () => {
        const html = "<p>abcdef</p>";
        const base = content(html);
        const selection = document.getSelection()!;
        // Looked up at each call, since the rebuild below replaces the text node and a stored one
        // would be detached.
        const text = () => base.firstChild!.firstChild!;
        // The anchor at 5 is where the drag began and the focus at 1 where it ended; between them
        // lie the letters at 1 to 4, "bcde".
        selection.setBaseAndExtent(text(), 5, text(), 1);
        const saved = saveSelection(base)!;
        expect(saved).toEqual({
            anchor: { coordinates: [0, 0], offset: 5 },
            focus: { coordinates: [0, 0], offset: 1 },
            collapsed: false,
            direction: "backward",
        });

        base.innerHTML = html;
        restoreSelection(base, saved);
        expect(selection.anchorNode).toBe(text());
        expect(selection.anchorOffset).toBe(5);
        expect(selection.focusNode).toBe(text());
        expect(selection.focusOffset).toBe(1);
        expect(selection.toString()).toBe("bcde");
    });

    test("a forward selection across nodes comes back forward", () => {
        const html = "<p>ab</p><p>cd</p>";
        const base = content(html);
        const selection = document.getSelection()!;
        selection.setBaseAndExtent(base.firstChild!.firstChild!, 1, base.lastChild!.firstChild!, 1);
        const saved = saveSelection(base)!;
        // A collapsed result would make this expression false, which fails the comparison too.
        expect(saved.collapsed === false && saved.direction).toBe("forward");
        base.innerHTML = html;
        restoreSelection(base, saved);
        expect(selection.toString()).toBe("bc");
        expect(selection.focusNode).toBe(base.lastChild!.firstChild);
    });

    test("without a range nothing is saved", () => {
        const base = content("<p>a</p>");
        document.getSelection()!.removeAllRanges();
        expect(saveSelection(base)).toBeUndefined();
    });

    test.each([
        ["a path that leads nowhere", { coordinates: [3, 0], offset: 0 }],
        ["an offset past the node's end", { coordinates: [0, 0], offset: 99 }],
    ])("%s leaves the user's selection alone", (_, anchor) => {
        // The base has one child, so the path [3, 0] fails at its first step, and the text is
        // three characters long, so offset 99 lies past its end.
        const base = content("<p>abc</p>");
        const selection = document.getSelection()!;
        const text = base.firstChild!.firstChild!;
        selection.setBaseAndExtent(text, 0, text, 2);
        expect(restoreSelection(base, { anchor, collapsed: true })).toBe(false);
        // Here the anchor is valid and only the focus is bad: both ends must be resolved before
        // the selection is touched, or the user's "ab" would be lost halfway.
        expect(
            restoreSelection(base, {
                anchor: { coordinates: [0, 0], offset: 1 },
                focus: anchor,
                collapsed: false,
                direction: "backward",
            }),
        ).toBe(false);
        expect(selection.rangeCount).toBe(1);
        expect(selection.toString()).toBe("ab");
    });
});

describe("ChildNodeRange", () => {
    test("an empty range before an element selects the element, before text stays empty", () => {
        const base = content("x<b>y</b>");
        // Child 0 is the text "x" and child 1 the bold element, so 1, 1 is the gap between them
        // and 0, 0 the gap before the text.
        const beforeElement = ChildNodeRange.make(base, 1, 1).toDOMRange();
        expect(beforeElement.collapsed).toBe(false);
        expect(beforeElement.toString()).toBe("y");
        const beforeText = ChildNodeRange.make(base, 0, 0).toDOMRange();
        expect(beforeText.collapsed).toBe(true);
    });

    test("its text form runs text, comments and elements together", () => {
        const base = content('t<!-- c --><i class="k">e</i>z');
        // Index 3 is exclusive, which leaves the final "z" out.
        expect(String(ChildNodeRange.make(base, 0, 3))).toBe('t<!-- c --><i class="k">e</i>');
    });

    test("it reads the live child list and re-points with select", () => {
        const base = content("<i>0</i><i>1</i><i>2</i><i>3</i>");
        // The second range lies in another parent on purpose: merge takes only its end, 2 + 1 = 3,
        // giving children 1 and 2 of the base.
        const range = ChildNodeRange.merge(
            ChildNodeRange.make(base, 1),
            ChildNodeRange.make(document.body, 2),
        );
        expect(range.length).toBe(2);
        expect([...range].map((n) => n.textContent)).toEqual(["1", "2"]);
        // The indices stay 1 and 3 while the list moves up by one, so the range now shows what
        // were children 2 and 3.
        base.firstChild!.remove();
        expect([...range].map((n) => n.textContent)).toEqual(["2", "3"]);
        expect(range.firstChild!.textContent).toBe("2");
        expect(range.lastChild!.textContent).toBe("3");

        // With "0" gone, the element "1" is child 0.
        const node = base.childNodes[0];
        const single = ChildNodeRange.fromNode(node);
        expect([single.parent, single.startIndex, single.endIndex]).toEqual([base, 0, 1]);
        range.select(node);
        expect([range.startIndex, range.endIndex]).toEqual([0, 1]);
    });
});

test("the block around the caret is found from the caret up, past the base", () => {
    const base = content("<ul><li><p>in <b>bold</b></p></li></ul><p>plain</p><div>none</div>");
    const selection = document.getSelection()!;
    const inner = base.querySelector("b")!.firstChild!;
    // The caret sits in the bold text, inside both a paragraph and a list item; the combined
    // search returns the paragraph because it is the nearer of the two.
    selection.collapse(inner, 1);
    expect(getParagraph(base)).toBe(base.querySelector("li p"));
    expect(getListItem(base)).toBe(base.querySelector("li"));
    expect(getListItemOrParagraph(base)).toBe(base.querySelector("li p"));
    // from a base inside the list item, the search still climbs out of it
    expect(getListItem(base.querySelector("b")!)).toBe(base.querySelector("li"));
    // This div has neither a paragraph nor a list item above it, so the climb ends with null, as
    // does a search without any selection.
    selection.collapse(base.querySelector("div")!.firstChild!, 0);
    expect(getListItemOrParagraph(base)).toBeNull();
    selection.removeAllRanges();
    expect(getParagraph(base)).toBeNull();
});
