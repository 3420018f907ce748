/* Shared stores of document events; they listen only while someone subscribes. */
import { readable, type Readable } from "svelte/store";

export function eventStore<T extends Event>(
    target: EventTarget,
    eventType: string,
    EventClass: new (type: string) => T,
): Readable<T> {
    return readable(new EventClass(eventType), (set) => {
        const listener = (event: Event) => set(event as T);
        target.addEventListener(eventType, listener);
        return () => target.removeEventListener(eventType, listener);
    });
}

export const documentKeyup: Readable<KeyboardEvent> = eventStore(document, "keyup", KeyboardEvent);

const stillDistance = 5;

/** Clicks whose pointer stayed put since the latest mousedown, so that a drag ending
    elsewhere never counts as a click. Secondary-button clicks arrive as "auxclick". */
export const documentStillClick: Readable<MouseEvent> = readable(new MouseEvent("click"), (set) => {
    let down: { x: number; y: number } | undefined;
    const mousedown = (event: MouseEvent) => {
        down = { x: event.clientX, y: event.clientY };
    };
    const click = (event: MouseEvent) => {
        if (event.type === "auxclick" && event.button !== 2) {
            return;
        }
        if (
            down &&
            Math.abs(event.clientX - down.x) < stillDistance &&
            Math.abs(event.clientY - down.y) < stillDistance
        ) {
            set(event);
        }
    };
    document.addEventListener("mousedown", mousedown);
    document.addEventListener("click", click);
    document.addEventListener("auxclick", click);
    return () => {
        document.removeEventListener("mousedown", mousedown);
        document.removeEventListener("click", click);
        document.removeEventListener("auxclick", click);
        down = undefined;
    };
});
