/* Fetches the graphs' reply for the page's search and range, and the preferences first. */
import { derived, writable, type Readable, type Writable } from "svelte/store";
import type { GraphPreferences, GraphsResponse } from "@generated/proto/vela/stats_pb";
import { autoSavingPreferences, type LoadPreferences, type SavePreferences } from "./preferences";
import { revlogRangeForDays, type RevlogRange } from "./types";

export interface GraphDataMethods {
    getGraphs(request: { search: string; days: number }): Promise<GraphsResponse>;
    load: LoadPreferences;
    save: SavePreferences;
}

/**
 * The loader's state. Every change of search or days starts a fetch, also while an earlier one
 * is outstanding; each fetch is numbered and only the reply of the latest one is shown, so the
 * graphs never show another search than the one set. The loading mark goes off when the latest
 * fetch settles.
 */
export class GraphData {
    readonly sourceData: Writable<GraphsResponse | null> = writable(null);
    readonly loading: Writable<boolean> = writable(true);
    readonly revlogRange: Readable<RevlogRange>;
    readonly prefs: Promise<Writable<GraphPreferences>>;
    private sequence = 0;
    private stop: () => void;

    constructor(
        search: Readable<string>,
        days: Readable<number>,
        private readonly methods: GraphDataMethods,
    ) {
        this.revlogRange = derived(days, revlogRangeForDays);
        this.prefs = autoSavingPreferences(methods.load, methods.save);
        // Both stores only notify on a real change; the first call is the initial fetch.
        this.stop = derived([search, days], (values) => values).subscribe(([s, d]) => {
            void this.fetch(s, d);
        });
    }

    private async fetch(search: string, days: number): Promise<void> {
        const mine = ++this.sequence;
        try {
            await this.prefs;
        } catch {
            // the preferences failed: the page stays empty and asks for no graphs
            return;
        }
        if (mine !== this.sequence) return;
        this.loading.set(true);
        try {
            const reply = await this.methods.getGraphs({ search, days });
            if (mine === this.sequence) this.sourceData.set(reply);
        } catch {
            // the channel has reported it; the previous reply stays
        } finally {
            if (mine === this.sequence) this.loading.set(false);
        }
    }

    destroy(): void {
        this.stop();
        this.sequence++;
    }
}
