/*
 * Checks how a note type change is proposed and how it is applied, using the demo host's in-memory
 * note types and notes. Proposals from `changeInfo` are compared as index lists, while
 * `applyChange` gets hand-written requests and its effect is read from `demoNotes`. In these lists
 * the position stands for the new field or template and the value for the old one, with -1 for
 * none. The tests change shared arrays in place, so both are restored before each test.
 */
import { create } from "@bufbuild/protobuf";
import { NotetypeChangeRequestSchema } from "../../src/generated/proto/vela/change_notetype_pb";
import { demoNotetypes, resetDemoNotetypes } from "../notetypes";
import { applyChange, changeInfo, demoNotes, resetDemoNotes } from "./collection";

const id = (name: string) => demoNotetypes.find((n) => n.name === name)!.id;
const notesOf = (name: string) => demoNotes.filter((note) => note.notetypeId === id(name));

beforeEach(() => {
    // Note types go first: rebuilding the notes looks up their type ids by name in
    // `demoNotetypes`.
    resetDemoNotetypes();
    resetDemoNotes();
});

describe("proposals", () => {
    test.each([
        {
            from: "Basic",
            to: "Basic",
            fields: [0, 1],
            templates: [0],
            isCloze: false,
        },
        {
            from: "Basic",
            to: "Basic (and reversed card)",
            fields: [0, 1],
            templates: [0, -1],
            isCloze: false,
        },
        {
            from: "Vocabulary",
            to: "Basic (and reversed card)",
            fields: [0, 1],
            templates: [0, 1],
            isCloze: false,
        },
        { from: "Basic", to: "Cloze", fields: [0, 1], templates: [], isCloze: true },
        {
            from: "Cloze",
            to: "Vocabulary",
            fields: [0, 1, -1, -1, -1, -1, -1, -1],
            templates: [],
            isCloze: false,
        },
    ])("$from onto $to", ({ from, to, fields, templates, isCloze }) => {
        const info = changeInfo(id(from), id(to));
        expect(info.oldNotetypeName).toBe(from);
        expect(info.input).toEqual({
            oldNotetypeId: id(from),
            newNotetypeId: id(to),
            newFields: fields,
            newTemplates: templates,
            isCloze,
        });
    });

    test("names first, then positions no name took", () => {
        demoNotetypes.push(
            { id: 1n, name: "A", kind: "normal", fields: ["X", "Y", "Z"], templates: ["T"] },
            { id: 2n, name: "B", kind: "normal", fields: ["Q", "X", "R"], templates: ["T"] },
        );
        // X is found by name at old position 0. Q would fall back to position 0, which X has
        // taken, so it gets -1; R falls back to the free position 2.
        expect(changeInfo(1n, 2n).input!.newFields).toEqual([-1, 0, 2]);
    });

    test("an unknown note type is a clear error", () => {
        // The old id is resolved first, so it has to be a real one for the error to name the new
        // id.
        expect(() => changeInfo(id("Basic"), 5n)).toThrow("no note type with the id 5");
    });
});

describe("applying", () => {
    // `isCloze` is left unset, as `applyChange` goes by the kinds of the two note types instead.
    const request = (from: string, to: string, fields: number[], templates: number[]) =>
        create(NotetypeChangeRequestSchema, {
            oldNotetypeId: id(from),
            newNotetypeId: id(to),
            newFields: fields,
            newTemplates: templates,
        });

    test("a remap onto itself changes the notes each time it is applied", () => {
        expect(applyChange(request("Basic", "Basic", [1, 0], [0]))).toBe(2);
        expect(notesOf("Basic").map((n) => n.fields)).toEqual([
            ["Paris", "Capital of France?"],
            ["4", "2 + 2"],
        ]);
        // Works on the fields the first call already swapped: index 1 now holds the question, and
        // -1 takes no old field.
        applyChange(request("Basic", "Basic", [1, -1], [0]));
        expect(notesOf("Basic")[0].fields).toEqual(["Capital of France?", ""]);
    });

    test("cards follow their templates; an unmapped old template's cards go", () => {
        // Note 5 has cards 0, 1 and 2. New template 0 takes old 2 and new template 1 takes none,
        // so only card 0 remains.
        applyChange(request("Vocabulary", "Basic (and reversed card)", [1, 0], [2, -1]));
        const [note] = notesOf("Basic (and reversed card)").filter((n) => n.id === 5);
        expect(note.fields).toEqual(["cat", "猫"]);
        expect(note.cards).toEqual([0]);
        expect(notesOf("Vocabulary")).toEqual([]);
    });

    test("without a template mapping cards keep their numbers where the target has them", () => {
        // A cloze source allows no template list. Basic has one template, so card 0 stays and card
        // 1 goes.
        applyChange(request("Cloze", "Basic", [0, 1], []));
        expect(demoNotes.find((n) => n.id === 4)!.cards).toEqual([0]);
    });

    test.each([
        { title: "too few fields", req: () => request("Basic", "Basic", [0], [0]) },
        {
            title: "an old field that is not there",
            req: () => request("Basic", "Basic", [0, 2], [0]),
        },
        {
            title: "an old template feeding two",
            // Two entries for two templates, both in range, so the length and index checks pass
            // and the duplicate check is what refuses.
            req: () =>
                request("Basic (and reversed card)", "Basic (and reversed card)", [0, 1], [0, 0]),
        },
        {
            title: "templates for a cloze target",
            req: () => request("Basic", "Cloze", [0, 1], [0]),
        },
        { title: "templates missing", req: () => request("Basic", "Basic", [0, 1], []) },
    ])("refused, changing nothing: $title", ({ req }) => {
        // Needs a deep copy, because `applyChange` writes to the note objects themselves; it does
        // so only after its checks have passed.
        const before = structuredClone(demoNotes);
        expect(() => applyChange(req())).toThrow();
        expect(demoNotes).toEqual(before);
    });
});
