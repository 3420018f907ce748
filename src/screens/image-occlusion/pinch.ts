/* A small two-finger pinch recogniser over Pointer Events. */

export type PinchEvent = "pinchin" | "pinchout" | "pinchend" | "pinchcancel";

export interface PinchHandlers {
    /** Scale of the gesture relative to its start. */
    onpinch: (type: "pinchin" | "pinchout", scale: number) => void;
    /**
     * Runs once per pinch, even when the fingers never moved and `onpinch` was not called.
     */
    onend: (type: "pinchend" | "pinchcancel") => void;
}

const distance = (a: PointerEvent, b: PointerEvent) =>
    Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/** Listens for touch pointers on the element; returns the function that stops listening. */
export function recognisePinch(element: HTMLElement, handlers: PinchHandlers): () => void {
    // Touches now down, each with its latest event; `move` overwrites the entry so both distances
    // use current positions.
    const pointers = new Map<number, PointerEvent>();
    let startDistance = 0;
    let lastScale = 1;
    let pinching = false;

    const down = (event: PointerEvent) => {
        if (event.pointerType !== "touch") return;
        pointers.set(event.pointerId, event);
        if (pointers.size === 2) {
            const [a, b] = [...pointers.values()];
            startDistance = distance(a, b);
            lastScale = 1;
            // Two touches on the same point start no pinch, since `move` divides by this distance.
            pinching = startDistance > 0;
        }
    };
    const move = (event: PointerEvent) => {
        if (!pointers.has(event.pointerId)) return;
        pointers.set(event.pointerId, event);
        // A third finger pauses the reports without ending the pinch.
        if (!pinching || pointers.size !== 2) return;
        const [a, b] = [...pointers.values()];
        const scale = distance(a, b) / startDistance;
        if (scale === lastScale) return;
        // The direction is relative to the last report, not to the start: from 100 pixels apart,
        // 150 gives "pinchout" at 1.5, then 120 gives "pinchin" at 1.2.
        handlers.onpinch(scale < lastScale ? "pinchin" : "pinchout", scale);
        lastScale = scale;
    };
    const up = (event: PointerEvent) => {
        if (!pointers.delete(event.pointerId)) return;
        // The first finger lifted ends the pinch, so lifting the other reports nothing; a new
        // pinch needs a touch that brings the count to two.
        if (pinching) {
            pinching = false;
            handlers.onend(event.type === "pointercancel" ? "pinchcancel" : "pinchend");
        }
    };

    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", up);
    // Stopping in mid-pinch does not call `onend`.
    return () => {
        element.removeEventListener("pointerdown", down);
        element.removeEventListener("pointermove", move);
        element.removeEventListener("pointerup", up);
        element.removeEventListener("pointercancel", up);
    };
}
