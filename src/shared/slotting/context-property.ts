import { getContext, hasContext, setContext } from "svelte";

export interface ContextReader<T> {
    get(): T;
    available(): boolean;
}

/** A typed handle on one context key; call its members during component set-up. */
export function contextProperty<T>(key: symbol): [ContextReader<T>, (value: T) => void] {
    return [
        { get: () => getContext<T>(key), available: () => hasContext(key) },
        (value: T) => {
            setContext(key, value);
        },
    ];
}
