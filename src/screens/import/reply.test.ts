import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import {
    ImportLogNoteSchema,
    ImportResponse_LogSchema,
    ImportResponseSchema,
    type ImportLogNote,
} from "@generated/proto/vela/import_export_pb";
import { describe, expect, test } from "vitest";
import { importLogLists, readImportReply, type ImportReply, type NoteList } from "./reply";

const lists = importLogLists;

/** A small deterministic random source, so that a failing case can be run again. */
function random(seed: number) {
    let state = seed >>> 0 || 1;
    const next = () => {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        return (state >>> 0) / 2 ** 32;
    };
    return { next, int: (below: number) => Math.floor(next() * below) };
}

const pieces = ["a", "hola", "to be", "", "日本", "ü", "😀", "<b>x</b>", ",", "\u0000", "é"];

function randomNote(r: ReturnType<typeof random>): ImportLogNote {
    const note = create(ImportLogNoteSchema, {
        fields: Array.from({ length: r.int(4) }, () =>
            Array.from(
                { length: r.int(3) ? r.int(4) : r.int(30) },
                () => pieces[r.int(pieces.length)],
            ).join(""),
        ),
    });
    if (r.int(4) > 0) {
        const nid = BigInt(r.int(2 ** 31)) * BigInt(r.int(2 ** 22)) * (r.int(5) ? 1n : -1n);
        note.id = { $typeName: "vela.import_export.NoteId", nid };
    }
    // fields the screen does not know are carried along
    if (r.int(5) === 0)
        note.$unknown = [{ no: 9, wireType: WireType.Varint, data: Uint8Array.of(7) }];
    return note;
}

function randomReply(seed: number): Uint8Array {
    const r = random(seed);
    const reply = create(ImportResponseSchema);
    if (r.int(8) > 0) {
        reply.log = create(ImportResponse_LogSchema, {
            dupeResolution: r.int(4),
            foundNotes: r.int(3) ? r.int(100) : 2 ** 32 - 1,
        });
        for (const name of lists) {
            reply.log[name] = Array.from({ length: r.int(3) ? r.int(4) : 0 }, () => randomNote(r));
        }
    }
    const bytes = toBinary(ImportResponseSchema, reply);
    if (r.int(4) > 0) return bytes;
    // a log given twice, and a field the screen does not know at the top
    const writer = new BinaryWriter();
    writer.raw(bytes);
    const again = create(ImportResponse_LogSchema, { new: [randomNote(r)], foundNotes: 3 });
    writer.tag(1, WireType.LengthDelimited).bytes(toBinary(ImportResponse_LogSchema, again));
    writer.tag(5, WireType.Bit32).fixed32(9);
    return writer.finish();
}

/** What the log can read of a reply: every note of every list, and the two numbers. */
function readable(reply: ImportReply) {
    const { log } = reply;
    if (!log) return undefined;
    const all = (notes: NoteList) =>
        Array.from({ length: notes.length }, (_, i) => {
            const note = notes.at(i)!;
            return { nid: note.id?.nid, fields: note.fields, unknown: note.$unknown };
        });
    return {
        ...Object.fromEntries(lists.map((name) => [name, all(log[name])])),
        dupeResolution: log.dupeResolution,
        foundNotes: log.foundNotes,
    };
}

type Outcome = { failed: true } | { failed: false; value: unknown };

function outcome(read: () => ImportReply): Outcome {
    try {
        return { failed: false, value: readable(read()) };
    } catch {
        return { failed: true };
    }
}

function expectSameAsLibrary(bytes: Uint8Array): Outcome {
    const library = outcome(() => fromBinary(ImportResponseSchema, bytes));
    let reply: ImportReply;
    try {
        reply = readImportReply(bytes);
    } catch {
        expect(library.failed).toBe(true);
        return library;
    }
    // the ids alone, before any note is decoded, are the decoded notes' ids
    const { log } = reply;
    if (log) {
        const idsOf = (notes: NoteList) =>
            notes.ids?.() ??
            Array.from({ length: notes.length }, (_, i) => notes.at(i)!.id?.nid ?? 0n);
        const ids = lists.map((name) => idsOf(log[name]));
        const full = fromBinary(ImportResponseSchema, bytes).log!;
        expect(ids).toEqual(lists.map((name) => full[name].map((n) => n.id?.nid ?? 0n)));
    }
    // read whole, the reply must not fail later, when a row shows a note
    expect({ failed: false, value: readable(reply) }).toEqual(library);
    return library;
}

describe("the lazy reading of an import reply", () => {
    test("reads random replies as the library does, and every truncation of them", () => {
        let truncationsRead = 0;
        let truncationsRefused = 0;
        for (let seed = 1; seed <= 60; seed++) {
            const bytes = randomReply(seed);
            expect(expectSameAsLibrary(bytes).failed).toBe(false);
            for (let length = 0; length < bytes.length; length++) {
                const cut = expectSameAsLibrary(bytes.subarray(0, length));
                if (cut.failed) truncationsRefused++;
                else truncationsRead++;
            }
        }
        // both kinds occur: cuts at a field's end read as shorter replies, others fail
        expect(truncationsRead).toBeGreaterThan(10);
        expect(truncationsRefused).toBeGreaterThan(200);
    });

    test("refuses what the library refuses after any byte is changed", () => {
        const r = random(99);
        let refused = 0;
        for (let seed = 1; seed <= 40; seed++) {
            const bytes = randomReply(seed);
            for (let i = 0; i < 40; i++) {
                const changed = bytes.slice();
                changed[r.int(changed.length)] = r.int(256);
                if (expectSameAsLibrary(changed).failed) refused++;
            }
        }
        expect(refused).toBeGreaterThan(50);
    });

    /** One length-delimited field; lengths below 128 only. */
    const field = (no: number, ...bytes: number[]) => [(no << 3) | 2, bytes.length, ...bytes];
    /** A reply whose log holds one new note of these bytes. */
    const oneNote = (...note: number[]) => {
        const log = [(1 << 3) | 2, ...varint(note.length), ...note];
        return [(1 << 3) | 2, ...varint(log.length), ...log];
    };
    const varint = (n: number) => (n < 128 ? [n] : [(n & 0x7f) | 0x80, n >> 7]);

    test.each<[string, number[], boolean]>([
        ["a field that is not UTF-8", oneNote(...field(2, 0xc3, 0x28)), true],
        ["a field in good UTF-8", oneNote(...field(2, 0xc3, 0xa9)), false],
        // the library reads on where the id ends, past the note's own length
        [
            "a note whose id runs past its length",
            [...field(1, 0x0a, 0x02, 0x0a, 0x02, 0x08, 0x05)],
            false,
        ],
        [
            "groups nested past the library's limit",
            oneNote(...Array(100).fill(0x1b), ...Array(100).fill(0x1c)),
            true,
        ],
        [
            "groups nested to the limit",
            oneNote(...Array(97).fill(0x1b), ...Array(97).fill(0x1c)),
            false,
        ],
        [
            "groups nested one past it",
            oneNote(...Array(98).fill(0x1b), ...Array(98).fill(0x1c)),
            true,
        ],
        // in the log and at the top: there the limit lies deeper
        [
            "groups in the log (field 11)",
            [0x0a, 0xc4, 0x01, ...Array(98).fill(0x5b), ...Array(98).fill(0x5c)],
            false,
        ],
        [
            "groups in the log, one past",
            [0x0a, 0xc6, 0x01, ...Array(99).fill(0x5b), ...Array(99).fill(0x5c)],
            true,
        ],
        [
            "groups in a note's id",
            oneNote(0x0a, 0xc0, 0x01, ...Array(96).fill(0x1b), ...Array(96).fill(0x1c)),
            false,
        ],
        [
            "groups in a note's id, one past",
            oneNote(0x0a, 0xc2, 0x01, ...Array(97).fill(0x1b), ...Array(97).fill(0x1c)),
            true,
        ],
        ["groups at the top", [...Array(99).fill(0x1b), ...Array(99).fill(0x1c)], false],
        ["groups at the top, one past", [...Array(100).fill(0x1b), ...Array(100).fill(0x1c)], true],
        [
            "a note id of eleven bytes",
            oneNote(...field(1, 0x08, ...Array(10).fill(0xff), 0x01)),
            true,
        ],
        ["an end of group with no start", oneNote(0x1c), true],
        // a note's id given twice is merged: a later id wins, an empty one keeps the earlier
        ["a note id given twice", oneNote(...field(1, 0x08, 0x05), ...field(1, 0x08, 0x07)), false],
        ["a note id and an empty one", oneNote(...field(1, 0x08, 0x05), ...field(1)), false],
        ["a wire type the library reads all the same", [0x0a, 0x02, 0x49, 0x01], false],
    ])("%s: as the library", (_name, bytes, refused) => {
        expect(expectSameAsLibrary(Uint8Array.from(bytes)).failed).toBe(refused);
    });

    test("a byte that is not UTF-8 is found anywhere in a long field", () => {
        for (let at = 0; at < 41; at++) {
            const text = Array.from({ length: 41 }, (_, i) => (i === at ? 0xff : 0x61));
            // shifted by a leading field, so that the text starts at every alignment
            for (let shift = 0; shift < 4; shift++) {
                const lead = field(2, ...Array(shift).fill(0x62));
                const bytes = Uint8Array.from(oneNote(...lead, ...field(2, ...text)));
                expect(expectSameAsLibrary(bytes).failed).toBe(true);
            }
        }
    });

    test("a negative duplicate handling reads as the library reads it", () => {
        const log = [0x48, 0xff, 0xff, 0xff, 0xff, 0x0f, 0x50, 0xff, 0xff, 0xff, 0xff, 0x0f];
        expectSameAsLibrary(Uint8Array.from([0x0a, log.length, ...log]));
        expect(readImportReply(Uint8Array.from([0x0a, log.length, ...log])).log).toMatchObject({
            dupeResolution: -1,
            foundNotes: 2 ** 32 - 1,
        });
    });

    test("a reply without a log has none; an empty log has empty lists", () => {
        expect(readImportReply(new Uint8Array()).log).toBeUndefined();
        const log = readImportReply(Uint8Array.of(0x0a, 0x00)).log!;
        expect(lists.map((name) => log[name].length)).toEqual(Array(8).fill(0));
        expect([log.dupeResolution, log.foundNotes]).toEqual([0, 0]);
    });

    test("a note is decoded when it is first read, once", () => {
        const reply = create(ImportResponseSchema, {
            log: { new: [{ id: { nid: 5n }, fields: ["a", "b"] }, { fields: ["c"] }] },
        });
        const notes = readImportReply(toBinary(ImportResponseSchema, reply)).log!.new;
        expect(notes.length).toBe(2);
        expect(notes.at(1)!.fields).toEqual(["c"]);
        expect(notes.at(1)).toBe(notes.at(1));
        expect(notes.at(0)!.id!.nid).toBe(5n);
        expect(notes.at(2)).toBeUndefined();
    });
});
