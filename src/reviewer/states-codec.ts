/* A small codec for the scheduling-state messages of proto/vela/scheduler.proto: binary wire
   form and proto3 JSON form. The reviewer carries it instead of the message library, which
   would weigh more than the rest of the script. Tests check it against the generated code. */

type Scalar = "u32" | "f32" | "bool" | "str" | "u64";

/**
 * One row of a message table. The same rows drive reading and writing in both forms, so a field is
 * described in one place.
 */
interface Field {
    no: number;
    /** JSON (lower camel case) name, also the member name on objects. */
    name: string;
    /**
     * The snake case name, which JSON input may use as well as the camel case one.
     */
    proto: string;
    kind: Scalar | MessageType;
    /**
     * Fields of a message that share this name exclude one another.
     */
    oneof?: string;
    /** Presence kept: written only when set. */
    optional?: boolean;
}

export interface MessageType {
    name: string;
    fields: Field[];
}

export type MessageObject = Record<string, unknown>;

/**
 * For example, scheduled_secs becomes scheduledSecs.
 */
const camel = (proto: string) => proto.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * The fourth entry of a row is either the word "optional" or the name of the oneof the field
 * belongs to. The tables below hold direct references to one another, so a message must be defined
 * before the one that contains it.
 */
function message(
    name: string,
    fields: [number, string, Scalar | MessageType, string?][],
): MessageType {
    return {
        name,
        fields: fields.map(([no, proto, kind, flag]) => ({
            no,
            proto,
            name: camel(proto),
            kind,
            oneof: flag && flag !== "optional" ? flag : undefined,
            optional: flag === "optional",
        })),
    };
}

const MemoryState = message("MemoryState", [
    [1, "stability", "f32"],
    [2, "difficulty", "f32"],
]);
const New = message("SchedulingState.New", [[1, "position", "u32"]]);
/**
 * Fields are found by number, so the jump from 3 to 6 needs no filler; a field 4 or 5 on the wire
 * would be skipped as unknown. The optional mark on a message field changes nothing in the codec,
 * because message fields are never implicit.
 */
const Learning = message("SchedulingState.Learning", [
    [1, "remaining_steps", "u32"],
    [2, "scheduled_secs", "u32"],
    [3, "elapsed_secs", "u32"],
    [6, "memory_state", MemoryState, "optional"],
]);
const Review = message("SchedulingState.Review", [
    [1, "scheduled_days", "u32"],
    [2, "elapsed_days", "u32"],
    [3, "ease_factor", "f32"],
    [4, "lapses", "u32"],
    [5, "leeched", "bool"],
    [6, "memory_state", MemoryState, "optional"],
]);
const Relearning = message("SchedulingState.Relearning", [
    [1, "review", Review],
    [2, "learning", Learning],
]);
const Normal = message("SchedulingState.Normal", [
    [1, "new", New, "kind"],
    [2, "learning", Learning, "kind"],
    [3, "review", Review, "kind"],
    [4, "relearning", Relearning, "kind"],
]);
const Preview = message("SchedulingState.Preview", [
    [1, "scheduled_secs", "u32"],
    [2, "finished", "bool"],
]);
const ReschedulingFilter = message("SchedulingState.ReschedulingFilter", [
    [1, "original_state", Normal],
]);
const Filtered = message("SchedulingState.Filtered", [
    [1, "preview", Preview, "kind"],
    [2, "rescheduling", ReschedulingFilter, "kind"],
]);
const SchedulingState = message("SchedulingState", [
    [1, "normal", Normal, "kind"],
    [2, "filtered", Filtered, "kind"],
    [3, "custom_data", "str", "optional"],
]);
export const SchedulingStates = message("SchedulingStates", [
    [1, "current", SchedulingState],
    [2, "again", SchedulingState],
    [3, "hard", SchedulingState],
    [4, "good", SchedulingState],
    [5, "easy", SchedulingState],
]);
export const SchedulingContext = message("SchedulingContext", [
    [1, "deck_name", "str"],
    [2, "seed", "u64"],
]);
export const SchedulingStatesWithContext = message("SchedulingStatesWithContext", [
    [1, "states", SchedulingStates],
    [2, "context", SchedulingContext],
]);
export const SetSchedulingStatesRequest = message("SetSchedulingStatesRequest", [
    [1, "key", "str"],
    [2, "states", SchedulingStates],
]);

/**
 * Encoding compares with these by ===, so the types matter: a u64 of 0 given as a number would not
 * equal 0n and would be written.
 */
const defaults: Record<Scalar, unknown> = { u32: 0, f32: 0, bool: false, str: "", u64: 0n };

/** Implicit fields (not optional, not in a oneof, not messages) always have a value. */
const implicit = (field: Field) =>
    typeof field.kind === "string" && !field.oneof && !field.optional;

/**
 * Other fields are left out, so an undefined member means that the field is absent.
 */
function withDefaults(type: MessageType): MessageObject {
    const object: MessageObject = {};
    for (const field of type.fields) {
        if (implicit(field)) object[field.name] = defaults[field.kind as Scalar];
    }
    return object;
}

/** Sets a member, clearing the other members of its oneof. */
function setMember(object: MessageObject, type: MessageType, field: Field, value: unknown): void {
    if (field.oneof) {
        for (const other of type.fields) if (other.oneof === field.oneof) delete object[other.name];
    }
    object[field.name] = value;
}

// Binary form.

class Reader {
    /**
     * Index of the next unread byte; it never passes the end of the bytes.
     */
    pos = 0;
    constructor(readonly bytes: Uint8Array) {}

    /**
     * Seven bits per byte, lowest group first; a set high bit means another byte follows. The
     * bytes 0x96 0x01 give 22 + (1 << 7) = 150.
     */
    varint(): bigint {
        let result = 0n;
        let shift = 0n;
        for (;;) {
            if (this.pos >= this.bytes.length) throw new Error("premature end of message");
            const byte = this.bytes[this.pos++];
            result |= BigInt(byte & 0x7f) << shift;
            // The tenth byte is shifted by 63, so its upper bits fall outside 64 bits and are
            // masked off.
            if (!(byte & 0x80)) return result & 0xffffffffffffffffn;
            shift += 7n;
            // After ten bytes that all ask for more, the shift is 70 and the varint is refused.
            if (shift > 63n) throw new Error("invalid varint");
        }
    }

    /**
     * Returns a view on the same buffer, not a copy. The bytes 0x0a 0x05 0x01 announce five bytes
     * where one is left, so this throws instead of returning a short part.
     */
    take(length: number): Uint8Array {
        if (this.pos + length > this.bytes.length) throw new Error("premature end of message");
        const part = this.bytes.subarray(this.pos, this.pos + length);
        this.pos += length;
        return part;
    }
}

/**
 * Wire type 2 is a length followed by that many bytes, 5 is four fixed bytes and 0 is a varint,
 * used for u32, u64 and bool.
 */
const wireTypeOf = (kind: Field["kind"]) =>
    typeof kind !== "string" || kind === "str" ? 2 : kind === "f32" ? 5 : 0;

/**
 * Fills the given object in place and returns it. Nested messages recurse on their own slice, so
 * an inner message cannot read past its announced length.
 */
function decodeInto(type: MessageType, bytes: Uint8Array, object: MessageObject): MessageObject {
    const reader = new Reader(bytes);
    while (reader.pos < bytes.length) {
        // The low three bits are the wire type and the rest is the field number: a tag of 26 is
        // field 3 with wire type 2, which is how custom_data starts.
        const tag = Number(reader.varint());
        const no = tag >>> 3;
        const wire = tag & 7;
        const field = type.fields.find((f) => f.no === no);
        if (!field) {
            // Unknown fields are skipped.
            if (wire === 0) reader.varint();
            else if (wire === 1) reader.take(8);
            else if (wire === 2) reader.take(Number(reader.varint()));
            else if (wire === 5) reader.take(4);
            else throw new Error(`cannot skip wire type ${wire} in ${type.name}`);
            continue;
        }
        if (wire !== wireTypeOf(field.kind)) {
            throw new Error(`invalid wire type ${wire} for ${type.name}.${field.proto}`);
        }
        const kind = field.kind;
        let value: unknown;
        if (typeof kind !== "string") {
            const part = reader.take(Number(reader.varint()));
            // A repeated message field merges into the one already read.
            const previous = object[field.name] as MessageObject | undefined;
            // Passing the previous object keeps members that the new part does not mention. If
            // another member of the oneof came in between, setMember has deleted the previous one
            // and reading starts from defaults.
            value = decodeInto(kind, part, previous ?? withDefaults(kind));
        } else if (kind === "str") {
            value = new TextDecoder().decode(reader.take(Number(reader.varint())));
        } else if (kind === "f32") {
            // The slice copies the four bytes into a buffer of their own. Without it, buffer would
            // be that of the whole message and offset 0 would read its start.
            value = new DataView(reader.take(4).slice().buffer).getFloat32(0, true);
        } else {
            const raw = reader.varint();
            // A u32 keeps the low 32 bits of a longer varint, and any nonzero value reads as true.
            value = kind === "u64" ? raw : kind === "bool" ? raw !== 0n : Number(raw & 0xffffffffn);
        }
        // When several members of a oneof are on the wire, the last one stays.
        setMember(object, type, field, value);
    }
    return object;
}

/**
 * Starting from defaults matters because a writer leaves out implicit fields that hold their
 * default.
 */
export function decodeMessage(type: MessageType, bytes: Uint8Array): MessageObject {
    return decodeInto(type, bytes, withDefaults(type));
}

/**
 * The value must not be negative, as the loop would then end at once. For 150 it pushes 22 | 0x80
 * = 0x96 and then 1; zero gives a single zero byte.
 */
function writeVarint(out: number[], value: bigint): void {
    let rest = value;
    while (rest > 0x7fn) {
        out.push(Number(rest & 0x7fn) | 0x80);
        rest >>= 7n;
    }
    out.push(Number(rest));
}

function encodeInto(type: MessageType, object: MessageObject, out: number[]): void {
    for (const field of type.fields) {
        const value = object[field.name];
        if (value === undefined) continue;
        const kind = field.kind;
        // Decoding puts the default back, so nothing is lost. Optional and oneof fields are
        // written even at their default, since their presence carries meaning.
        if (implicit(field) && value === defaults[kind as Scalar]) continue;
        writeVarint(out, BigInt(field.no * 8 + wireTypeOf(kind)));
        if (typeof kind !== "string") {
            // The length goes before the content, so the inner message is encoded to its own list
            // first.
            const inner: number[] = [];
            encodeInto(kind, value as MessageObject, inner);
            writeVarint(out, BigInt(inner.length));
            out.push(...inner);
        } else if (kind === "str") {
            const bytes = new TextEncoder().encode(value as string);
            writeVarint(out, BigInt(bytes.length));
            out.push(...bytes);
        } else if (kind === "f32") {
            const bytes = new Uint8Array(4);
            // Rounds to 32 bits, little-endian to match the reader.
            new DataView(bytes.buffer).setFloat32(0, value as number, true);
            out.push(...bytes);
        } else {
            writeVarint(
                out,
                kind === "bool" ? (value ? 1n : 0n) : BigInt(value as number | bigint),
            );
        }
    }
}

export function encodeMessage(type: MessageType, object: MessageObject): Uint8Array {
    const out: number[] = [];
    encodeInto(type, object, out);
    return new Uint8Array(out);
}

// JSON form.

/** The proto3 JSON form, with fields at their default value written too. */
export function messageToJson(type: MessageType, object: MessageObject): MessageObject {
    // Nested messages become new objects too, so a caller can edit the result without changing the
    // decoded message.
    const json: MessageObject = {};
    for (const field of type.fields) {
        const value = object[field.name];
        if (value === undefined) continue;
        const kind = field.kind;
        if (typeof kind !== "string")
            json[field.name] = messageToJson(kind, value as MessageObject);
        else if (kind === "u64") json[field.name] = String(value);
        else if (kind === "f32" && !Number.isFinite(value)) {
            // JSON has no literal for these numbers. NaN is tested first because NaN > 0 is false
            // and would end up as "-Infinity".
            json[field.name] = Number.isNaN(value)
                ? "NaN"
                : (value as number) > 0
                  ? "Infinity"
                  : "-Infinity";
        } else json[field.name] = value;
    }
    return json;
}

function jsonError(type: MessageType, detail: string): Error {
    return new Error(`cannot decode message ${type.name} from JSON: ${detail}`);
}

/**
 * Narrower than BigInt, which would also take text such as "0x10" or " 10 ". A minus sign passes
 * here and is left to the range check.
 */
const integerText = /^-?\d+$/;
/**
 * Finite f32 input beyond this magnitude is refused; setFloat32 would store 1e39, for instance, as
 * Infinity.
 */
const floatLimit = 3.4028234663852886e38;

function scalarFromJson(type: MessageType, field: Field, kind: Scalar, value: unknown): unknown {
    // JSON.stringify gives undefined for undefined and for functions, so String supplies the text
    // then.
    const bad = () =>
        jsonError(type, `${field.name}: invalid value ${JSON.stringify(value) ?? String(value)}`);
    switch (kind) {
        case "str":
            if (typeof value !== "string") throw bad();
            return value;
        case "bool":
            if (typeof value !== "boolean") throw bad();
            return value;
        case "f32": {
            if (value === "NaN") return NaN;
            if (value === "Infinity") return Infinity;
            if (value === "-Infinity") return -Infinity;
            if (value === "" || (typeof value !== "number" && typeof value !== "string"))
                throw bad();
            const number = Number(value);
            // Text that is not a number became NaN above and is refused here, as is "1e400", which
            // became Infinity.
            if (!Number.isFinite(number) || Math.abs(number) > floatLimit) throw bad();
            return number;
        }
        case "u32":
        case "u64": {
            let number: bigint;
            // The number 10 and the text "10" are both accepted; 1.5 fails both tests.
            if (typeof value === "number" && Number.isInteger(value)) number = BigInt(value);
            else if (typeof value === "string" && integerText.test(value)) number = BigInt(value);
            else throw bad();
            const max = kind === "u32" ? 0xffffffffn : 0xffffffffffffffffn;
            // For u32, 4294967295 passes and 4294967296 does not.
            if (number < 0n || number > max) throw bad();
            // The result has the same type as the field's default, which the skip in encodeInto
            // relies on.
            return kind === "u32" ? Number(number) : number;
        }
    }
}

/** Reads the proto3 JSON form; a member the message lacks or a value of the wrong type fails. */
export function messageFromJson(type: MessageType, json: unknown): MessageObject {
    // A member set to undefined also ends here when its field is a message, unlike null, which the
    // loop skips.
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
        throw jsonError(type, "expected an object");
    }
    const object = withDefaults(type);
    const seenOneofs = new Set<string>();
    for (const [key, value] of Object.entries(json)) {
        const field = type.fields.find((f) => f.name === key || f.proto === key);
        if (!field) throw jsonError(type, `key "${key}" is unknown`);
        // Null leaves the field absent or at its default. As it is skipped before the oneof check,
        // a null normal beside a filtered object is accepted.
        if (value === null) continue;
        if (field.oneof) {
            // Without this check setMember would quietly keep the later of the two members.
            if (seenOneofs.has(field.oneof))
                throw jsonError(type, `oneof ${field.oneof} is set twice`);
            seenOneofs.add(field.oneof);
        }
        const kind = field.kind;
        const read =
            typeof kind === "string"
                ? scalarFromJson(type, field, kind, value)
                : messageFromJson(kind, value);
        setMember(object, type, field, read);
    }
    return object;
}
