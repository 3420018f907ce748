/* Result logs of the demo imports: which outcome each note of a file had. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
    DupeResolution,
    type ImportResponse_LogSchema,
} from "../../src/generated/proto/vela/import_export_pb";

type Log = MessageInitShape<typeof ImportResponse_LogSchema>;
type Note = { id: { nid: bigint }; fields: string[] };

const firstNoteId = 1_700_000_500_000n;

/** Notes with increasing ids from `start`, their fields made from their number. */
function notes(start: bigint, rows: string[][]): Note[] {
    return rows.map((fields, index) => ({ id: { nid: start + BigInt(index) }, fields }));
}

/** A file of eleven notes with at least one in every outcome list; how the matches of an
    existing note's first field were treated follows `resolution`. A hostile file carries a
    field that would run a script if a page put it in unsanitised. */
export function demoLog(resolution: DupeResolution, hostile = false): Log {
    let next = firstNoteId;
    const take = (rows: string[][]) => {
        const list = notes(next, rows);
        next += BigInt(rows.length);
        return list;
    };
    const log: Log = {
        new: take([
            ["hablar", "to speak", "<b>regular</b> -ar verb", "verbs"],
            ["comer", "to eat", "regular -er verb", "verbs"],
            [
                hostile ? `<img src=x onerror="document.title='pwned'">` : "vivir",
                "to live",
                "regular -ir verb",
                "verbs",
            ],
        ]),
        duplicate: take([
            ["ser", "to be (lasting)", "irregular", "verbs"],
            ["estar", "to be (passing)", "irregular", "verbs"],
        ]),
        updated: take([
            ["tener", "to have", "irregular, stem change", "verbs"],
            ["ir", "to go", "irregular", "verbs"],
        ]),
        conflicting: take([["poder", "to be able to", "stem change", "verbs"]]),
        missingNotetype: take([["querer", "to want", "stem change", "verbs"]]),
        missingDeck: take([["decir", "to say", "irregular", "verbs"]]),
        emptyFirstField: take([["", "to do, to make", "irregular", "verbs"]]),
        firstFieldMatch: take([
            ["hacer", "to do; to make", "irregular", "verbs"],
            ["poner", "to put", "irregular", "verbs"],
            ["saber", "to know (facts)", "irregular", "verbs"],
        ]),
        dupeResolution: resolution,
    };
    const lists = [
        log.new,
        log.duplicate,
        log.updated,
        log.conflicting,
        log.missingNotetype,
        log.missingDeck,
        log.emptyFirstField,
        log.firstFieldMatch,
    ];
    log.foundNotes = lists.reduce((sum, list) => sum + (list?.length ?? 0), 0);
    return log;
}

/** A large file: `count` new notes of four fields each. */
export function largeLog(count: number): Log {
    const list: Note[] = new Array(count);
    for (let i = 0; i < count; i++) {
        list[i] = {
            id: { nid: firstNoteId + BigInt(i) },
            fields: [`word ${i + 1}`, `meaning ${i + 1}`, `example sentence ${i + 1}`, "bulk"],
        };
    }
    return { new: list, dupeResolution: DupeResolution.UPDATE, foundNotes: count };
}

/** New notes from the fields of JSON notes. */
export function logOfNotes(rows: string[][]): Log {
    return {
        new: notes(firstNoteId, rows),
        dupeResolution: DupeResolution.UPDATE,
        foundNotes: rows.length,
    };
}
