/* A small file and an engine stand-in that proposes settings for it, for the unit tests. */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
    CsvDelimiter,
    CsvImportMetadataSchema,
    type CsvImportMetadata,
    type CsvMetadataRequest,
} from "@generated/proto/vela/import_csv_pb";

export const basicId = 11n;
export const reversedId = 12n;
export const vocabularyId = 13n;
export const defaultDeck = 1n;

export const fieldNamesById: Record<string, string[]> = {
    [String(basicId)]: ["Front", "Back"],
    [String(reversedId)]: ["Front", "Back"],
    [String(vocabularyId)]: ["Word", "Meaning", "Reading"],
};

const separators: Record<number, string> = {
    [CsvDelimiter.TAB]: "\t",
    [CsvDelimiter.PIPE]: "|",
    [CsvDelimiter.SEMICOLON]: ";",
    [CsvDelimiter.COLON]: ":",
    [CsvDelimiter.COMMA]: ",",
    [CsvDelimiter.SPACE]: " ",
};

// Split by commas or by semicolons, the lines have three columns either way.
export const fileLines = ["Front,Back;Side,Extra;Note", "<b>a</b>,b;c,d;e", "f,g;h,i;j"];

export function metadata(
    extra: MessageInitShape<typeof CsvImportMetadataSchema> = {},
): CsvImportMetadata {
    return create(CsvImportMetadataSchema, {
        delimiter: CsvDelimiter.COMMA,
        isHtml: false,
        columnLabels: ["Front", "Back;Side", "Extra;Note"],
        preview: [{ vals: ["<b>a</b>", "b;c", "d;e"] }, { vals: ["f", "g;h", "i;j"] }],
        notetype: { case: "globalNotetype", value: { id: basicId, fieldColumns: [1, 2] } },
        deck: { case: "deckId", value: defaultDeck },
        globalTags: ["proposed"],
        ...extra,
    });
}

/** What the stand-in proposes: the file split by the asked delimiter, tags stripped from the
    preview when HTML is on, each field of the note type mapped onto the column of its
    number. */
export function propose(request: CsvMetadataRequest): CsvImportMetadata {
    const delimiter = request.delimiter ?? CsvDelimiter.COMMA;
    const isHtml = request.isHtml ?? false;
    const rows = fileLines.map((line) => line.split(separators[delimiter]));
    const ntid = request.notetypeId ?? basicId;
    const fields = fieldNamesById[String(ntid)] ?? [];
    const columns = rows[0].length;
    return create(CsvImportMetadataSchema, {
        delimiter,
        isHtml,
        columnLabels: rows[0],
        preview: rows.slice(1).map((vals) => ({
            vals: isHtml ? vals.map((v) => v.replace(/<[^>]*>/g, "")) : vals,
        })),
        notetype: {
            case: "globalNotetype",
            value: { id: ntid, fieldColumns: fields.map((_, i) => (i < columns ? i + 1 : 0)) },
        },
        deck: { case: "deckId", value: request.deckId ?? defaultDeck },
        globalTags: ["proposed"],
    });
}
