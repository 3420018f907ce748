/* Saving: the canvas as cloze text, the two fields and the tags, sent to the engine. */
import {
    notetypesImageOcclusionCardNumberUnusable,
    notetypesImageOcclusionLabelUnwritable,
    notetypesImageOcclusionNoteAdded,
    notetypesImageOcclusionNoteUpdated,
    notetypesImageOcclusionNumbersUnwritable,
    notetypesImageOcclusionSaveFailed,
} from "@generated/ftl";
import type { OcclusionNoteChanges } from "@generated/proto/vela/image_occlusion_pb";
import { get } from "svelte/store";
import { generateClozes, largestOrdinal, type ClozeResult, type Refusal } from "./cloze";
import { addOcclusionNote, updateOcclusionNote } from "./engine";
import type { OcclusionMode } from "./mode";
import { noteFields, noteTags } from "./stores";
import { showToast } from "./toast";

/** Whether the markup is one `<div>` element and nothing else. */
function isOneDiv(html: string): boolean {
    // A template's content is inert: nothing in it loads or runs.
    const template = document.createElement("template");
    template.innerHTML = html;
    const nodes = template.content.childNodes;
    return nodes.length === 1 && (nodes[0] as Element).tagName === "DIV";
}

/** A field is sent in one `<div>`; one already in a `<div>` is sent as it is, so that saving
    a note again does not wrap it again. */
export function wrapField(field: string): string {
    if (!field || isOneDiv(field)) return field;
    return `<div>${field}</div>`;
}

let saving = false;

/** Saves the note; a call while a save waits for the engine sends nothing, so that a double
    press adds one note. */
export async function saveOcclusionNote(
    mode: OcclusionMode,
    occludeInactive: boolean,
): Promise<void> {
    if (saving) return;
    saving = true;
    try {
        await save(mode, occludeInactive);
    } finally {
        saving = false;
    }
}

/** Says why items were left out of the cloze text: a save then sends nothing. */
export function reportRefusals(refused: Refusal[]): void {
    const messages = refused.map((refusal) => {
        if ("label" in refusal) return notetypesImageOcclusionLabelUnwritable(refusal);
        if ("kind" in refusal) return notetypesImageOcclusionNumbersUnwritable(refusal);
        return notetypesImageOcclusionCardNumberUnusable({
            ordinal: String(refusal.ordinal),
            largest: largestOrdinal,
        });
    });
    // One toast for each reason, however many items it left out.
    for (const message of new Set(messages)) showToast("error", message);
}

/** The canvas as cloze text; null, after saying why, when it cannot all be written. */
function clozesToSave(occludeInactive: boolean): ClozeResult | null {
    let result: ClozeResult;
    try {
        result = generateClozes(occludeInactive);
    } catch (error) {
        console.error(error);
        showToast("error", notetypesImageOcclusionSaveFailed());
        return null;
    }
    if (result.refused) {
        reportRefusals(result.refused);
        return null;
    }
    return result;
}

async function save(mode: OcclusionMode, occludeInactive: boolean): Promise<void> {
    const result = clozesToSave(occludeInactive);
    if (!result) return;
    const { clozes, noteCount } = result;
    if (noteCount === 0) return;
    const fields = get(noteFields) ?? [];
    const header = wrapField(fields[0]?.textareaValue ?? "");
    const backExtra = wrapField(fields[1]?.textareaValue ?? "");
    const tags = get(noteTags).filter((name) => name.trim() !== "");
    if (mode.kind === "edit") {
        const noteId = BigInt(mode.noteId);
        const reply = await updateOcclusionNote({
            noteId,
            occlusions: clozes,
            header,
            backExtra,
            tags,
        });
        showSaveToast(noteId, reply, noteCount);
    } else {
        const reply = await addOcclusionNote({
            notetypeId: BigInt(mode.notetypeId),
            imagePath: mode.imagePath,
            occlusions: clozes,
            header,
            backExtra,
            tags,
        });
        showSaveToast(undefined, reply, noteCount);
    }
}

export function showSaveToast(
    noteId: bigint | undefined,
    reply: Pick<OcclusionNoteChanges, "note">,
    count: number,
): void {
    if (reply.note) {
        const message =
            noteId !== undefined
                ? notetypesImageOcclusionNoteUpdated({ count })
                : notetypesImageOcclusionNoteAdded({ count });
        showToast("success", message);
    } else {
        showToast("error", notetypesImageOcclusionSaveFailed());
    }
}
