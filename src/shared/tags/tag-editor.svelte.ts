/* What the tag editor knows and does: its entries, the tag being edited, completion and the
   selection. The component wires elements and events to these methods. */
import { tick } from "svelte";
import { get, writable, type Writable } from "svelte/store";
import { isArrowDown, isArrowUp } from "../shortcuts";
import { completeTag } from "./complete";
import {
    completionQuery,
    joinTagsForClipboard,
    makeTagEntry,
    noFlash,
    toDisplayTagName,
    toStoredTagName,
    type TagEntry,
} from "./names";

/** What a suggestion list gives the editor to steer it. */
export interface AutocompleteControl {
    selectNext(): void;
    selectPrevious(): void;
    chooseSelected(): void;
    update(): void;
    /**
     * Decides what Enter does: with a suggestion highlighted the key chooses it, otherwise it
     * splits the tag.
     */
    hasSelected(): boolean;
}

export interface TagEditorEvents {
    tagsupdate(tags: string[]): void;
    tagsFocused(): void;
}

type Complete = typeof completeTag;

/**
 * A function rather than one shared promise, so that each reset assigns a new value to the state.
 */
const noSuggestions = (): Promise<string[]> => Promise.resolve([]);

/** Puts text on the clipboard through the page's copy command. */
export function copyToClipboard(text: string): void {
    // The copy command takes the page's current selection, so the text has to sit in an attached,
    // selected element while it runs; the element is placed off-screen and removed afterwards.
    const area = document.createElement("textarea");
    area.value = text;
    area.readOnly = true;
    area.style.position = "absolute";
    area.style.left = "-9999px";
    document.body.append(area);
    area.select();
    document.execCommand("copy");
    area.remove();
}

export class TagEditorState {
    entries: TagEntry[] = $state([]);
    activeIndex: number | null = $state(null);
    /**
     * The tag to edit once the present input is left. It is set before editing ends and used up by
     * activatePendingTag; deleteTagAt keeps it pointing at the same tag when an earlier one goes.
     */
    pendingIndex: number | null = null;
    /**
     * The text in the input. It can differ from the entry's own name, for instance while a
     * suggestion is highlighted, until updateTagName records it.
     */
    activeName = $state("");
    /**
     * May still hold an input that has left the page, hence the isConnected checks before it is
     * used.
     */
    activeInput: HTMLInputElement | null = $state(null);
    readonly show: Writable<boolean> = writable(false);
    suggestionsPromise: Promise<string[]> = $state(noSuggestions());
    autocompleteDisabled = $state(false);
    autocomplete: AutocompleteControl | null = null;
    /**
     * Index of the last toggled tag, from which selectRange extends; null after deselectAll.
     */
    selectionAnchor: number | null = null;
    shortenTags = $state(false);
    readonly anyTagSelected = $derived(this.entries.some((entry) => entry.selected));

    // Counts completion requests, so that only the latest one's reply is applied.
    #request = 0;

    /**
     * The handlers come through a function that is called at each use, so the owner's current ones
     * are reached.
     */
    constructor(
        private readonly events: () => TagEditorEvents,
        private readonly complete: Complete = completeTag,
    ) {}

    get activeEntry(): TagEntry | undefined {
        return this.activeIndex === null ? undefined : this.entries[this.activeIndex];
    }

    /** Takes the owner's names (stored form). A delivery of the names the editor already
        shows keeps its entries, so that a write-back leaves the tags' buttons in place. */
    setNames(names: string[]): void {
        const shown = names.map(toDisplayTagName);
        const same =
            shown.length === this.entries.length &&
            shown.every((name, i) => name === this.entries[i].name);
        if (same) {
            for (const entry of this.entries) entry.selected = false;
            return;
        }
        this.entries = shown.map(makeTagEntry);
    }

    /**
     * Compares by identity, so the entry must be one read from the list: $state wraps the objects
     * put into it. Callers look the index up afresh because edits shift it, and take -1 to mean
     * that the entry is gone.
     */
    #position(entry: TagEntry): number {
        return this.entries.indexOf(entry);
    }

    #inputPresent(): boolean {
        return this.activeIndex !== null && (this.activeInput?.isConnected ?? false);
    }

    /**
     * Raising the request count makes a completion reply still under way count as outdated, so it
     * can't change the disabled flag after the save.
     */
    saveTags(): void {
        this.events().tagsupdate(this.entries.map((entry) => toStoredTagName(entry.name)));
        this.#request++;
        this.suggestionsPromise = noSuggestions();
    }

    /**
     * The list is updated a tick later, and by then the input may be gone, as when onTagAccept
     * calls this and moves on; the check covers that.
     */
    updateTagName(entry: TagEntry): void {
        entry.name = this.activeName;
        void tick().then(() => {
            if (this.#inputPresent()) this.autocomplete?.update();
        });
    }

    /** Whether no other tag has the edited name; the tag that has it flashes. */
    isUniqueName(entry: TagEntry): boolean {
        // Looks for the text being edited, not the entry's recorded name, which may lag behind it.
        const twin = this.entries.find(
            (other) => other !== entry && other.name === this.activeName,
        );
        if (!twin) return true;
        if (twin.flash === noFlash) {
            // inserted just now, by the same paste: its button flashes once it is shown
            void tick().then(() => twin.flash());
        } else {
            twin.flash();
        }
        return false;
    }

    /**
     * A position of -1 inserts at the front, which is how an empty list gets its first tag. Only
     * the first of several inserts sets the pending index, so that one is edited next.
     */
    insertTagAfter(position: number, name: string): void {
        this.entries.splice(position + 1, 0, makeTagEntry(name));
        if (this.pendingIndex === null) this.pendingIndex = position + 1;
    }

    /**
     * A pending index behind the removed tag moves down with its tag: pending 3 becomes 2 when tag
     * 1 goes. The active index is left to the caller.
     */
    deleteTagAt(position: number): TagEntry {
        const [removed] = this.entries.splice(position, 1);
        if (this.pendingIndex !== null && this.pendingIndex > position) this.pendingIndex--;
        return removed;
    }

    /**
     * With nothing pending this leaves no tag in editing, since the null is taken over as the
     * active index.
     */
    activatePendingTag(): void {
        this.activeIndex = this.pendingIndex;
        this.pendingIndex = null;
        const entry = this.activeEntry;
        if (entry) this.activeName = entry.name;
    }

    deselectAll(): void {
        for (const entry of this.entries) entry.selected = false;
        this.selectionAnchor = null;
    }

    /** Ends the editing in progress; the input's leaving then activates the pending tag. */
    endEditing(): void {
        // The index is cleared before the blur because blur() runs its handlers at once: they may
        // activate the pending tag, and clearing afterwards would undo that.
        this.activeIndex = null;
        if (this.activeInput?.isConnected) this.activeInput.blur();
    }

    // The editing cycle.

    onFocus(control: AutocompleteControl): void {
        this.events().tagsFocused();
        const entry = this.activeEntry;
        if (entry) this.activeName = entry.name;
        this.autocomplete = control;
    }

    onTagInput(entry: TagEntry): void {
        this.updateTagName(entry);
    }

    onTagDelete(entry: TagEntry): void {
        const position = this.#position(entry);
        if (position !== -1) this.deleteTagAt(position);
    }

    /**
     * The order matters. A duplicate goes before the save, so the owner doesn't get it, and before
     * activation, so the pending index has shifted. The name is recorded before activation, which
     * overwrites activeName. For a, b, c with b retyped as "a" and c pending at 2, b is removed,
     * pending becomes 1 and c opens.
     */
    onTagAccept(entry: TagEntry): void {
        const position = this.#position(entry);
        if (position !== -1 && !this.isUniqueName(entry)) this.deleteTagAt(position);
        this.updateTagName(entry);
        this.saveTags();
        this.activatePendingTag();
    }

    onTagSplit(entry: TagEntry, start: number, end: number): void {
        // With a suggestion highlighted the same Enter chooses it, and the choice splits.
        if (this.autocomplete?.hasSelected()) return;
        void this.splitTag(entry, start, end);
    }

    /**
     * Splitting "foobar" at 3 keeps "foo" and puts "bar" in a new tag; text between start and end
     * is dropped. The first tick lets the input take the shortened text before it is left, and the
     * position is looked up after that wait.
     */
    async splitTag(entry: TagEntry, start: number, end: number): Promise<void> {
        const name = this.activeName;
        this.activeName = name.slice(0, start);
        await tick();
        const position = this.#position(entry);
        if (position === -1) return;
        this.insertTagAfter(position, name.slice(end));
        this.endEditing();
        await tick();
        // If the left part was removed on leaving, say as a duplicate, the new tag has slid into
        // its position and the caret is left alone. Otherwise it goes to the start of the right
        // part.
        if (this.activeIndex !== position) this.activeInput?.setSelectionRange(0, 0);
    }

    /** A pasted name before the edited tag, unless some other tag has it already. */
    onTagAdd(entry: TagEntry): void {
        if (!this.isUniqueName(entry)) return;
        const position = this.#position(entry);
        if (position === -1) return;
        // The new tag takes the edited tag's place, so the active index must follow the edited
        // one: 2 becomes 3. Names added in turn therefore keep their order.
        this.entries.splice(position, 0, makeTagEntry(this.activeName));
        this.activeIndex = position + 1;
    }

    /**
     * Removes the neighbour and keeps the edited entry: "ab" before "cd" becomes "abcd" in the
     * second tag, whose index drops by one. The first tag has nothing to join.
     */
    onJoinPrevious(entry: TagEntry): void {
        const position = this.#position(entry);
        if (position <= 0) return;
        const previous = this.deleteTagAt(position - 1);
        this.activeName = previous.name + this.activeName;
        this.activeIndex = position - 1;
        this.updateTagName(entry);
    }

    /**
     * The removed tag lies behind the edited one, so the active index stays valid.
     */
    onJoinNext(entry: TagEntry): void {
        const position = this.#position(entry);
        if (position === -1 || position >= this.entries.length - 1) return;
        const next = this.deleteTagAt(position + 1);
        this.activeName = this.activeName + next.name;
        this.updateTagName(entry);
    }

    onMovePrevious(entry: TagEntry): void {
        const position = this.#position(entry);
        if (position <= 0) return;
        // Must be set before editing ends, because leaving the input is what activates it.
        this.pendingIndex = position - 1;
        this.endEditing();
    }

    async onMoveNext(entry: TagEntry): Promise<void> {
        const position = this.#position(entry);
        if (position === -1) return;
        // Moving on from the last tag opens a new empty one, but not from a tag that is itself
        // empty, so empty tags don't pile up.
        if (position === this.entries.length - 1) {
            if (this.activeName !== "") {
                this.insertTagAfter(position, "");
                this.endEditing();
            }
            return;
        }
        this.pendingIndex = position + 1;
        this.endEditing();
        await tick();
        this.activeInput?.setSelectionRange(0, 0);
    }

    appendEmptyTag(): void {
        this.deselectAll();
        const last = this.entries.at(-1);
        if (!last || last.name !== "") {
            this.insertTagAfter(this.entries.length - 1, "");
        } else if (this.activeIndex === null && this.pendingIndex === null) {
            // An empty last tag from the owner is edited rather than doubled.
            this.pendingIndex = this.entries.length - 1;
        }
        // Without a tag in editing there is no input whose leaving would activate the pending tag,
        // so it is done directly.
        if (this.activeIndex === null) this.activatePendingTag();
        else this.endEditing();
    }

    /**
     * A single tag leaves the key to the input. Otherwise the selection waits a tick, since
     * leaving the input can save the tags, and setNames clears the selection when the same names
     * come back.
     */
    async onSelectAllFromInput(): Promise<void> {
        if (this.entries.length <= 1) return;
        this.endEditing();
        await tick();
        this.selectAll();
    }

    // Completion.

    /** Asks the engine for completions of the edited tag's recorded name. */
    updateSuggestions(): void {
        // The query uses the recorded name, so a highlighted suggestion shown in activeName
        // doesn't change what is asked. The request is counted before the empty-name exit, so an
        // empty name also outdates earlier replies.
        const entry = this.activeEntry;
        if (!entry) return;
        const request = ++this.#request;
        const query = completionQuery(entry.name);
        if (query === null) {
            this.autocompleteDisabled = true;
            this.suggestionsPromise = noSuggestions();
            return;
        }
        this.autocompleteDisabled = false;
        const promise = this.complete({ input: query, matchLimit: 500 }).then((reply) =>
            reply.tags.map(toDisplayTagName),
        );
        this.suggestionsPromise = promise;
        // The newest promise simply replaces the older one; only the disabled flag needs the
        // count, as a slow earlier reply could otherwise set it last.
        promise.then(
            (names) => {
                if (request === this.#request) this.autocompleteDisabled = names.length === 0;
            },
            () => {
                // the request channel has shown the failure
            },
        );
    }

    /**
     * Tab steers the list only while it is shown and otherwise moves the focus as usual. Enter is
     * taken only with a suggestion highlighted, which leaves it free to split the tag.
     */
    onKeydown(event: KeyboardEvent): void {
        const control = this.autocomplete;
        if (isArrowUp(event)) {
            control?.selectPrevious();
            event.preventDefault();
        } else if (isArrowDown(event)) {
            control?.selectNext();
            event.preventDefault();
        } else if (event.code === "Tab" && get(this.show)) {
            if (event.shiftKey) control?.selectPrevious();
            else control?.selectNext();
            event.preventDefault();
        } else if (event.code === "Enter" && control?.hasSelected()) {
            control.chooseSelected();
            event.preventDefault();
        }
    }

    /**
     * By key-up the text already reflects the key, so deleting the last character closes the list.
     */
    onKeyup(): void {
        if (this.activeName === "") this.show.set(false);
    }

    /**
     * Waits for the input to receive the new text, whose length sets the caret position.
     */
    async #caretToEnd(): Promise<void> {
        await tick();
        const input = this.activeInput;
        if (input?.isConnected) input.setSelectionRange(input.value.length, input.value.length);
    }

    /**
     * Highlighting only previews the name. With "ma" recorded, "math" is shown while highlighted,
     * and null brings "ma" back.
     */
    onSuggestionSelect(selected: string | null): void {
        this.activeName = selected ?? this.activeEntry?.name ?? this.activeName;
        void this.#caretToEnd();
    }

    onSuggestionChoose(chosen: string | null): void {
        const entry = this.activeEntry;
        if (chosen === null || !entry) return;
        this.activeName = chosen;
        void this.#caretToEnd();
        // Splitting at the very end keeps the chosen name whole and opens an empty tag after it.
        void this.splitTag(entry, chosen.length, chosen.length);
    }

    // Clicks on tags and the selection.

    editTag(entry: TagEntry): void {
        // Leaving the other tag can remove it and shift the rest, so the position is looked up
        // only afterwards.
        if (this.activeIndex !== null) this.endEditing();
        const position = this.#position(entry);
        if (position === -1) return;
        this.activeIndex = position;
        this.activeName = entry.name;
        this.deselectAll();
    }

    toggleSelected(entry: TagEntry): void {
        const position = this.#position(entry);
        if (position === -1) return;
        entry.selected = !entry.selected;
        this.selectionAnchor = position;
    }

    /**
     * Works in both directions: anchor 4 and a click on 1 select 1 to 4. The anchor stays for the
     * next range, and it may lie beyond a list that has since shrunk, hence the second bound.
     */
    selectRange(entry: TagEntry): void {
        const position = this.#position(entry);
        if (this.selectionAnchor === null || position === -1) {
            this.toggleSelected(entry);
            return;
        }
        const from = Math.min(this.selectionAnchor, position);
        const to = Math.max(this.selectionAnchor, position);
        for (let i = from; i <= to && i < this.entries.length; i++) {
            this.entries[i].selected = true;
        }
    }

    deleteTag(entry: TagEntry): void {
        this.deselectAll();
        const position = this.#position(entry);
        if (position === -1) return;
        this.deleteTagAt(position);
        this.saveTags();
    }

    selectAll(): void {
        for (const entry of this.entries) entry.selected = true;
    }

    copySelected(): void {
        const names = this.entries.filter((entry) => entry.selected).map((entry) => entry.name);
        copyToClipboard(joinTagsForClipboard(names));
        this.deselectAll();
    }

    removeSelected(): void {
        // Runs backwards so that a removal shifts only indexes already visited.
        for (let i = this.entries.length - 1; i >= 0; i--) {
            if (this.entries[i].selected) this.deleteTagAt(i);
        }
        this.deselectAll();
        this.saveTags();
    }

    onFocusout(event: FocusEvent, editor: HTMLElement): void {
        const to = event.relatedTarget;
        // The related target is null when the focus leaves the page, which also clears the
        // selection; moves within the editor keep it.
        if (!(to instanceof Node) || !editor.contains(to)) this.deselectAll();
    }

    /** Once the tags take more than two rows of the options button's height, hierarchical
        names stay shortened for the editor's life. */
    updateShortening(editorHeight: number, buttonHeight: number): void {
        // A height of 0 means the button has no layout yet. With a 30-pixel button, 89 pixels
        // count as two rows and 90 as three, which starts the shortening.
        if (buttonHeight > 0 && Math.floor(editorHeight / buttonHeight) > 2) {
            this.shortenTags = true;
        }
    }
}
