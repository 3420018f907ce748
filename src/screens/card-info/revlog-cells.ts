/* The review log's cells, made in one pass over the entries. A long history has tens of
   thousands of cells; a component block per cell costs about twice what plain elements do. */
import type { RevlogRow } from "./stats";

/** Replaces the cells of the six columns' content blocks, in column order, with one cell per
    row. Texts go in as text. */
export function fillRevlogColumns(contents: readonly Element[], rows: readonly RevlogRow[]): void {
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
        const date = doc.createElement("b");
        date.textContent = row.date;
        const time = doc.createElement("span");
        time.className = "hidden-xs";
        time.textContent = `@ ${row.time}`;
        cell(dates, "").append(date, " ", time);
        cell(kinds, row.kind, row.kindClass);
        cell(ratings, row.rating, row.ratingClass);
        cell(intervals, row.interval);
        cell(eases, row.ease);
        cell(taken, row.takenSecs);
    }
    contents.forEach((content, i) => content.replaceChildren(columns[i]));
}
