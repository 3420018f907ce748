/* The result log's records: one summary per outcome, the first-field matches placed by how the
   import treated them, and the flat list of rows of the details table. */
import { mdiCheckCircle, mdiCloseBox, mdiContentDuplicate, mdiNewBox, mdiUpdate } from "@mdi/js";
import {
    importingImportShellActionAdded,
    importingImportShellActionDuplicated,
    importingImportShellActionSkipped,
    importingImportShellActionUpdated,
    importingImportShellNotesAdded,
    importingImportShellNotesDuplicated,
    importingImportShellNotesPresent,
    importingImportShellNotesSkipped,
    importingImportShellNotesUpdated,
    importingImportShellReasonAdded,
    importingImportShellReasonConflicting,
    importingImportShellReasonDuplicated,
    importingImportShellReasonEmptyFirstField,
    importingImportShellReasonMissingDeck,
    importingImportShellReasonMissingNotetype,
    importingImportShellReasonPresent,
    importingImportShellReasonUpdated,
} from "@generated/ftl";
import { DupeResolution, type ImportLogNote } from "@generated/proto/vela/import_export_pb";
import { mdiIcon } from "@shared/components/icons";
import { openBrowserSearch } from "./engine";
import type { ImportLogData, NoteList } from "./reply";

export interface ImportLogQueue {
    /** Absent lists are skipped by the details table. */
    notes: NoteList | undefined;
    reason: string;
}

export interface ImportLogSummary {
    queues: ImportLogQueue[];
    /** What was done with these notes: the status column's text. */
    action: string;
    summaryTemplate: (args: { count: number }) => string;
    canBrowse: boolean;
    /** SVG markup of a 24 by 24 icon. */
    icon: string;
}

export interface ImportLogRow {
    summary: ImportLogSummary;
    queue: ImportLogQueue;
    note: ImportLogNote;
}

/** The queue of first-field matches, with the reason and action that the import's treatment
    of them gives. */
export function dupeResolutionQueue(log: ImportLogData): {
    action: string;
    queue: ImportLogQueue;
} {
    const notes = log.firstFieldMatch;
    switch (log.dupeResolution) {
        case DupeResolution.DUPLICATE:
            return {
                action: importingImportShellActionDuplicated(),
                queue: { notes, reason: importingImportShellReasonDuplicated() },
            };
        case DupeResolution.PRESERVE:
            return {
                action: importingImportShellActionSkipped(),
                queue: { notes, reason: importingImportShellReasonPresent() },
            };
        default:
            return {
                action: importingImportShellActionUpdated(),
                queue: { notes, reason: importingImportShellReasonUpdated() },
            };
    }
}

/** The four summaries, new, already present, updated and skipped, with the first-field
    matches joined to the first summary of their action. Matches whose action no summary has
    (notes added as duplicates) get a summary of their own after the four, so every note of
    the file is counted and listed. */
export function buildImportLogSummaries(log: ImportLogData): ImportLogSummary[] {
    const skipped = importingImportShellActionSkipped();
    const summaries: ImportLogSummary[] = [
        {
            queues: [{ notes: log.new, reason: importingImportShellReasonAdded() }],
            action: importingImportShellActionAdded(),
            summaryTemplate: importingImportShellNotesAdded,
            canBrowse: true,
            icon: mdiIcon(mdiNewBox),
        },
        {
            queues: [{ notes: log.duplicate, reason: importingImportShellReasonPresent() }],
            action: skipped,
            summaryTemplate: importingImportShellNotesPresent,
            canBrowse: true,
            icon: mdiIcon(mdiCheckCircle),
        },
        {
            queues: [{ notes: log.updated, reason: importingImportShellReasonUpdated() }],
            action: importingImportShellActionUpdated(),
            summaryTemplate: importingImportShellNotesUpdated,
            canBrowse: true,
            icon: mdiIcon(mdiUpdate),
        },
        {
            queues: [
                { notes: log.conflicting, reason: importingImportShellReasonConflicting() },
                {
                    notes: log.missingNotetype,
                    reason: importingImportShellReasonMissingNotetype(),
                },
                { notes: log.missingDeck, reason: importingImportShellReasonMissingDeck() },
                {
                    notes: log.emptyFirstField,
                    reason: importingImportShellReasonEmptyFirstField(),
                },
            ],
            action: skipped,
            summaryTemplate: importingImportShellNotesSkipped,
            canBrowse: false,
            icon: mdiIcon(mdiCloseBox),
        },
    ];
    const { action, queue } = dupeResolutionQueue(log);
    const home = summaries.find((summary) => summary.action === action);
    if (home) {
        home.queues.push(queue);
    } else {
        summaries.push({
            queues: [queue],
            action,
            summaryTemplate: importingImportShellNotesDuplicated,
            canBrowse: true,
            icon: mdiIcon(mdiContentDuplicate),
        });
    }
    return summaries;
}

/** How many notes a summary holds: the lengths of its queues. */
export function summaryCount(summary: ImportLogSummary): number {
    return summary.queues.reduce((sum, queue) => sum + (queue.notes?.length ?? 0), 0);
}

const notesOf = (list: NoteList | undefined): ImportLogNote[] =>
    Array.from({ length: list?.length ?? 0 }, (_, i) => list!.at(i)!);

/** The notes of all of a summary's queues, in queue order. */
export function summaryNotes(summary: ImportLogSummary): ImportLogNote[] {
    return summary.queues.flatMap((queue) => notesOf(queue.notes));
}

/** The details table's rows, read by index; a row's note is read when the row is. */
export interface ImportLogRows {
    readonly length: number;
    at(index: number): ImportLogRow | undefined;
}

/** One row per note: summaries in order, each one's queues in order, each queue's notes. No
    note is read until its row is. */
export function flattenImportLogRows(summaries: readonly ImportLogSummary[]): ImportLogRows {
    const segments: { summary: ImportLogSummary; queue: ImportLogQueue; start: number }[] = [];
    let length = 0;
    for (const summary of summaries) {
        for (const queue of summary.queues) {
            if (!queue.notes?.length) continue;
            segments.push({ summary, queue, start: length });
            length += queue.notes.length;
        }
    }
    return {
        length,
        at(index) {
            if (!Number.isInteger(index) || index < 0 || index >= length) return undefined;
            // a handful of queues: the last that starts at or before the index holds it
            let found = segments[0];
            for (const segment of segments) {
                if (segment.start > index) break;
                found = segment;
            }
            const note = found.queue.notes!.at(index - found.start)!;
            return { summary: found.summary, queue: found.queue, note };
        },
    };
}

const idOf = (note: ImportLogNote) => note.id?.nid ?? 0n;

/** The ids of all of a summary's notes, in queue order, read without the rest of the notes
    where the lists allow. */
export function summaryIds(summary: ImportLogSummary): bigint[] {
    return summary.queues.flatMap(({ notes }) => notes?.ids?.() ?? notesOf(notes).map(idOf));
}

/** Opens the notes of these ids in the host's card browser. */
export async function browseNoteIds(ids: bigint[]): Promise<void> {
    await openBrowserSearch({ filter: { case: "nids", value: { ids } } });
}

/** Opens the notes in the host's card browser. */
export function browseImportedNotes(notes: readonly ImportLogNote[]): Promise<void> {
    return browseNoteIds(notes.map(idOf));
}
