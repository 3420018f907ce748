import { create } from "@bufbuild/protobuf";
import * as ftl from "@generated/ftl";
import { importingImportCsvSettingsNotRead } from "@generated/ftl";
import {
    CsvDelimiter,
    CsvImportMetadataSchema,
    CsvMetadataRequestSchema,
    DeckNameListSchema,
    FieldNameListSchema,
    ImportCsvRequestSchema,
    MatchScope,
    NotetypeFieldNamesRequestSchema,
    type CsvImportMetadata,
    type CsvMetadataRequest,
} from "@generated/proto/vela/import_csv_pb";
import { DupeResolution, ImportResponseSchema } from "@generated/proto/vela/import_export_pb";
import { NotetypeNameListSchema } from "@generated/proto/vela/notetypes_pb";
import {
    deferred,
    EngineFailure,
    fakeEngine,
    useSameRealmTextEncoder,
    type Deferred,
    type FakeEngine,
} from "@shared/engine/fake-engine";
import { get } from "svelte/store";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { CsvColumnOption } from "./column-options";
import {
    basicId,
    defaultDeck,
    fieldNamesById,
    metadata as firstMetadata,
    propose,
    reversedId,
    vocabularyId,
} from "./fixture";
import { chosenNotetype } from "./metadata-cases";
import { CsvImportModel } from "./model";

const path = "/storage/emulated/0/words.csv";
const notetypes = create(NotetypeNameListSchema, {
    entries: [
        { id: basicId, name: "Basic" },
        { id: vocabularyId, name: "Vocabulary" },
    ],
});
const decks = create(DeckNameListSchema, {
    entries: [
        { id: defaultDeck, name: "Default" },
        { id: 5n, name: "Verbs" },
    ],
});

let engine: FakeEngine;
/** Replies held back by a test, in request order; others are answered at once. */
let heldReplies: Deferred<CsvImportMetadata | EngineFailure>[] | undefined;

function serveMetadata(handler: (request: CsvMetadataRequest) => CsvImportMetadata = propose) {
    engine.on("getCsvImportMetadata", CsvMetadataRequestSchema, CsvImportMetadataSchema, (r) => {
        if (heldReplies) {
            const held = deferred<CsvImportMetadata | EngineFailure>();
            heldReplies.push(held);
            return held.promise;
        }
        return handler(r);
    });
}

beforeEach(() => {
    useSameRealmTextEncoder();
    engine = fakeEngine();
    heldReplies = undefined;
    serveMetadata();
    engine.on(
        "getNotetypeFieldNames",
        NotetypeFieldNamesRequestSchema,
        FieldNameListSchema,
        (request) => ({ vals: fieldNamesById[String(request.ntid)] ?? [] }),
    );
    engine.on("importCsvFile", ImportCsvRequestSchema, ImportResponseSchema, () => ({
        log: { foundNotes: 2 },
    }));
});

afterEach(() => vi.unstubAllGlobals());

/** Lets every pending request and reply run. */
async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
}

interface Watched {
    model: CsvImportModel;
    /** Every option list the column selectors were given, the first included. */
    optionLists: CsvColumnOption[][];
    fieldNamePromises: Promise<string[]>[];
}

/** A model whose stores are subscribed, as the mounted sections subscribe them. */
function watchedModel(first: CsvImportMetadata = firstMetadata()): Watched {
    const model = new CsvImportModel(path, notetypes, decks, first);
    const optionLists: CsvColumnOption[][] = [];
    const fieldNamePromises: Promise<string[]>[] = [];
    model.columnOptions.subscribe((options) => optionLists.push(options));
    model.fieldNames.subscribe((names) => fieldNamePromises.push(names));
    return { model, optionLists, fieldNamePromises };
}

const metadataRequests = () => engine.requests("getCsvImportMetadata", CsvMetadataRequestSchema);
const fieldNameRequests = () =>
    engine.requests("getNotetypeFieldNames", NotetypeFieldNamesRequestSchema);
const importRequests = () => engine.requests("importCsvFile", ImportCsvRequestSchema);

/** Edits the shown settings the way the sections do: in place, then set again. */
function editMetadata(model: CsvImportModel, change: (m: CsvImportMetadata) => void): void {
    const current = get(model.metadata);
    change(current);
    model.metadata.set(current);
}

function editNotetype(
    model: CsvImportModel,
    change: (n: { id: bigint; fieldColumns: number[] }) => void,
) {
    const notetype = get(model.globalNotetype)!;
    change(notetype);
    model.globalNotetype.set(notetype);
}

describe("building the model", () => {
    test("keeps the first settings as shown, accepted and default values", async () => {
        const first = firstMetadata();
        const { model, fieldNamePromises } = watchedModel(first);
        expect(get(model.metadata)).toBe(first);
        expect(model.lastMetadata).toEqual(first);
        expect(model.lastMetadata).not.toBe(first);
        expect(get(model.globalNotetype)).toEqual(chosenNotetype(first));
        expect(get(model.globalNotetype)).not.toBe(chosenNotetype(first));
        expect(get(model.deckId)).toBe(defaultDeck);
        expect(model.defaultDelimiter).toBe(CsvDelimiter.COMMA);
        expect(model.defaultIsHtml).toBe(false);
        expect(model.defaultNotetypeId).toBe(basicId);
        expect(model.defaultDeckId).toBe(defaultDeck);
        expect(model.notetypeNameIds.map((e) => e.name)).toEqual(["Basic", "Vocabulary"]);
        expect(model.deckNameIds.map((e) => e.name)).toEqual(["Default", "Verbs"]);
        expect(fieldNameRequests().map((r) => r.ntid)).toEqual([basicId]);
        await expect(fieldNamePromises[0]).resolves.toEqual(["Front", "Back"]);
        await settle();
        expect(metadataRequests()).toEqual([]);
    });

    test("a note type column: no chosen note type, no field names asked, no default", async () => {
        const { model, fieldNamePromises } = watchedModel(
            firstMetadata({ notetype: { case: "notetypeColumn", value: 3 } }),
        );
        expect(get(model.globalNotetype)).toBeUndefined();
        expect(model.defaultNotetypeId).toBeUndefined();
        await expect(fieldNamePromises[0]).resolves.toEqual([]);
        expect(fieldNameRequests()).toEqual([]);
    });

    test("a deck column leaves the deck store empty; a note type id of 0 is no default", () => {
        const { model } = watchedModel(
            firstMetadata({
                deck: { case: "deckColumn", value: 2 },
                notetype: { case: "globalNotetype", value: { id: 0n, fieldColumns: [1] } },
            }),
        );
        expect(get(model.deckId)).toBeUndefined();
        expect(model.defaultDeckId).toBeUndefined();
        expect(model.defaultNotetypeId).toBeUndefined();
    });

    test("the store setters do nothing until their stores are subscribed", async () => {
        const model = new CsvImportModel(path, notetypes, decks, firstMetadata());
        model.columnOptionsSetter([]);
        model.fieldNamesSetter(Promise.resolve(["lost"]));
        const options: CsvColumnOption[][] = [];
        const names: Promise<string[]>[] = [];
        model.columnOptions.subscribe((o) => options.push(o));
        model.fieldNames.subscribe((n) => names.push(n));
        expect(options[0]).toHaveLength(4);
        await expect(names[0]).resolves.toEqual(["Front", "Back"]);
        model.columnOptionsSetter([]);
        expect(options).toHaveLength(2);
        expect(options[1]).toEqual([]);
    });
});

type Edit = (model: CsvImportModel) => void;

describe("what each edit leads to", () => {
    // edit, its change, metadata requests, field-name requests beyond the first, rebuilt options
    test.each<[string, Edit, number, number, boolean]>([
        [
            "delimiter",
            (m) => editMetadata(m, (v) => (v.delimiter = CsvDelimiter.SEMICOLON)),
            1,
            0,
            true,
        ],
        ["HTML flag", (m) => editMetadata(m, (v) => (v.isHtml = true)), 1, 0, true],
        ["note type row", (m) => editNotetype(m, (n) => (n.id = reversedId)), 1, 1, false],
        ["deck row", (m) => m.deckId.set(5n), 0, 0, false],
        ["a field's column", (m) => editNotetype(m, (n) => (n.fieldColumns[1] = 3)), 0, 0, false],
        ["tags column", (m) => editMetadata(m, (v) => (v.tagsColumn = 3)), 0, 0, false],
        [
            "duplicate resolution",
            (m) => editMetadata(m, (v) => (v.dupeResolution = DupeResolution.DUPLICATE)),
            0,
            0,
            false,
        ],
        [
            "match scope",
            (m) => editMetadata(m, (v) => (v.matchScope = MatchScope.NOTETYPE_AND_DECK)),
            0,
            0,
            false,
        ],
        ["global tags", (m) => editMetadata(m, (v) => (v.globalTags = ["mine"])), 0, 0, false],
        ["updated tags", (m) => editMetadata(m, (v) => (v.updatedTags = ["changed"])), 0, 0, false],
    ])("%s", async (_name, edit, metadataCount, fieldNameCount, rebuilt) => {
        const { model, optionLists, fieldNamePromises } = watchedModel();
        edit(model);
        await settle();
        expect(metadataRequests()).toHaveLength(metadataCount);
        expect(fieldNameRequests()).toHaveLength(1 + fieldNameCount);
        expect(fieldNamePromises).toHaveLength(1 + fieldNameCount);
        expect(optionLists).toHaveLength(rebuilt ? 2 : 1);
        // whatever the edit, the accepted settings are now the ones shown
        expect(model.lastMetadata).toEqual(get(model.metadata));
        expect(model.shouldRefetchMetadata(get(model.metadata))).toBe(false);
    });

    test("edits without a request travel with the next import", async () => {
        const { model } = watchedModel();
        model.deckId.set(5n);
        editNotetype(model, (n) => (n.fieldColumns[1] = 3));
        editMetadata(model, (v) => {
            v.tagsColumn = 3;
            v.dupeResolution = DupeResolution.PRESERVE;
            v.matchScope = MatchScope.NOTETYPE_AND_DECK;
            v.globalTags = ["mine"];
            v.updatedTags = ["changed"];
        });
        await model.doImport();
        const [sent] = importRequests();
        expect(sent.path).toBe(path);
        expect(sent.metadata).toMatchObject({
            deck: { case: "deckId", value: 5n },
            notetype: { case: "globalNotetype", value: { id: basicId, fieldColumns: [1, 3] } },
            tagsColumn: 3,
            dupeResolution: DupeResolution.PRESERVE,
            matchScope: MatchScope.NOTETYPE_AND_DECK,
            globalTags: ["mine"],
            updatedTags: ["changed"],
        });
        expect(metadataRequests()).toEqual([]);
    });

    test("a delimiter change asks with the shown settings and shows the whole reply", async () => {
        const { model, optionLists } = watchedModel();
        editMetadata(model, (v) => {
            v.globalTags = ["mine"];
            v.dupeResolution = DupeResolution.DUPLICATE;
        });
        editNotetype(model, (n) => (n.fieldColumns[1] = 3));
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        await settle();
        const [request] = metadataRequests();
        expect(request).toMatchObject({
            path,
            delimiter: CsvDelimiter.SEMICOLON,
            notetypeId: basicId,
            deckId: defaultDeck,
            isHtml: false,
        });
        const shown = get(model.metadata);
        expect(shown.columnLabels).toEqual(["Front,Back", "Side,Extra", "Note"]);
        expect(shown.preview.map((row) => row.vals)).toEqual([
            ["<b>a</b>,b", "c,d", "e"],
            ["f,g", "h,i", "j"],
        ]);
        // the reply's proposals replace the earlier edits
        expect(shown.globalTags).toEqual(["proposed"]);
        expect(shown.dupeResolution).toBe(DupeResolution.UPDATE);
        expect(chosenNotetype(shown)?.fieldColumns).toEqual([1, 2]);
        expect(optionLists.at(-1)!.map((o) => o.label)).toEqual([
            expect.any(String),
            "1: Front,Back",
            "2: Side,Extra",
            "3: Note",
        ]);
        // the note type store holds the object inside the shown settings
        expect(get(model.globalNotetype)).toBe(chosenNotetype(shown));
    });

    test("without a chosen note type or deck the request leaves both ids out", async () => {
        const { model } = watchedModel(
            firstMetadata({
                notetype: { case: "notetypeColumn", value: 3 },
                deck: { case: "deckColumn", value: 2 },
            }),
        );
        serveMetadata((r) =>
            create(CsvImportMetadataSchema, {
                ...propose(r),
                notetype: { case: "notetypeColumn", value: 3 },
                deck: { case: "deckColumn", value: 2 },
            }),
        );
        editMetadata(model, (v) => (v.isHtml = true));
        await settle();
        const [request] = metadataRequests();
        expect(request.notetypeId).toBeUndefined();
        expect(request.deckId).toBeUndefined();
        expect(request.isHtml).toBe(true);
        expect(fieldNameRequests()).toEqual([]);
    });

    test("a deck chosen before an HTML change travels with the request", async () => {
        const { model } = watchedModel();
        model.deckId.set(5n);
        editMetadata(model, (v) => (v.isHtml = true));
        await settle();
        expect(metadataRequests().map((r) => r.deckId)).toEqual([5n]);
    });

    test("choosing the note type already chosen sends nothing", async () => {
        const { model } = watchedModel();
        editNotetype(model, (n) => (n.id = basicId));
        model.deckId.set(defaultDeck);
        await settle();
        expect(metadataRequests()).toEqual([]);
        expect(fieldNameRequests()).toHaveLength(1);
    });

    test("a new note type: field names for the reply's note type, once it has arrived", async () => {
        const { model, fieldNamePromises } = watchedModel();
        heldReplies = [];
        editNotetype(model, (n) => (n.id = vocabularyId));
        await settle();
        expect(metadataRequests().map((r) => r.notetypeId)).toEqual([vocabularyId]);
        expect(fieldNameRequests()).toHaveLength(1);
        heldReplies[0].resolve(propose(metadataRequests()[0]));
        await settle();
        expect(fieldNameRequests().map((r) => r.ntid)).toEqual([basicId, vocabularyId]);
        await expect(fieldNamePromises[1]).resolves.toEqual(["Word", "Meaning", "Reading"]);
        expect(chosenNotetype(get(model.metadata))).toEqual(
            expect.objectContaining({ id: vocabularyId, fieldColumns: [1, 2, 3] }),
        );
    });
});

describe("replies and failures", () => {
    test("a reply proposing another mapping asks again, nested, and both arrive in order", async () => {
        const { model } = watchedModel();
        // the engine maps the second field elsewhere than the accepted mapping
        serveMetadata((r) => {
            const reply = propose(r);
            chosenNotetype(reply)!.fieldColumns = [2, 1];
            return reply;
        });
        const seen: CsvDelimiter[] = [];
        model.metadata.subscribe((m) => seen.push(m.delimiter));
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.PIPE));
        await settle();
        const requests = metadataRequests();
        expect(requests).toHaveLength(2);
        expect(requests[1]).toEqual(requests[0]);
        expect(chosenNotetype(get(model.metadata))?.fieldColumns).toEqual([2, 1]);
        expect(model.lastMetadata).toEqual(get(model.metadata));
        expect(get(model.globalNotetype)).toBe(chosenNotetype(get(model.metadata)));
        expect(seen.every((d) => d === CsvDelimiter.PIPE || d === CsvDelimiter.COMMA)).toBe(true);
        expect(seen.at(-1)).toBe(CsvDelimiter.PIPE);
    });

    test("an earlier reply arriving last never replaces the reply to the latest edit", async () => {
        const { model } = watchedModel();
        heldReplies = [];
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        editMetadata(model, (v) => (v.isHtml = true));
        await settle();
        const [first, second] = metadataRequests();
        expect([first.isHtml, second.isHtml]).toEqual([false, true]);
        heldReplies[1].resolve(propose(second));
        await settle();
        heldReplies[0].resolve(propose(first));
        await settle();
        expect(get(model.metadata).isHtml).toBe(true);
        expect(get(model.metadata).preview[0].vals[0]).toBe("a,b");
        expect(model.lastMetadata.isHtml).toBe(true);
        await model.doImport();
        expect(importRequests()[0].metadata?.isHtml).toBe(true);
    });

    test("an edit back to the accepted settings while a request is pending stays", async () => {
        const { model } = watchedModel();
        heldReplies = [];
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.COMMA));
        await settle();
        expect(metadataRequests()).toHaveLength(1);
        heldReplies[0].resolve(propose(metadataRequests()[0]));
        await settle();
        expect(get(model.metadata).delimiter).toBe(CsvDelimiter.COMMA);
        expect(model.lastMetadata.delimiter).toBe(CsvDelimiter.COMMA);
    });

    test("any edit while a request is pending asks again, carrying the earlier edit", async () => {
        const { model } = watchedModel();
        heldReplies = [];
        editMetadata(model, (v) => (v.isHtml = true));
        editMetadata(model, (v) => (v.globalTags = ["mine"]));
        await settle();
        expect(metadataRequests().map((r) => r.isHtml)).toEqual([true, true]);
    });

    test("a failed request: one alert, nothing accepted, the next edit asks again", async () => {
        const { model, optionLists } = watchedModel();
        serveMetadata(() => {
            throw new Error("unused");
        });
        engine.on(
            "getCsvImportMetadata",
            CsvMetadataRequestSchema,
            CsvImportMetadataSchema,
            () => new EngineFailure(500, "cannot read the file"),
        );
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        await settle();
        expect(engine.alerts).toEqual(["Error: 500: cannot read the file"]);
        expect(get(model.metadata).delimiter).toBe(CsvDelimiter.SEMICOLON);
        expect(model.lastMetadata.delimiter).toBe(CsvDelimiter.COMMA);
        expect(optionLists).toHaveLength(1);
        expect(fieldNameRequests()).toHaveLength(1);

        // the shown delimiter was never accepted: an import is refused, not sent
        await expect(model.doImport()).rejects.toThrow(importingImportCsvSettingsNotRead());
        expect(importRequests()).toEqual([]);

        serveMetadata();
        editMetadata(model, (v) => (v.matchScope = MatchScope.NOTETYPE_AND_DECK));
        await settle();
        expect(metadataRequests().map((r) => r.delimiter)).toEqual([
            CsvDelimiter.SEMICOLON,
            CsvDelimiter.SEMICOLON,
        ]);
        expect(model.lastMetadata.delimiter).toBe(CsvDelimiter.SEMICOLON);
        expect(optionLists).toHaveLength(2);
        await model.doImport();
        expect(importRequests()[0].metadata?.delimiter).toBe(CsvDelimiter.SEMICOLON);
    });

    test("after a failure, editing the field back ends the difference without a request", async () => {
        const { model } = watchedModel();
        engine.on(
            "getCsvImportMetadata",
            CsvMetadataRequestSchema,
            CsvImportMetadataSchema,
            () => new EngineFailure(500, "busy"),
        );
        editMetadata(model, (v) => (v.isHtml = true));
        await settle();
        editMetadata(model, (v) => (v.isHtml = false));
        await settle();
        expect(metadataRequests()).toHaveLength(1);
        await model.doImport();
        expect(importRequests()).toHaveLength(1);
    });

    test("a failed note type change keeps the new note type in the note type store", async () => {
        const { model } = watchedModel();
        engine.on(
            "getCsvImportMetadata",
            CsvMetadataRequestSchema,
            CsvImportMetadataSchema,
            () => new EngineFailure(500, "busy"),
        );
        editNotetype(model, (n) => (n.id = vocabularyId));
        await settle();
        expect(get(model.globalNotetype)?.id).toBe(vocabularyId);
        expect(model.lastGlobalNotetype?.id).toBe(vocabularyId);
        expect(chosenNotetype(model.lastMetadata)?.id).toBe(basicId);
        expect(fieldNameRequests()).toHaveLength(1);
    });

    test("a failing field-name request: one alert and a failed promise", async () => {
        engine.on(
            "getNotetypeFieldNames",
            NotetypeFieldNamesRequestSchema,
            FieldNameListSchema,
            () => new EngineFailure(500, "no such note type"),
        );
        const { fieldNamePromises } = watchedModel();
        await expect(fieldNamePromises[0]).rejects.toThrow("500: no such note type");
        expect(engine.alerts).toEqual(["Error: 500: no such note type"]);
    });
});

describe("the import", () => {
    test("sends the accepted settings with an empty preview and no alert on failure", async () => {
        const { model } = watchedModel();
        engine.on(
            "importCsvFile",
            ImportCsvRequestSchema,
            ImportResponseSchema,
            () => new EngineFailure(500, "Interrupted by the user"),
        );
        await expect(model.doImport()).rejects.toThrow("500: Interrupted by the user");
        expect(engine.alerts).toEqual([]);
        const [sent] = importRequests();
        const expected = { ...model.lastMetadata, preview: [] };
        expect(sent.metadata).toEqual(expected);
        // the accepted settings keep their preview
        expect(model.lastMetadata.preview).toHaveLength(2);
    });

    test("resolves to the engine's reply", async () => {
        const { model } = watchedModel();
        const reply = await model.doImport();
        expect(reply.log?.foundNotes).toBe(2);
    });

    test("pressed while a request is pending, it waits and imports what is then shown", async () => {
        const { model } = watchedModel();
        heldReplies = [];
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        await settle();
        const importing = model.doImport();
        await settle();
        expect(importRequests()).toEqual([]);
        heldReplies[0].resolve(propose(metadataRequests()[0]));
        await importing;
        expect(importRequests()[0].metadata?.delimiter).toBe(CsvDelimiter.SEMICOLON);
        expect(importRequests()[0].metadata?.columnLabels).toEqual(
            get(model.metadata).columnLabels,
        );
    });

    test("pressed while a request is pending that then fails, it is refused", async () => {
        const { model } = watchedModel();
        heldReplies = [];
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        await settle();
        const importing = model.doImport();
        heldReplies[0].resolve(new EngineFailure(500, "gone"));
        await expect(importing).rejects.toThrow(importingImportCsvSettingsNotRead());
        expect(importRequests()).toEqual([]);
    });
});

describe("settings the screen cannot use", () => {
    const mapped = (fieldColumns: number[]) =>
        ({ case: "globalNotetype", value: { id: basicId, fieldColumns } }) as const;

    test.each<[string, CsvImportMetadata, string]>([
        ["an empty reply", create(CsvImportMetadataSchema), ftl.importingImportCsvNoColumns()],
        [
            "no note type",
            firstMetadata({ notetype: { case: undefined } }),
            ftl.importingImportCsvNoNotetype(),
        ],
        ["no deck", firstMetadata({ deck: { case: undefined } }), ftl.importingImportCsvNoDeck()],
        [
            "a note type column past the file's",
            firstMetadata({ notetype: { case: "notetypeColumn", value: 99 } }),
            ftl.importingImportCsvColumnOutside({ column: "99", columns: 3 }),
        ],
        [
            "a deck column of none",
            firstMetadata({ deck: { case: "deckColumn", value: 0 } }),
            ftl.importingImportCsvColumnOutside({ column: "0", columns: 3 }),
        ],
        [
            "a GUID column past the file's",
            firstMetadata({ guidColumn: 4_294_967_295 }),
            ftl.importingImportCsvColumnOutside({ column: "4294967295", columns: 3 }),
        ],
        [
            "an unknown separator that the file fixes",
            firstMetadata({ delimiter: 17 as CsvDelimiter, forceDelimiter: true }),
            ftl.importingImportCsvFixedDelimiterUnknown(),
        ],
    ])("as the first settings, %s is refused as a whole", (_name, first, reason) => {
        expect(() => new CsvImportModel(path, notetypes, decks, first)).toThrow(reason);
        expect(fieldNameRequests()).toEqual([]);
    });

    test("as a reread's reply: said once, the edit stays shown and unaccepted", async () => {
        const { model, optionLists } = watchedModel();
        serveMetadata(() => create(CsvImportMetadataSchema));
        editMetadata(model, (v) => (v.delimiter = CsvDelimiter.SEMICOLON));
        await settle();
        expect(engine.alerts).toEqual([ftl.importingImportCsvNoColumns()]);
        expect(get(model.metadata).delimiter).toBe(CsvDelimiter.SEMICOLON);
        expect(model.lastMetadata.delimiter).toBe(CsvDelimiter.COMMA);
        expect(optionLists).toHaveLength(1);
        expect(await model.importRefusal()).toBe(importingImportCsvSettingsNotRead());
    });

    // what the engine proposed, the titles of the rows it leaves to be chosen, and the choice
    test.each<[string, CsvImportMetadata, string[], Edit]>([
        [
            "a note type in neither list",
            firstMetadata({
                notetype: { ...mapped([1, 2]), value: { id: 77n, fieldColumns: [1, 2] } },
            }),
            [ftl.importingImportCsvNotetype()],
            (m) => editNotetype(m, (n) => (n.id = vocabularyId)),
        ],
        [
            "a deck in neither list",
            firstMetadata({ deck: { case: "deckId", value: 77n } }),
            [ftl.importingImportCsvDeck()],
            (m) => m.deckId.set(5n),
        ],
        [
            "a field's column past the file's",
            firstMetadata({ notetype: mapped([1, 99]) }),
            [ftl.importingImportCsvFieldMapping()],
            (m) => editNotetype(m, (n) => (n.fieldColumns[1] = 0)),
        ],
        [
            "a tags column past the file's",
            firstMetadata({ tagsColumn: 4_294_967_295 }),
            [ftl.importingImportCsvTags()],
            (m) => editMetadata(m, (v) => (v.tagsColumn = 3)),
        ],
        [
            "an unknown separator",
            firstMetadata({ delimiter: 17 as CsvDelimiter }),
            [ftl.importingImportCsvDelimiter()],
            (m) => editMetadata(m, (v) => (v.delimiter = CsvDelimiter.COMMA)),
        ],
        [
            "unknown duplicate handling and match scope",
            firstMetadata({ dupeResolution: 9 as DupeResolution, matchScope: 9 as MatchScope }),
            [ftl.importingImportCsvDupeResolution(), ftl.importingImportCsvMatchScope()],
            (m) =>
                editMetadata(m, (v) => {
                    v.dupeResolution = DupeResolution.PRESERVE;
                    v.matchScope = MatchScope.NOTETYPE;
                }),
        ],
    ])("%s: no import until it is chosen", async (_name, first, titles, choose) => {
        const { model } = watchedModel(first);
        const refusal = ftl.importingImportCsvChooseFirst({ settings: titles.join(", ") });
        expect(await model.importRefusal()).toBe(refusal);
        await expect(model.doImport()).rejects.toThrow(refusal);
        expect(importRequests()).toEqual([]);

        choose(model);
        await settle();
        expect(await model.importRefusal()).toBeUndefined();
        await model.doImport();
        expect(importRequests()).toHaveLength(1);
    });
});
