/* The range box's choices and the rules by which they set the page's search and days. */
import type { Writable } from "svelte/store";
import { RevlogRange, revlogRangeForDays } from "./types";

export enum SearchScope {
    Deck = 1,
    Collection = 2,
    Custom = 3,
}

const deckSearch = "deck:current";

export function scopeForSearch(search: string): SearchScope {
    if (search === deckSearch) return SearchScope.Deck;
    if (search === "") return SearchScope.Collection;
    return SearchScope.Custom;
}

/** The range box's own state. It reads the page's stores once, when made, and later only
    writes them. */
export class RangeBoxState {
    scope: SearchScope;
    customSearch: string;
    range: RevlogRange;

    constructor(
        private readonly search: Writable<string>,
        private readonly days: Writable<number>,
    ) {
        let initialSearch = "";
        let initialDays = 0;
        search.subscribe((value) => (initialSearch = value))();
        days.subscribe((value) => (initialDays = value))();
        this.scope = scopeForSearch(initialSearch);
        this.customSearch = initialSearch;
        this.range = revlogRangeForDays(initialDays);
        this.applyScope();
        this.applyRange();
    }

    setScope(scope: SearchScope): void {
        if (scope === this.scope) return;
        this.scope = scope;
        this.applyScope();
    }

    setRange(range: RevlogRange): void {
        if (range === this.range) return;
        this.range = range;
        this.applyRange();
    }

    /** Focusing the custom field makes the scope custom; nothing is set yet. */
    focusCustom(): void {
        this.setScope(SearchScope.Custom);
    }

    /** The field's change event: the typed text becomes the search. */
    commitCustom(text: string): void {
        this.customSearch = text;
        this.search.set(text);
    }

    private applyScope(): void {
        if (this.scope === SearchScope.Deck) {
            this.customSearch = deckSearch;
            this.search.set(deckSearch);
        } else if (this.scope === SearchScope.Collection) {
            this.customSearch = "";
            this.search.set("");
        }
    }

    private applyRange(): void {
        this.days.set(this.range === RevlogRange.Year ? 365 : 0);
    }
}
