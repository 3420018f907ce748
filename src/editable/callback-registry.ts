/* Ordered callbacks with one-shot entries and trigger handles. */
import { writable, type Writable } from "svelte/store";

type Callback<T, R> = (argument: T) => R;

/**
 * `callback` is the wrapper around the caller's function, and its identity is what `off` looks
 * for.
 */
interface Entry<T, R> {
    callback: Callback<T, R>;
    clear: () => void;
}

export class CallbackRegistry<T = unknown, R = unknown> {
    /**
     * Kept in registration order, which is also the order of calls and results.
     */
    #entries: Entry<T, R>[] = [];

    on(fn: Callback<T, R>, { once = false }: { once?: boolean } = {}): () => void {
        // The closure names `callback` before it has a value, which works because `register` only
        // stores the closure and runs it later.
        const callback = this.register(fn, once, () => this.off(callback));
        let removed = false;
        return () => {
            if (removed) return;
            removed = true;
            this.off(callback);
        };
    }

    /** Adds an entry whose once-only end is left to `end`; for trigger handles. */
    register(fn: Callback<T, R>, once: boolean, end: () => void): Callback<T, R> {
        const entry: Entry<T, R> = {
            callback: (argument) => {
                const result = fn(argument);
                // Comes after the call, so a once-only entry whose function throws stays
                // registered. For an async function the entry ends when the promise is returned,
                // not when it settles.
                if (once) end();
                return result;
            },
            clear: () => {
                if (once) end();
            },
        };
        this.#entries.push(entry);
        return entry.callback;
    }

    off(callback: Callback<T, R>): void {
        // Registering one function twice gives two different wrappers, so only the chosen entry
        // goes. An unknown callback is ignored.
        const index = this.#entries.findIndex((entry) => entry.callback === callback);
        if (index !== -1) this.#entries.splice(index, 1);
    }

    get length(): number {
        return this.#entries.length;
    }

    /** Calls every entry present when it starts; a callback that throws stops it there. */
    dispatch(argument: T): Promise<Awaited<R>[]> {
        // Once-only entries splice the array while they run. Walking the array itself would then
        // skip the entry that follows.
        const results = [...this.#entries].map((entry) => entry.callback(argument));
        return Promise.all(results);
    }

    clear(): void {
        // Copied because ending an entry removes it from the array. Permanent entries ignore the
        // call and stay.
        for (const entry of [...this.#entries]) entry.clear();
    }

    *[Symbol.iterator](): Generator<Entry<T, R>> {
        yield* this.#entries;
    }

    trigger({ once = false }: { once?: boolean } = {}): TriggerHandle<T, R> {
        return new TriggerHandle(this, once);
    }
}

/**
 * Ties a registry entry to a store that tells whether the handle is on, so a user interface can
 * follow it.
 */
export class TriggerHandle<T = unknown, R = unknown> {
    readonly active: Writable<boolean> = writable(false);
    #callback: Callback<T, R> | undefined;

    constructor(
        private readonly registry: CallbackRegistry<T, R>,
        private readonly once: boolean,
    ) {}

    on(fn: Callback<T, R>): void {
        // The entry ends through the handle's own `off` instead of the registry's, which keeps
        // `active` in step when a dispatch or `clear` ends it.
        this.#callback = this.registry.register(fn, this.once, () => this.off());
        this.active.set(true);
    }

    off(): void {
        this.active.set(false);
        // Makes a repeated `off`, or one before the first `on`, harmless.
        if (this.#callback) {
            this.registry.off(this.#callback);
            this.#callback = undefined;
        }
    }
}
