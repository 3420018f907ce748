/* The six alignments, as arithmetic on unscaled boxes: a lone object against the canvas
   element, the members of a selection against one of them. */

export interface AlignBox {
    left: number;
    top: number;
    width: number;
    height: number;
}

export type Alignment = 1 | 2 | 3 | 4 | 5 | 6;

/** The first member with the strictly smallest or greatest value; ties keep the earlier one. */
function reference(boxes: AlignBox[], value: (box: AlignBox) => number, greatest: boolean) {
    let best = boxes[0];
    for (const box of boxes.slice(1)) {
        if (greatest ? value(box) > value(best) : value(box) < value(best)) best = box;
    }
    return best;
}

/** New positions for a single object on a canvas element of the given size. */
export function alignSingle(
    alignment: Alignment,
    box: AlignBox,
    element: { width: number; height: number },
): Partial<AlignBox> {
    switch (alignment) {
        case 1:
            return { left: 0 };
        case 2:
            return { left: element.width / 2 - box.width / 2 };
        case 3:
            return { left: element.width - box.width };
        case 4:
            return { top: 0 };
        case 5:
            return { top: element.height / 2 - box.height / 2 };
        case 6:
            return { top: element.height - box.height };
    }
}

/** New positions for the members of a selection, in their order. */
export function alignMembers(alignment: Alignment, boxes: AlignBox[]): Partial<AlignBox>[] {
    if (!boxes.length) return [];
    const left = (b: AlignBox) => b.left;
    const top = (b: AlignBox) => b.top;
    switch (alignment) {
        case 1: {
            const ref = reference(boxes, left, false);
            return boxes.map(() => ({ left: ref.left }));
        }
        case 2: {
            const l = reference(boxes, left, false);
            const r = reference(boxes, left, true);
            const centre = (l.left + r.left + r.width) / 2;
            return boxes.map((b) => ({ left: centre - b.width / 2 }));
        }
        case 3: {
            const ref = reference(boxes, left, true);
            return boxes.map((b) => ({ left: ref.left + ref.width - b.width }));
        }
        case 4: {
            const ref = reference(boxes, top, false);
            return boxes.map(() => ({ top: ref.top }));
        }
        case 5: {
            const t = reference(boxes, top, false);
            const b = reference(boxes, top, true);
            const centre = (t.top + b.top + b.height) / 2;
            return boxes.map((box) => ({ top: centre - box.height / 2 }));
        }
        case 6: {
            const ref = reference(boxes, (b) => b.top + b.height, true);
            return boxes.map((b) => (b === ref ? {} : { top: ref.top + ref.height - b.height }));
        }
    }
}

/** The ordinal a new group takes: the smallest of its members', or none when one has none. */
export function groupOrdinal(ordinals: (number | undefined | null)[]): number | undefined {
    if (!ordinals.length || ordinals.some((o) => typeof o !== "number")) return undefined;
    return Math.min(...(ordinals as number[]));
}
