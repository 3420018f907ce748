/* The graph preferences store: one per page, shared by every graph, saved on every set. */
import { clone, equals } from "@bufbuild/protobuf";
import { writable, type Writable } from "svelte/store";
import { GraphPreferencesSchema, type GraphPreferences } from "@generated/proto/vela/stats_pb";

export type LoadPreferences = () => Promise<GraphPreferences>;
export type SavePreferences = (preferences: GraphPreferences) => Promise<unknown>;

/**
 * Resolves, once `load` has answered, to a store whose first value is the reply; every set
 * saves the value through `save`. Graphs change a member of the object and set the store to
 * the same object, so each set counts. Saves run one at a time: a set made while a save is in
 * flight waits and then sends the latest value, so an older state never lands after a newer
 * one. A value equal to what the engine last accepted is not sent again; a failed save keeps
 * the local value (the channel has reported the failure) and a later set retries.
 */
export async function autoSavingPreferences(
    load: LoadPreferences,
    save: SavePreferences,
): Promise<Writable<GraphPreferences>> {
    const initial = await load();
    const store = writable(initial);
    let stored = clone(GraphPreferencesSchema, initial);
    let latest: GraphPreferences = initial;
    let inFlight = false;
    let pending = false;

    async function flush(): Promise<void> {
        inFlight = true;
        while (pending) {
            pending = false;
            if (equals(GraphPreferencesSchema, latest, stored)) continue;
            // Copy first: the graphs go on changing the shared object while the save runs.
            const sending = clone(GraphPreferencesSchema, latest);
            try {
                await save(sending);
                stored = sending;
            } catch {
                // the local value stays; the next set tries again
            }
        }
        inFlight = false;
    }

    function requestSave(value: GraphPreferences): void {
        latest = value;
        pending = true;
        if (!inFlight) void flush();
    }

    return {
        subscribe: store.subscribe,
        set(value) {
            store.set(value);
            requestSave(value);
        },
        update(updater) {
            let next!: GraphPreferences;
            store.update((value) => (next = updater(value)));
            requestSave(next);
        },
    };
}
