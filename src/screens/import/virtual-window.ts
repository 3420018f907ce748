/* Window arithmetic of the virtual scroll table: which rows are in view and how tall the
   spacers that stand in for the others are. Rows all have one fixed height. */

/** Height of the scroll area: whole rows from its top offset down to the viewport's bottom,
    less the reserved strip; never below 0, so a viewport that is too short shows no rows. */
export function containerHeight(
    viewportHeight: number,
    topOffset: number,
    bottomOffset: number,
    itemHeight: number,
): number {
    if (!(itemHeight > 0)) return 0;
    const rows = Math.floor((viewportHeight - topOffset - bottomOffset) / itemHeight);
    return Math.max(0, rows) * itemHeight;
}

export interface RowWindow {
    /** Index of the first row shown. */
    first: number;
    /** Index after the last row shown. */
    end: number;
    topSpacer: number;
    bottomSpacer: number;
}

/** The rows shown for a scroll offset. The first index is kept within the list (a list that
    shrank under a scrolled table), so the spacers never add up to more than the rows do. */
export function rowWindow(
    height: number,
    scrollTop: number,
    itemHeight: number,
    itemsCount: number,
): RowWindow {
    const count = Math.max(0, Math.floor(itemsCount));
    if (!(itemHeight > 0)) return { first: 0, end: 0, topSpacer: 0, bottomSpacer: 0 };
    const visible = Math.max(0, Math.ceil(height / itemHeight));
    const first = Math.min(Math.max(0, Math.floor(scrollTop / itemHeight)), count);
    const end = Math.min(first + visible, count);
    return {
        first,
        end,
        topSpacer: itemHeight * first,
        bottomSpacer: itemHeight * count - itemHeight * end,
    };
}

/** The indices from `first` up to `end`, exclusive. */
export function shownIndices({ first, end }: RowWindow): number[] {
    const indices: number[] = [];
    for (let index = first; index < end; index++) indices.push(index);
    return indices;
}
