/*
 * Checks how the range box turns its choices into writes on the page's two stores, the search and
 * the number of days. Each test builds fresh stores, hands them to a new box and then looks at the
 * box's own fields, the store values or the log of changes. The log matters because a changed
 * value is what subscribers react to, so the tests pin both what is set and in which order.
 */
import { get, writable } from "svelte/store";
import { describe, expect, test } from "vitest";
import { RangeBoxState, SearchScope } from "./range-box";
import { RevlogRange } from "./types";

function stores(search: string, days: number) {
    const searchStore = writable(search);
    const daysStore = writable(days);
    const sets: string[] = [];
    // Svelte's writable calls a subscriber at once and after that, for strings and numbers, only
    // when the value differs. The log therefore lists real changes, not every call of set.
    searchStore.subscribe((value) => sets.push(`search=${value}`));
    daysStore.subscribe((value) => sets.push(`days=${value}`));
    // Drops the two entries made by subscribing, so that the log starts with what the box does.
    sets.length = 0;
    return { searchStore, daysStore, sets };
}

describe("range box at creation", () => {
    // The box knows just two ranges, so other day counts are brought to one of them at creation:
    // 30 becomes 365 and 400 becomes 0, which stands for all history. Each such row logs one
    // change.
    test.each([
        ["deck:current", 365, SearchScope.Deck, RevlogRange.Year, "deck:current", 365, []],
        ["", 365, SearchScope.Collection, RevlogRange.Year, "", 365, []],
        ["tag:x", 0, SearchScope.Custom, RevlogRange.All, "tag:x", 0, []],
        ["deck:current", 30, SearchScope.Deck, RevlogRange.Year, "deck:current", 365, ["days=365"]],
        ["deck:current", 400, SearchScope.Deck, RevlogRange.All, "deck:current", 0, ["days=0"]],
    ] as const)(
        "search %j and %i days",
        (search, days, scope, range, searchAfter, daysAfter, changes) => {
            const { searchStore, daysStore, sets } = stores(search, days);
            const box = new RangeBoxState(searchStore, daysStore);
            expect(box.scope).toBe(scope);
            expect(box.range).toBe(range);
            expect(box.customSearch).toBe(search);
            expect(get(searchStore)).toBe(searchAfter);
            expect(get(daysStore)).toBe(daysAfter);
            // The constructor writes the days in every row and the search for deck and collection;
            // writes of an equal value leave no entry, hence the empty lists.
            expect(sets).toEqual(changes);
        },
    );
});

describe("range box choices", () => {
    test("the scopes set their searches and the custom text follows", () => {
        const { searchStore, daysStore } = stores("deck:current", 365);
        const box = new RangeBoxState(searchStore, daysStore);
        box.setScope(SearchScope.Collection);
        expect([get(searchStore), box.customSearch]).toEqual(["", ""]);
        box.setScope(SearchScope.Deck);
        expect([get(searchStore), box.customSearch]).toEqual(["deck:current", "deck:current"]);
    });

    test("focusing the field makes the scope custom and sets nothing", () => {
        const { searchStore, daysStore, sets } = stores("deck:current", 365);
        const box = new RangeBoxState(searchStore, daysStore);
        box.focusCustom();
        expect(box.scope).toBe(SearchScope.Custom);
        expect(sets).toEqual([]);
    });

    // Committing a text does not work the scope out again. The scope stays custom even though the
    // same text at creation would have given the deck scope.
    test("a confirmed custom text becomes the search, even the deck's own", () => {
        const { searchStore, daysStore } = stores("", 365);
        const box = new RangeBoxState(searchStore, daysStore);
        box.focusCustom();
        box.commitCustom("deck:current");
        expect(get(searchStore)).toBe("deck:current");
        expect(box.scope).toBe(SearchScope.Custom);
    });

    // The order is that of the field's change event followed by the click on the deck choice. Both
    // values pass through the store, so its subscribers see the edited text for a moment.
    test("editing, then choosing the deck, sets the edited text first", () => {
        const { searchStore, daysStore, sets } = stores("deck:current", 365);
        const box = new RangeBoxState(searchStore, daysStore);
        box.focusCustom();
        box.commitCustom("tag:x");
        box.setScope(SearchScope.Deck);
        expect(sets).toEqual(["search=tag:x", "search=deck:current"]);
    });

    // The box starts on the year range and ignores a choice equal to the current one, so the test
    // has to go to all history first and then back.
    test("the history choice sets 365 or 0 days", () => {
        const { searchStore, daysStore } = stores("deck:current", 365);
        const box = new RangeBoxState(searchStore, daysStore);
        box.setRange(RevlogRange.All);
        expect(get(daysStore)).toBe(0);
        box.setRange(RevlogRange.Year);
        expect(get(daysStore)).toBe(365);
    });
});
