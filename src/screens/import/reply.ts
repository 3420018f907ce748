/* The import methods' reply, read lazily. A large import answers with hundreds of thousands of
   notes, and the log shows only their counts and the rows in view, so the reply is walked once
   to check it and to note where each note lies, and a note is decoded when a row first shows
   it. The walk reads the bytes with the message library's own reader, exactly as its full
   decode would, so a reply it refuses is refused here too, as a whole, before the log shows. */
import { fromBinary } from "@bufbuild/protobuf";
import { BinaryReader } from "@bufbuild/protobuf/wire";
import {
    ImportLogNoteSchema,
    ImportResponseSchema,
    type DupeResolution,
    type ImportLogNote,
} from "@generated/proto/vela/import_export_pb";

/** A list of notes read by index; an array is one. */
export interface NoteList {
    readonly length: number;
    at(index: number): ImportLogNote | undefined;
    /** Every note's id (0 for a note without one), where the list can read them alone. */
    ids?(): bigint[];
}

/** What the log reads of `ImportResponse_Log`. */
export interface ImportLogData {
    new: NoteList;
    updated: NoteList;
    duplicate: NoteList;
    conflicting: NoteList;
    firstFieldMatch: NoteList;
    missingNotetype: NoteList;
    missingDeck: NoteList;
    emptyFirstField: NoteList;
    dupeResolution: DupeResolution;
    foundNotes: number;
}

/** What the shell and the log read of `ImportResponse`; a decoded message is one too. */
export interface ImportReply {
    log?: ImportLogData;
}

/** The log of a reply that has none: every list empty. */
export function emptyImportLog(): ImportLogData {
    return {
        new: [],
        updated: [],
        duplicate: [],
        conflicting: [],
        firstFieldMatch: [],
        missingNotetype: [],
        missingDeck: [],
        emptyFirstField: [],
        dupeResolution: 0,
        foundNotes: 0,
    };
}

/** The log's lists by field number, from 1. */
export const importLogLists = [
    "new",
    "updated",
    "duplicate",
    "conflicting",
    "firstFieldMatch",
    "missingNotetype",
    "missingDeck",
    "emptyFirstField",
] as const;

// The library's limit of nested messages and groups; the reply's depth is that of the message
// being read (the reply 1, its log 2, a note 3, a note's id 4).
const recursionLimit = 100;

class LazyNotes implements NoteList {
    private readonly decoded: (ImportLogNote | undefined)[] = [];

    constructor(
        private readonly bytes: Uint8Array,
        private readonly starts: number[],
        private readonly ends: number[],
    ) {}

    get length(): number {
        return this.starts.length;
    }

    at(index: number): ImportLogNote | undefined {
        if (!Number.isInteger(index) || index < 0 || index >= this.starts.length) return undefined;
        let note = this.decoded[index];
        if (!note) {
            const slice = this.bytes.subarray(this.starts[index], this.ends[index]);
            note = fromBinary(ImportLogNoteSchema, slice);
            this.decoded[index] = note;
        }
        return note;
    }

    ids(): bigint[] {
        return this.starts.map((start, index) => {
            const note = this.decoded[index];
            return note ? (note.id?.nid ?? 0n) : idIn(this.bytes.subarray(start, this.ends[index]));
        });
    }
}

/** A note's id read from its bytes (already checked), as its decode would give it: a later
    id merges into an earlier one. */
function idIn(note: Uint8Array): bigint {
    const reader = new BinaryReader(note);
    let nid = 0n;
    while (reader.pos < note.length) {
        const [field, wireType] = reader.tag();
        if (field !== 1) {
            reader.skip(wireType, field);
            continue;
        }
        const end = reader.uint32() + reader.pos;
        while (reader.pos < end) {
            const [inner, innerType] = reader.tag();
            if (inner === 1) nid = BigInt(reader.int64());
            else reader.skip(innerType, inner);
        }
    }
    return nid;
}

let strictDecoder: TextDecoder | undefined;

/** The library's binary reader, only as far as the walk needs it and without making values,
    each step with the same checks and errors (the test holds the two side by side). */
class Walker {
    pos = 0;
    readonly length: number;
    /** The bytes four at a time, from the first aligned one, for the check of strings. */
    private readonly words: Uint32Array;
    private readonly wordsFrom: number;

    constructor(readonly buf: Uint8Array) {
        this.length = buf.length;
        this.wordsFrom = (4 - (buf.byteOffset % 4)) % 4;
        const count = Math.max(0, Math.floor((buf.length - this.wordsFrom) / 4));
        this.words = new Uint32Array(buf.buffer, buf.byteOffset + this.wordsFrom, count);
    }

    /** Whether a byte of the range has its high bit set. */
    private anyHigh(start: number, end: number): boolean {
        const { buf, words, wordsFrom } = this;
        let bits = 0;
        // whole words between the first and the last aligned byte of the range
        const first = Math.ceil((start - wordsFrom) / 4);
        const last = Math.floor((end - wordsFrom) / 4);
        if (last - first < 2) {
            for (let i = start; i < end; i++) bits |= buf[i];
            return (bits & 0x80) !== 0;
        }
        const head = wordsFrom + first * 4;
        const tail = wordsFrom + last * 4;
        for (let i = start; i < head; i++) bits |= buf[i];
        for (let i = tail; i < end; i++) bits |= buf[i];
        for (let w = first; w < last; w++) bits |= words[w];
        return (bits & 0x80808080) !== 0;
    }

    private assertBounds(): void {
        if (this.pos > this.length) throw new RangeError("premature EOF");
    }

    uint32(): number {
        const { buf } = this;
        let b = buf[this.pos++];
        if ((b & 0x80) === 0) {
            this.assertBounds();
            return b;
        }
        let result = b & 0x7f;
        for (let shift = 7; shift < 28; shift += 7) {
            b = buf[this.pos++];
            result |= (b & 0x7f) << shift;
            if ((b & 0x80) === 0) {
                this.assertBounds();
                return result;
            }
        }
        b = buf[this.pos++];
        result |= (b & 0x0f) << 28;
        for (let read = 5; (b & 0x80) !== 0 && read < 10; read++) b = buf[this.pos++];
        if ((b & 0x80) !== 0) throw new Error("invalid varint");
        this.assertBounds();
        return result >>> 0;
    }

    /** A 64-bit varint, read past. */
    varint64(): void {
        const { buf } = this;
        for (let read = 0; read < 10; read++) {
            if ((buf[this.pos++] & 0x80) === 0) {
                this.assertBounds();
                return;
            }
        }
        throw new Error("invalid varint");
    }

    /** The next tag as field number × 8 + wire type. */
    tag(): number {
        const start = this.pos;
        const tag = this.uint32();
        const read = this.pos - start;
        if (read > 5 || (read === 5 && this.buf[this.pos - 1] > 0x0f)) {
            throw new Error("illegal tag: varint overflows uint32");
        }
        if (tag >>> 3 <= 0 || (tag & 7) > 5) {
            throw new Error("illegal tag: field no " + (tag >>> 3) + " wire type " + (tag & 7));
        }
        return tag;
    }

    skip(tag: number, budget: number): void {
        const wireType = tag & 7;
        switch (wireType) {
            case 0:
                while (this.buf[this.pos++] & 0x80) {
                    // to the varint's last byte
                }
                break;
            case 1:
                this.pos += 8;
                break;
            case 2: {
                const length = this.uint32();
                this.pos += length;
                break;
            }
            case 3:
                if (budget <= 0) throw new Error("maximum recursion depth reached");
                for (;;) {
                    const inner = this.tag();
                    if ((inner & 7) === 4) {
                        if (inner >>> 3 !== tag >>> 3) throw new Error("invalid end group tag");
                        break;
                    }
                    this.skip(inner, budget - 1);
                }
                break;
            case 5:
                this.pos += 4;
                break;
            default:
                throw new Error("cant skip wire type " + wireType);
        }
        this.assertBounds();
    }

    /** A string, read past with the library's check that it is UTF-8. */
    string(): void {
        const length = this.uint32();
        const start = this.pos;
        const end = start + length;
        this.pos = end;
        this.assertBounds();
        if (this.anyHigh(start, end)) {
            strictDecoder ??= new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
            strictDecoder.decode(this.buf.subarray(start, end));
        }
    }
}

function walkNoteId(walker: Walker, length: number): void {
    const end = walker.pos + length;
    while (walker.pos < end) {
        const tag = walker.tag();
        if (tag >>> 3 === 1) walker.varint64();
        else walker.skip(tag, recursionLimit - 4);
    }
}

function walkNote(walker: Walker, length: number): void {
    const end = walker.pos + length;
    while (walker.pos < end) {
        const tag = walker.tag();
        const field = tag >>> 3;
        if (field === 2) walker.string();
        else if (field === 1) walkNoteId(walker, walker.uint32());
        else walker.skip(tag, recursionLimit - 3);
    }
}

interface LogIndex {
    starts: number[][];
    ends: number[][];
    dupeResolution: number;
    foundNotes: number;
    /** A note read past its own length: the library reads on from there, a slice would not. */
    irregular: boolean;
}

function walkLog(walker: Walker, length: number, index: LogIndex): void {
    const end = walker.pos + length;
    while (walker.pos < end) {
        const tag = walker.tag();
        const field = tag >>> 3;
        if (field >= 1 && field <= 8) {
            const noteLength = walker.uint32();
            const start = walker.pos;
            walkNote(walker, noteLength);
            if (walker.pos !== start + noteLength) index.irregular = true;
            index.starts[field - 1].push(start);
            index.ends[field - 1].push(start + noteLength);
        } else if (field === 9) {
            index.dupeResolution = walker.uint32() | 0;
        } else if (field === 10) {
            index.foundNotes = walker.uint32();
        } else {
            walker.skip(tag, recursionLimit - 2);
        }
    }
}

/** Reads an import method's reply; throws where the library's decode throws. */
export function readImportReply(bytes: Uint8Array): ImportReply {
    const walker = new Walker(bytes);
    let index: LogIndex | undefined;
    while (walker.pos < bytes.byteLength) {
        const tag = walker.tag();
        if (tag >>> 3 === 1) {
            // a log given more than once is merged, as the library merges it
            index ??= {
                starts: importLogLists.map(() => []),
                ends: importLogLists.map(() => []),
                dupeResolution: 0,
                foundNotes: 0,
                irregular: false,
            };
            walkLog(walker, walker.uint32(), index);
        } else {
            walker.skip(tag, recursionLimit - 1);
        }
    }
    if (!index) return {};
    if (index.irregular) return fromBinary(ImportResponseSchema, bytes);
    const { starts, ends } = index;
    const lists = Object.fromEntries(
        importLogLists.map((name, i) => [name, new LazyNotes(bytes, starts[i], ends[i])]),
    ) as unknown as Record<(typeof importLogLists)[number], NoteList>;
    return {
        log: { ...lists, dupeResolution: index.dupeResolution, foundNotes: index.foundNotes },
    };
}
