/* The two forms of a tag name: stored with "::" between levels, shown with one "∷" so that the
   caret steps over a delimiter as a whole. */
import { writable } from "svelte/store";

export const tagDelimiter = "∷";
const storedDelimiter = "::";

export interface TagEntry {
    id: string;
    name: string;
    selected: boolean;
    flash: () => void;
}

export function toDisplayTagName(name: string): string {
    return name.replaceAll(storedDelimiter, tagDelimiter);
}

export function toStoredTagName(name: string): string {
    return name.replaceAll(tagDelimiter, storedDelimiter);
}

export function normalizeTagName(name: string): string {
    let text = name.trim();
    while (/^[:∷]/.test(text)) text = text.slice(1).trimStart();
    while (/[:∷]$/.test(text)) text = text.slice(0, -1).trimEnd();
    return text;
}

/** The flash of an entry whose button is not shown yet. */
export const noFlash = (): void => {};

export function makeTagEntry(name: string): TagEntry {
    return {
        id: Math.random().toString(36).slice(2),
        name,
        selected: false,
        flash: noFlash,
    };
}

/** "a∷b∷c" shows as "…∷c"; a flat name is its own label. */
export function shortenTagName(name: string): string {
    const last = name.lastIndexOf(tagDelimiter);
    return last === -1 ? name : "…" + name.slice(last);
}

/** The names in a pasted text, in shown form, in the text's order. */
export function splitTagText(text: string): string[] {
    return text
        .split(/\s+/)
        .map(normalizeTagName)
        .filter((name) => name !== "")
        .map(toDisplayTagName);
}

/** Shown names as the clipboard gets them: stored form, one per line. */
export function joinTagsForClipboard(names: string[]): string {
    return names.map(toStoredTagName).join("\n");
}

/** What the engine is asked to complete for a shown name; null for no request. */
export function completionQuery(name: string): string | null {
    if (name === "") return null;
    const stored = toStoredTagName(name);
    const match = /^:?([^:].*?[^:]):?$/su.exec(stored);
    return match ? match[1] : stored;
}

/** The text input of the tag being edited, if any. */
export const currentTagInput = writable<HTMLInputElement | null>(null);
