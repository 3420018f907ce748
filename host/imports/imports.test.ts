/*
 * Checks that the demo result logs agree with themselves, and that JSON notes are either read or
 * refused with a message that fits. The logs are compared with their own counts, so demo notes can
 * be added without changing the expected numbers.
 */
import { describe, expect, test } from "vitest";
import { DupeResolution } from "../../src/generated/proto/vela/import_export_pb";
import { notesOfJson } from "./json";
import { demoLog, largeLog } from "./logs";

describe("demo logs", () => {
    test.each([DupeResolution.UPDATE, DupeResolution.PRESERVE, DupeResolution.DUPLICATE])(
        "resolution %i: a note in every outcome list, all counted as found",
        (resolution) => {
            const log = demoLog(resolution);
            const lists = [
                log.new,
                log.updated,
                log.duplicate,
                log.conflicting,
                log.firstFieldMatch,
                log.missingNotetype,
                log.missingDeck,
                log.emptyFirstField,
            ];
            expect(lists.every((list) => (list?.length ?? 0) > 0)).toBe(true);
            expect(log.foundNotes).toBe(lists.reduce((sum, list) => sum + list!.length, 0));
            expect(log.dupeResolution).toBe(resolution);
            // Ids must differ across all lists, not just within one; `demoLog` ensures this by
            // advancing one shared counter.
            const ids = lists.flat().map((note) => note!.id!.nid);
            expect(new Set(ids).size).toBe(ids.length);
        },
    );

    test("a large log holds that many notes of four fields", () => {
        const log = largeLog(1000);
        expect(log.new).toHaveLength(1000);
        expect(log.new!.every((note) => note.fields!.length === 4)).toBe(true);
        expect(log.foundNotes).toBe(1000);
    });
});

describe("notesOfJson", () => {
    // Both accepted shapes appear here, and a note with an empty list of fields is valid.
    test.each([
        ['{"notes":[{"fields":["a","b"]}]}', [["a", "b"]]],
        ['[{"fields":["a"]},{"fields":[]}]', [["a"], []]],
    ])("%s", (text, notes) => {
        expect(notesOfJson(text)).toEqual(notes);
    });

    // `null` is valid JSON, so it fails at the later check for a list. Notes are numbered from 1
    // in the messages.
    test.each([
        ["{", /not valid JSON/],
        ["null", /no list of notes/],
        ['{"notes":{}}', /no list of notes/],
        ['{"notes":[{"fields":[1]}]}', /Note 1 has no list of field texts/],
        ['[{"fields":["a"]},{}]', /Note 2 has no list/],
    ])("%s is refused", (text, message) => {
        expect(() => notesOfJson(text)).toThrow(message);
    });
});
