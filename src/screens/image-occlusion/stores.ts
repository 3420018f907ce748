/* The page-wide stores the editor's parts share, and its change signal. */
import { get, writable } from "svelte/store";

export interface NoteFieldEntry {
    id: string;
    title: string;
    /** HTML of the rich-text view. */
    divValue: string;
    /** HTML of the text area; the value that is saved. */
    textareaValue: string;
}

export const noteFields = writable<NoteFieldEntry[] | undefined>(undefined);
export const noteTags = writable<string[]>([""]);
/** The mode "all": masks also hide the image on the other cards. */
export const hideAllGuessOne = writable(true);
export const translucentMode = writable(false);
export const shortcutsSuspended = writable(false);
export const shortcutsEnabled = writable(true);

/** A fresh object each time, so that every change notifies (objects always do). */
export const canvasChangeTick = writable<object>({});

export function notifyCanvasChange(): void {
    canvasChangeTick.set({});
}

/** Opacity of shapes made or changed while translucency is on or off. */
export function shapeOpacity(translucent: boolean): number {
    return translucent ? 0.4 : 1;
}

/** Opacity of a shape made or changed now. */
export const currentShapeOpacity = () => shapeOpacity(get(translucentMode));
