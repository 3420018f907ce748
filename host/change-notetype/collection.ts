/* Demo notes of the note types in host/notetypes.ts, the change information the engine proposes
   for a pair of note types, and applying a change to the notes. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
    NotetypeChangeInfoSchema,
    NotetypeChangeRequest,
} from "../../src/generated/proto/vela/change_notetype_pb";
import { HostError } from "../api";
import { demoNotetypes, findNotetype, type DemoNotetype } from "../notetypes";

export interface DemoNote {
    id: number;
    notetypeId: bigint;
    fields: string[];
    /** Card numbers, counted from 0: a template's position, or a cloze number minus one. */
    cards: number[];
}

function idOf(name: string): bigint {
    const found = demoNotetypes.find((n) => n.name === name);
    if (!found) throw new Error(`demo note type ${name} is missing`);
    return found.id;
}

function makeNotes(): DemoNote[] {
    return [
        { id: 1, notetypeId: idOf("Basic"), fields: ["Capital of France?", "Paris"], cards: [0] },
        { id: 2, notetypeId: idOf("Basic"), fields: ["2 + 2", "4"], cards: [0] },
        {
            id: 3,
            notetypeId: idOf("Basic (and reversed card)"),
            fields: ["Hund", "dog"],
            cards: [0, 1],
        },
        {
            id: 4,
            notetypeId: idOf("Cloze"),
            fields: ["{{c1::Canberra}} is the capital of {{c2::Australia}}.", "Geography"],
            cards: [0, 1],
        },
        {
            id: 5,
            notetypeId: idOf("Vocabulary"),
            fields: ["猫", "cat", "ねこ", "猫が好きです。", "", "", "Common word", "Textbook 1"],
            cards: [0, 1, 2],
        },
        {
            id: 6,
            notetypeId: idOf("Survey (100 fields)"),
            fields: Array.from({ length: 100 }, (_, i) => `Answer ${i + 1}`),
            cards: [0, 1],
        },
    ];
}

export const demoNotes: DemoNote[] = makeNotes();

export function resetDemoNotes(): void {
    demoNotes.splice(0, demoNotes.length, ...makeNotes());
}

function notetype(id: bigint): DemoNotetype {
    const found = findNotetype(id);
    if (!found) throw new HostError(400, `no note type with the id ${id}`);
    return found;
}

/** For each new name, the old one of the same name, else the one at the same position if no
    other new name took it by name; -1 when neither. */
function proposeMapping(oldNames: string[], newNames: string[], unique: boolean): number[] {
    const byName = newNames.map((name) => oldNames.indexOf(name));
    const taken = new Set(byName.filter((index) => index >= 0));
    return byName.map((index, position) => {
        if (index >= 0) return index;
        if (position >= oldNames.length || taken.has(position)) return -1;
        if (unique) taken.add(position);
        return position;
    });
}

/** Templates are mapped only between two normal note types; a cloze one keeps its cards by
    number. */
const mapsTemplates = (from: DemoNotetype, to: DemoNotetype) =>
    from.kind === "normal" && to.kind === "normal";

export function changeInfo(
    oldId: bigint,
    newId: bigint,
): MessageInitShape<typeof NotetypeChangeInfoSchema> {
    const from = notetype(oldId);
    const to = notetype(newId);
    return {
        oldFieldNames: from.fields,
        oldTemplateNames: from.templates,
        newFieldNames: to.fields,
        newTemplateNames: to.templates,
        oldNotetypeName: from.name,
        input: {
            oldNotetypeId: from.id,
            newNotetypeId: to.id,
            newFields: proposeMapping(from.fields, to.fields, false),
            newTemplates: mapsTemplates(from, to)
                ? proposeMapping(from.templates, to.templates, true)
                : [],
            isCloze: to.kind === "cloze",
        },
    };
}

function checkIndices(what: string, list: number[], count: number, oldCount: number): void {
    if (list.length !== count) {
        throw new HostError(400, `${what}: ${list.length} entries for ${count} new ones`);
    }
    const bad = list.find((index) => index < -1 || index >= oldCount);
    if (bad !== undefined) throw new HostError(400, `${what}: no old one at ${bad}`);
}

/** Moves every note of the old note type to the new one; returns how many changed. */
export function applyChange(request: NotetypeChangeRequest): number {
    const from = notetype(request.oldNotetypeId);
    const to = notetype(request.newNotetypeId);
    checkIndices("fields", request.newFields, to.fields.length, from.fields.length);
    const templates = mapsTemplates(from, to);
    if (templates) {
        checkIndices(
            "card templates",
            request.newTemplates,
            to.templates.length,
            from.templates.length,
        );
        const used = request.newTemplates.filter((index) => index >= 0);
        if (new Set(used).size !== used.length) {
            throw new HostError(400, "card templates: an old template feeds two new ones");
        }
    } else if (request.newTemplates.length) {
        throw new HostError(400, "card templates: this change maps none");
    }
    const notes = demoNotes.filter((note) => note.notetypeId === from.id);
    for (const note of notes) {
        note.fields = request.newFields.map((index) => (index < 0 ? "" : note.fields[index]));
        note.cards = templates
            ? request.newTemplates.flatMap((old, position) =>
                  note.cards.includes(old) ? [position] : [],
              )
            : note.cards.filter((card) => to.kind === "cloze" || card < to.templates.length);
        note.notetypeId = to.id;
    }
    return notes.length;
}
