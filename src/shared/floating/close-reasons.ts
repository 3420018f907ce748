/* Why a shown floating panel asks its owner to close. */
import { readable, type Readable } from "svelte/store";

export type CloseReason =
    | "esc"
    | "outsideClick"
    | "insideClick"
    | "secondaryButton"
    | "keyup"
    | "escaped"
    | "referenceHidden";

export interface CloseNotice {
    reason: CloseReason;
    originalEvent?: Event;
}

/** Emits only for events that yield a notice; the value at subscription is whatever the
    source held then, which callers skip through `subscribeToChanges`. */
function filtered<T>(
    source: Readable<T>,
    notice: (value: T) => CloseNotice | undefined,
): Readable<CloseNotice | undefined> {
    return readable<CloseNotice | undefined>(undefined, (set) =>
        source.subscribe((value) => {
            const result = notice(value);
            if (result) set(result);
        }),
    );
}

export function clickCloseReasons(
    clicks: Readable<MouseEvent>,
    reference: EventTarget,
    floating: EventTarget,
    inside: boolean,
    outside: boolean,
): Readable<CloseNotice | undefined> {
    return filtered(clicks, (event) => {
        if (event.button === 2) {
            return { reason: "secondaryButton", originalEvent: event };
        }
        const path = event.composedPath();
        if (path.includes(reference)) {
            return undefined;
        }
        const inFloating = path.includes(floating);
        if (inside && inFloating) {
            return { reason: "insideClick", originalEvent: event };
        }
        if (outside && !inFloating) {
            return { reason: "outsideClick", originalEvent: event };
        }
        return undefined;
    });
}

export function keyupCloseReasons(
    keyups: Readable<KeyboardEvent>,
): Readable<CloseNotice | undefined> {
    return filtered(keyups, (event) =>
        event.key === "Tab" ? undefined : { reason: "keyup", originalEvent: event },
    );
}

/** Calls back with every value after the one delivered at subscription, so a stale event a
    shared store still holds never closes a panel that just opened. */
export function subscribeToChanges<T>(
    store: Readable<T>,
    callback: (value: T) => void,
): () => void {
    let first = true;
    return store.subscribe((value) => {
        if (first) {
            first = false;
            return;
        }
        callback(value);
    });
}
