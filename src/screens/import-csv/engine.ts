/* Engine methods of the text import screen. */
import {
    CsvImportMetadataSchema,
    CsvMetadataRequestSchema,
    DeckNameListSchema,
    FieldNameListSchema,
    ImportCsvRequestSchema,
    ListDeckNamesRequestSchema,
    NotetypeFieldNamesRequestSchema,
} from "@generated/proto/vela/import_csv_pb";
import { ImportResponseSchema } from "@generated/proto/vela/import_export_pb";
import { engineMethod } from "@shared/engine/channel";

export const listDeckNames = engineMethod(
    "listDeckNames",
    ListDeckNamesRequestSchema,
    DeckNameListSchema,
);

export const getCsvImportMetadata = engineMethod(
    "getCsvImportMetadata",
    CsvMetadataRequestSchema,
    CsvImportMetadataSchema,
);

export const getNotetypeFieldNames = engineMethod(
    "getNotetypeFieldNames",
    NotetypeFieldNamesRequestSchema,
    FieldNameListSchema,
);

export const importCsvFile = engineMethod(
    "importCsvFile",
    ImportCsvRequestSchema,
    ImportResponseSchema,
);

export { listNotetypeNames } from "@shared/engine/notetypes";
