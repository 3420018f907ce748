/** The card class that holds a card back until its math is typeset; the host's card rendering
    sets it and the gate style sheet hides it. */
export const typesetGateClass = "math-pending";
/** Added to the card once the page-finished steps have run. */
export const typesetMarkClass = "math-typeset";

/** What the pages need of the typesetter that the host provides. */
export interface Typesetter {
    startup: { promise: Promise<unknown> };
    typesetPromise(elements: Element[]): Promise<unknown>;
    typesetClear?(elements?: Element[]): void;
}
