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
import {
    DupeResolution,
    type ImportLogNote,
    type ImportResponse_Log,
} from "@generated/proto/vela/import_export_pb";
import { mdiIcon } from "@shared/components/icons";
import { openBrowserSearch } from "./engine";

export interface ImportLogQueue {
    /** Absent lists are skipped by the details table. */
    notes: ImportLogNote[] | undefined;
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
export function dupeResolutionQueue(log: ImportResponse_Log): {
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
export function buildImportLogSummaries(log: ImportResponse_Log): ImportLogSummary[] {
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

/** The notes of all of a summary's queues, in queue order. */
export function summaryNotes(summary: ImportLogSummary): ImportLogNote[] {
    return summary.queues.flatMap((queue) => queue.notes ?? []);
}

/** One row per note: summaries in order, each one's queues in order, each queue's notes. */
export function flattenImportLogRows(summaries: readonly ImportLogSummary[]): ImportLogRow[] {
    const rows: ImportLogRow[] = [];
    for (const summary of summaries) {
        for (const queue of summary.queues) {
            if (!queue.notes) continue;
            for (const note of queue.notes) rows.push({ summary, queue, note });
        }
    }
    return rows;
}

/** Opens the notes in the host's card browser. */
export async function browseImportedNotes(notes: readonly ImportLogNote[]): Promise<void> {
    await openBrowserSearch({
        filter: {
            case: "nids",
            value: { ids: notes.map((note) => note.id?.nid ?? 0n) },
        },
    });
}
