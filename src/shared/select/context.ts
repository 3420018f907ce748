import type { Writable } from "svelte/store";

/** What a select hands to its options. */
export interface SelectContext {
    value: unknown;
    setValue: (value: unknown) => void;
}

export type SelectContextStore = Writable<SelectContext>;
