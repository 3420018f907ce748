/* Faulty settings replies the demo engine gives on request, so that anyone can see how the
   text import screen meets an engine that proposes what it cannot use. */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
    CsvImportMetadataSchema,
    type CsvDelimiter,
    type CsvImportMetadata,
} from "../../src/generated/proto/vela/import_csv_pb";

const unknownId = 999_999n;

/** Each kind of fault, made from the reply the engine would have given. */
const faults: Record<string, (reply: CsvImportMetadata) => CsvImportMetadata> = {
    // nothing at all: no columns, no note type, no deck
    empty: () => create(CsvImportMetadataSchema),
    // ids that are in neither the note type nor the deck list
    "unknown-notetype": (reply) => {
        if (reply.notetype.case === "globalNotetype") reply.notetype.value.id = unknownId;
        return reply;
    },
    "unknown-deck": (reply) => {
        reply.deck = { case: "deckId", value: unknownId };
        return reply;
    },
    // columns past the file's: the second field's, and the tags column
    "column-99": (reply) => {
        if (reply.notetype.case === "globalNotetype") reply.notetype.value.fieldColumns[1] = 99;
        return reply;
    },
    "column-max": (reply) => {
        reply.tagsColumn = 4_294_967_295;
        return reply;
    },
    "unknown-separator": (reply) => {
        reply.delimiter = 17 as CsvDelimiter;
        return reply;
    },
};

export const faultyReplyKinds = Object.keys(faults);

export const isFaultyReply = (kind: unknown): kind is string =>
    typeof kind === "string" && Object.hasOwn(faults, kind);

export function faultyReply(
    kind: string,
    proposed: MessageInitShape<typeof CsvImportMetadataSchema>,
): CsvImportMetadata {
    return faults[kind](create(CsvImportMetadataSchema, proposed));
}
