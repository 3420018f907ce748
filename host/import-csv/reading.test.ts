/*
 * Runs the demo texts through the stages of a text import: splitting into records, proposing
 * settings, and sorting the notes. Requests come from `ask` and share one `context`, while the
 * texts are literals or entries of `demoTextFiles`, so nothing is read from disk. Most proposals
 * go through `create` first, because the code under test returns a plain initialiser and
 * `importNotes` takes a complete message.
 */
import { create } from "@bufbuild/protobuf";
import {
    CsvDelimiter,
    CsvImportMetadataSchema,
    CsvMetadataRequestSchema,
} from "../../src/generated/proto/vela/import_csv_pb";
import { describe, expect, test } from "vitest";
import { demoTextFiles, demoTextFile, type DemoTextFile } from "./files";
import { guessDelimiter, importNotes, proposeMetadata, splitRecords } from "./reading";

/**
 * The order matters: a file that names no note type gets the first one here. The three fields of
 * the second show what happens when a file has fewer columns than fields.
 */
const notetypes = [
    { id: 1n, name: "Basic", fields: ["Front", "Back"] },
    { id: 2n, name: "Vocabulary", fields: ["Word", "Meaning", "Reading"] },
];
const context = {
    notetypes,
    defaultDeckId: 10n,
    // Id 9, used below for the refusals, is neither a deck here nor a note type above.
    deckExists: (id: bigint) => id === 10n || id === 11n,
};
/**
 * Settings left out of `extra` stay undefined, which `proposeMetadata` takes as "not asked for",
 * so the file's own settings or a guess apply.
 */
const ask = (path: string, extra: object = {}) =>
    create(CsvMetadataRequestSchema, { path, ...extra });

describe("splitRecords", () => {
    // The third row joins three edge cases: doubled quotes, a blank line that yields no record,
    // and a last line without a line break. In the fifth, two spaces in a row enclose an empty
    // field.
    test.each([
        [
            "a,b\nc,d\n",
            CsvDelimiter.COMMA,
            [
                ["a", "b"],
                ["c", "d"],
            ],
        ],
        ['"x, y",z\n', CsvDelimiter.COMMA, [["x, y", "z"]]],
        [
            '"say ""hi""";b\r\n\nc;d',
            CsvDelimiter.SEMICOLON,
            [
                ['say "hi"', "b"],
                ["c", "d"],
            ],
        ],
        ['"two\nlines"\tb\n', CsvDelimiter.TAB, [["two\nlines", "b"]]],
        ["a b  c\n", CsvDelimiter.SPACE, [["a", "b", "", "c"]]],
        ["a,b\n", CsvDelimiter.PIPE, [["a,b"]]],
    ])("%j split by %i", (text, delimiter, records) => {
        expect(splitRecords(text, delimiter)).toEqual(records);
    });

    test("the separator is guessed from the first line", () => {
        // The four commas of the second line must not outweigh the two semicolons of the first.
        expect(guessDelimiter("a;b;c\nx,y,z,w,v")).toBe(CsvDelimiter.SEMICOLON);
        expect(guessDelimiter("one\ttwo")).toBe(CsvDelimiter.TAB);
        // With no separator in the line, no count rises above zero and the tab stays.
        expect(guessDelimiter("single")).toBe(CsvDelimiter.TAB);
    });
});

describe("proposeMetadata", () => {
    const verbs = demoTextFiles["spanish-verbs.csv"];

    test("the first proposal: labels, preview, mapping around the tags column", () => {
        const proposal = create(CsvImportMetadataSchema, proposeMetadata(verbs, ask("x"), context));
        expect(proposal.delimiter).toBe(CsvDelimiter.COMMA);
        expect(proposal.columnLabels).toEqual(["Spanish", "English", "", "Tags"]);
        // The header line is no longer among the records, so index 2 is the fourth line of the
        // text.
        expect(proposal.preview[2].vals).toEqual([
            "ser",
            "to be (lasting, essential)",
            "irregular",
            "verbs irregular",
        ]);
        // Column 4 holds tags, which leaves 1, 2 and 3 free; the two fields of the first note type
        // take 1 and 2.
        expect(proposal.notetype).toEqual({
            case: "globalNotetype",
            value: expect.objectContaining({ id: 1n, fieldColumns: [1, 2] }),
        });
        expect(proposal.deck).toEqual({ case: "deckId", value: 10n });
        expect(proposal.tagsColumn).toBe(4);
    });

    test("another separator, HTML flag, note type and deck are read as asked", () => {
        const proposal = create(
            CsvImportMetadataSchema,
            proposeMetadata(
                verbs,
                ask("x", {
                    delimiter: CsvDelimiter.SEMICOLON,
                    isHtml: true,
                    notetypeId: 2n,
                    deckId: 11n,
                }),
                context,
            ),
        );
        // The header has no semicolon and stays one field, but some later lines split in two, so a
        // second, empty label is added. The quotes there no longer open a field and are kept as
        // text.
        expect(proposal.columnLabels).toEqual(["Spanish,English,,Tags", ""]);
        expect(proposal.preview[0].vals).toEqual([
            'hablar,to speak,"regular',
            ' -ar",verbs regular',
        ]);
        expect(proposal.isHtml).toBe(true);
        // Two columns serve three fields, so the last field gets 0, meaning no column.
        expect(proposal.notetype.value).toEqual(
            expect.objectContaining({ id: 2n, fieldColumns: [1, 2, 0] }),
        );
        expect(proposal.deck).toEqual({ case: "deckId", value: 11n });
    });

    test("forced settings ignore the request; HTML shows in the preview as text", () => {
        const proposal = create(
            CsvImportMetadataSchema,
            proposeMetadata(
                demoTextFiles["forced.txt"],
                ask("x", { delimiter: CsvDelimiter.COMMA, isHtml: false }),
                context,
            ),
        );
        expect(proposal).toMatchObject({
            delimiter: CsvDelimiter.PIPE,
            isHtml: true,
            forceDelimiter: true,
            forceIsHtml: true,
        });
        // The tags are gone only because the forced HTML flag outweighs the `false` in the
        // request.
        expect(proposal.preview[0].vals).toEqual(["perro", "dog", "pe-rro"]);
    });

    test("columns for note type and deck, unknown ids refused", () => {
        const mixed = proposeMetadata(demoTextFiles["mixed-notetypes.txt"], ask("x"), context);
        expect(mixed.notetype).toEqual({ case: "notetypeColumn", value: 1 });
        const byDeck = proposeMetadata(demoTextFiles["by-deck.csv"], ask("x"), context);
        expect(byDeck.deck).toEqual({ case: "deckColumn", value: 3 });
        // The call sits in a function so that `expect` can catch the error.
        expect(() => proposeMetadata(verbs, ask("x", { notetypeId: 9n }), context)).toThrow(
            "no note type",
        );
        expect(() => proposeMetadata(verbs, ask("x", { deckId: 9n }), context)).toThrow("no deck");
    });

    test("the wide file has 500 columns", () => {
        const wide = proposeMetadata(demoTextFiles["wide-500.csv"], ask("x"), context);
        expect(wide.columnLabels).toHaveLength(500);
        // Index 49 is the 50th column, the first that `wideText` leaves without a label.
        expect(wide.columnLabels?.[49]).toBe("");
    });

    test("files are found by the path's last part only", () => {
        expect(demoTextFile("C:\\data\\by-deck.csv")).toBe(demoTextFiles["by-deck.csv"]);
        // Every plain object inherits `toString`, so a lookup that didn't check for own keys would
        // return a function here.
        expect(demoTextFile("/x/toString")).toBeUndefined();
    });
});

test("importNotes sorts lines by outcome", () => {
    const file: DemoTextFile = demoTextFiles["by-deck.csv"];
    const metadata = create(CsvImportMetadataSchema, proposeMetadata(file, ask("x"), context));
    const outcome = importNotes(file, metadata, {
        notetypeNames: ["Basic"],
        deckNames: ["Science::Chemistry", "Languages::Spanish"],
    });
    expect(outcome.added.map((f) => f[0])).toEqual(["H2O", "NaCl", "gato"]);
    // Atlantis is not among the deck names. The deck column itself is not part of the note's
    // fields.
    expect(outcome.missingDeck).toEqual([["neko", "cat"]]);

    const verbs = demoTextFiles["spanish-verbs.csv"];
    const sorted = importNotes(
        verbs,
        create(CsvImportMetadataSchema, proposeMetadata(verbs, ask("x"), context)),
        { notetypeNames: [], deckNames: [] },
    );
    // Seven lines follow the header: five are added, one has an empty first field and one repeats
    // "hablar". The empty name lists don't matter, as this file has no note type or deck column.
    expect(sorted.added).toHaveLength(5);
    expect(sorted.emptyFirstField).toEqual([["", "no Spanish word"]]);
    expect(sorted.firstFieldMatch).toEqual([["hablar", "to talk"]]);
});
