/* How the demo engine reads a text file for an import: split by the chosen separator
   (double quotes enclose fields that hold it), settings proposed for the file, and the notes
   it would import. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
    CsvDelimiter,
    type CsvImportMetadata,
    type CsvImportMetadataSchema,
    type CsvMetadataRequest,
} from "../../src/generated/proto/vela/import_csv_pb";
import { DupeResolution } from "../../src/generated/proto/vela/import_export_pb";
import type { DemoTextFile } from "./files";

/**
 * The plain form that `create` accepts, in which fields may be left out.
 */
type Metadata = MessageInitShape<typeof CsvImportMetadataSchema>;

/**
 * Each separator must stay a single character, because `splitRecords` compares the text with it
 * one character at a time.
 */
export const separators: Record<CsvDelimiter, string> = {
    [CsvDelimiter.TAB]: "\t",
    [CsvDelimiter.PIPE]: "|",
    [CsvDelimiter.SEMICOLON]: ";",
    [CsvDelimiter.COLON]: ":",
    [CsvDelimiter.COMMA]: ",",
    [CsvDelimiter.SPACE]: " ",
};

/**
 * Counts data lines only; the header is taken off before the preview is cut.
 */
const PREVIEW_ROWS = 10;

/** The file's lines split into fields; a field in double quotes may hold the separator, line
    breaks and doubled quotes. Empty lines are skipped. */
export function splitRecords(text: string, delimiter: CsvDelimiter): string[][] {
    const separator = separators[delimiter];
    const records: string[][] = [];
    let record: string[] = [];
    let field = "";
    let quoted = false;
    // A quote opens a quoted field only as the field's first character; in `a"b` it is ordinary
    // text.
    let atFieldStart = true;
    const endRecord = () => {
        record.push(field);
        // A line that yields a single empty field is dropped, while a line holding just a
        // separator has two empty fields and is kept.
        if (record.length > 1 || record[0] !== "") records.push(record);
        record = [];
        field = "";
        atFieldStart = true;
    };
    for (let i = 0; i < text.length; i++) {
        const char = text[i];
        if (quoted) {
            // This has to be tested before the closing quote, or the first quote of a doubled pair
            // would end the field. The extra step skips the second one.
            if (char === '"' && text[i + 1] === '"') {
                field += '"';
                i++;
            } else if (char === '"') {
                // Only the quoting ends here, not the field: text up to the next separator is
                // still appended, so `"a"b` gives `ab`.
                quoted = false;
            } else {
                field += char;
            }
        } else if (char === '"' && atFieldStart) {
            quoted = true;
            atFieldStart = false;
        } else if (char === separator) {
            record.push(field);
            field = "";
            atFieldStart = true;
        } else if (char === "\n" || char === "\r") {
            if (char === "\r" && text[i + 1] === "\n") i++;
            endRecord();
        } else {
            field += char;
            atFieldStart = false;
        }
    }
    // Ends a last line that has no line break. If a quote was never closed, everything after it
    // has gone into this final field.
    if (field !== "" || record.length > 0) endRecord();
    return records;
}

/** The separator that occurs most often in the first line; tabs win ties. */
export function guessDelimiter(text: string): CsvDelimiter {
    const first = text.split(/\r?\n/, 1)[0] ?? "";
    let best = CsvDelimiter.TAB;
    let bestCount = 0;
    for (const delimiter of [
        CsvDelimiter.TAB,
        CsvDelimiter.PIPE,
        CsvDelimiter.SEMICOLON,
        CsvDelimiter.COLON,
        CsvDelimiter.COMMA,
        CsvDelimiter.SPACE,
    ]) {
        // The number of pieces less one is the number of separators. Quotes are not considered,
        // and since only a higher count wins, `a;b,c` gives the semicolon, which stands earlier in
        // the list.
        const count = first.split(separators[delimiter]).length - 1;
        if (count > bestCount) {
            best = delimiter;
            bestCount = count;
        }
    }
    return best;
}

/**
 * Line breaks become spaces before the other tags go, so that `book<br>(a printed one)` reads
 * "book (a printed one)" instead of running together.
 */
const stripTags = (html: string) => html.replace(/<br\s*\/?>/gi, " ").replace(/<[^>]*>/g, "");

export interface NotetypeInfo {
    id: bigint;
    name: string;
    fields: string[];
}

export interface ProposalContext {
    notetypes: NotetypeInfo[];
    /** The deck a file without a deck column goes to. */
    defaultDeckId: bigint;
    deckExists(id: bigint): boolean;
}

/**
 * Thrown when a request names a note type or deck that is not there; its own class lets a caller
 * tell this from other errors.
 */
export class ReadingError extends Error {}

/** What the engine proposes for a file, read with the settings the request asks for. */
export function proposeMetadata(
    file: DemoTextFile,
    request: CsvMetadataRequest,
    context: ProposalContext,
): Metadata {
    // A forced separator beats the request, and the request beats the file's proposal. Guessing
    // comes last.
    const delimiter =
        file.forceDelimiter || request.delimiter === undefined
            ? (file.delimiter ?? guessDelimiter(file.text))
            : request.delimiter;
    // Without a setting, a `<` directly followed by a letter and later closed by `>` marks the
    // text as HTML; the `e>ie` in the verbs file does not.
    const isHtml =
        file.forceIsHtml || request.isHtml === undefined
            ? (file.isHtml ?? /<[a-z][^>]*>/i.test(file.text))
            : request.isHtml;
    const records = splitRecords(file.text, delimiter);
    const header = file.header ? (records.shift() ?? []) : [];
    // The longest line sets the number of columns, and labels missing from a shorter header become
    // empty.
    const columns = Math.max(header.length, ...records.map((r) => r.length), 0);
    const columnLabels = Array.from({ length: columns }, (_, i) => header[i] ?? "");

    // the file's special columns, where the split leaves them
    const column = (n: number | undefined) => (n !== undefined && n <= columns ? n : undefined);
    // A column past the current split counts as absent. The verbs file has its tags in column 4,
    // but split by semicolons it has two columns, so no tags column is proposed.
    const notetypeColumn = column(file.notetypeColumn);
    const deckColumn = column(file.deckColumn);

    let notetype: Metadata["notetype"];
    // A note type asked for by id takes precedence over the file's note type column. Columns count
    // from 1, so a plain truth test is enough.
    if (request.notetypeId === undefined && notetypeColumn) {
        notetype = { case: "notetypeColumn", value: notetypeColumn };
    } else {
        // A requested id must match exactly; only without one does the choice fall back to the
        // file's named note type and then the first.
        const chosen =
            request.notetypeId === undefined
                ? (context.notetypes.find((n) => n.name === file.notetype) ?? context.notetypes[0])
                : context.notetypes.find((n) => n.id === request.notetypeId);
        if (!chosen)
            throw new ReadingError(`There is no note type with the id ${request.notetypeId}.`);
        const special = new Set([file.deckColumn, file.guidColumn, file.tagsColumn]);
        // With the deck in column 3 of three, columns 1 and 2 remain. Fields take these in order,
        // and any left over get 0.
        const free = Array.from({ length: columns }, (_, i) => i + 1).filter(
            (c) => !special.has(c),
        );
        notetype = {
            case: "globalNotetype",
            value: { id: chosen.id, fieldColumns: chosen.fields.map((_, i) => free[i] ?? 0) },
        };
    }

    let deck: Metadata["deck"];
    // The order sets the precedence: the requested deck, then the file's deck column, then the
    // default.
    if (request.deckId !== undefined) {
        if (!context.deckExists(request.deckId)) {
            throw new ReadingError(`There is no deck with the id ${request.deckId}.`);
        }
        deck = { case: "deckId", value: request.deckId };
    } else if (deckColumn) {
        deck = { case: "deckColumn", value: deckColumn };
    } else {
        deck = { case: "deckId", value: context.defaultDeckId };
    }

    // Tags are stripped from the preview alone; `importNotes` splits the text afresh and keeps
    // them. For the tags and GUID columns, 0 means none.
    return {
        delimiter,
        isHtml,
        forceDelimiter: file.forceDelimiter ?? false,
        forceIsHtml: file.forceIsHtml ?? false,
        columnLabels,
        preview: records.slice(0, PREVIEW_ROWS).map((vals) => ({
            vals: isHtml ? vals.map(stripTags) : vals,
        })),
        notetype,
        deck,
        tagsColumn: column(file.tagsColumn) ?? 0,
        guidColumn: column(file.guidColumn) ?? 0,
        globalTags: file.globalTags ?? [],
        updatedTags: [],
        dupeResolution: DupeResolution.UPDATE,
    };
}

/**
 * Each line that is sorted ends up in exactly one of these lists, as its field texts.
 */
export interface ImportedNotes {
    added: string[][];
    firstFieldMatch: string[][];
    emptyFirstField: string[][];
    missingNotetype: string[][];
    missingDeck: string[][];
}

/** Sorts the file's lines by outcome under the given settings. A line whose first field was
    seen on an earlier line matches that note. */
export function importNotes(
    file: DemoTextFile,
    metadata: CsvImportMetadata,
    context: { notetypeNames: string[]; deckNames: string[] },
): ImportedNotes {
    // The column numbers in `metadata` hold only for a split by the same separator, so the two
    // must belong together.
    const records = splitRecords(file.text, metadata.delimiter);
    if (file.header) records.shift();
    const result: ImportedNotes = {
        added: [],
        firstFieldMatch: [],
        emptyFirstField: [],
        missingNotetype: [],
        missingDeck: [],
    };
    const seen = new Set<string>();
    // Columns count from 1; 0 or a column beyond a short line reads as empty text.
    const cell = (record: string[], column: number) =>
        column > 0 ? (record[column - 1] ?? "") : "";
    for (const record of records) {
        // A single note type picks its mapped columns in field order. With a note type column, all
        // the other columns become fields: `Basic`, `capital of France`, `Paris` gives the last
        // two.
        const fields =
            metadata.notetype.case === "globalNotetype"
                ? metadata.notetype.value.fieldColumns.map((column) => cell(record, column))
                : record.filter((_, i) => i + 1 !== metadata.notetype.value);
        // The first test that applies decides, so a line with neither a known note type nor a
        // known deck counts only under the note type.
        if (
            metadata.notetype.case === "notetypeColumn" &&
            !context.notetypeNames.includes(cell(record, metadata.notetype.value))
        ) {
            result.missingNotetype.push(fields);
        } else if (
            metadata.deck.case === "deckColumn" &&
            !context.deckNames.includes(cell(record, metadata.deck.value))
        ) {
            result.missingDeck.push(fields);
        } else if ((fields[0] ?? "") === "") {
            result.emptyFirstField.push(fields);
        } else if (seen.has(fields[0])) {
            result.firstFieldMatch.push(fields);
        } else {
            // Only added lines are remembered. A line refused for its deck does not turn a later
            // one with the same first field into a match.
            seen.add(fields[0]);
            result.added.push(fields);
        }
    }
    return result;
}
