/* The review log's cells, made in one pass over the entries. A long history has tens of
   thousands of cells; a component block per cell costs about twice what plain elements do. */
import type { CardInfoResponse_RevlogEntry } from "@generated/proto/vela/card_stats_pb";
import { revlogRows, type RevlogRow } from "./stats";

/** Rows drawn at once: more than a phone's screen holds. */
export const firstRows = 40;

function appendRows(contents: readonly Element[], rows: readonly RevlogRow[]): void {
    const doc = contents[0].ownerDocument;
    const columns = contents.map(() => doc.createDocumentFragment());
    const [dates, kinds, ratings, intervals, eases, taken] = columns;
    const cell = (column: DocumentFragment, text: string, className = "") => {
        const div = doc.createElement("div");
        if (className) div.className = className;
        if (text) div.textContent = text;
        column.append(div);
        return div;
    };
    for (const row of rows) {
        const dateCell = cell(dates, "");
        // a time out of range shows nothing, not even the "@"
        if (row.date) {
            const date = doc.createElement("b");
            date.textContent = row.date;
            const time = doc.createElement("span");
            time.className = "hidden-xs";
            time.textContent = `@ ${row.time}`;
            dateCell.append(date, " ", time);
        }
        cell(kinds, row.kind, row.kindClass);
        cell(ratings, row.rating, row.ratingClass);
        cell(intervals, row.interval);
        cell(eases, row.ease);
        cell(taken, row.takenSecs);
    }
    contents.forEach((content, i) => content.append(columns[i]));
}

/** Replaces the cells of the six columns' content blocks, in column order, with one cell per
    entry; texts go in as text. The first rows go in at once; laying out thousands of cells
    takes far longer than a frame, so the rest follow once those have been painted. Settles
    when every row is in, or when `signal` stops the drawing first. */
export function fillRevlogColumns(
    contents: readonly Element[],
    revlog: readonly CardInfoResponse_RevlogEntry[],
    signal?: AbortSignal,
): Promise<void> {
    for (const content of contents) content.replaceChildren();
    appendRows(contents, revlogRows(revlog.slice(0, firstRows)));
    if (revlog.length <= firstRows) return Promise.resolve();
    return new Promise((done) => {
        signal?.addEventListener("abort", () => done(), { once: true });
        // the frame after the one that paints the first rows
        requestAnimationFrame(() =>
            requestAnimationFrame(() => {
                if (!signal?.aborted) appendRows(contents, revlogRows(revlog.slice(firstRows)));
                done();
            }),
        );
    });
}
