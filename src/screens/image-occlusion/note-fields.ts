/* The notes tab's fields: their first entries and the switch between a field's two views. */
import { notetypesImageOcclusionBackExtra, notetypesImageOcclusionHeader } from "@generated/ftl";
import type { NoteFieldEntry } from "./stores";

export function initialNoteFields(): NoteFieldEntry[] {
    return [
        { id: "header", title: notetypesImageOcclusionHeader(), divValue: "", textareaValue: "" },
        {
            id: "back-extra",
            title: notetypesImageOcclusionBackExtra(),
            divValue: "",
            textareaValue: "",
        },
    ];
}

/** Switches the focused field, and only that one, between its rich-text view and its HTML. */
export function toggleHtmlView(): void {
    const focused = document.activeElement;
    if (!focused || !focused.id.includes("--")) return;
    const field = focused.id.slice(0, focused.id.indexOf("--"));
    const view = document.getElementById(`${field}--div`);
    const area = document.getElementById(`${field}--textarea`);
    if (!view || !area) return;
    if (view.style.display === "none") {
        view.style.display = "block";
        area.style.display = "none";
        view.focus();
    } else {
        view.style.display = "none";
        area.style.display = "block";
        area.focus();
    }
}
