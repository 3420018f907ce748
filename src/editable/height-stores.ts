/* Height stores keyed by an element's "data-uuid", fed by one resize observer. */
import { writable, type Writable } from "svelte/store";

/**
 * Shared by everyone who asks for the same key. Nothing in this module removes an entry, so a
 * store outlives the observation of its element.
 */
const stores = new Map<string, Writable<number>>();

/**
 * Stays undefined where the platform has no ResizeObserver; observing then does nothing and the
 * stores keep their values.
 */
const observer =
    typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((records) => {
              for (const record of records) {
                  const element = record.target as HTMLElement;
                  const uuid = element.dataset.uuid;
                  const store = uuid === undefined ? undefined : stores.get(uuid);
                  if (!store) continue;
                  // The height of the content box, without padding and border.
                  store.set(record.contentRect.height);
                  // Deferred so that listeners run outside the observer's callback. The event does
                  // not bubble.
                  setTimeout(() => element.dispatchEvent(new Event("resize")));
              }
          });

/** The store for one "data-uuid"; register it before observing the element. */
export function heightStore(uuid: string, initial = 0): Writable<number> {
    let store = stores.get(uuid);
    if (!store) {
        // `initial` counts only for the first request of a key; later callers get the existing
        // store with its current height.
        store = writable(initial);
        stores.set(uuid, store);
    }
    return store;
}

export function observeHeight(element: HTMLElement): void {
    observer?.observe(element);
}

export function unobserveHeight(element: HTMLElement): void {
    observer?.unobserve(element);
}

export { stores as heightStores };
