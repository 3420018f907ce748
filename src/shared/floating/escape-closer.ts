export interface EscapeCloser {
    set(armed: boolean): void;
    remove(): void;
}

/** A capture-phase Escape listener on the document. Listeners run in creation order and the
    first armed one stops the key from reaching anything else, so one press closes one
    panel or modal. */
export function escapeCloser(onEscape: () => void): EscapeCloser {
    let armed = false;
    const listener = (event: KeyboardEvent) => {
        if (armed && event.key === "Escape") {
            event.stopImmediatePropagation();
            onEscape();
        }
    };
    document.addEventListener("keydown", listener, { capture: true });
    return {
        set(value) {
            armed = value;
        },
        remove() {
            document.removeEventListener("keydown", listener, { capture: true });
        },
    };
}
