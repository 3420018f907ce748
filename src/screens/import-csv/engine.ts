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
import { engineMethod } from "@shared/engine/channel";
import { importMethod } from "../import/engine";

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

export const importCsvFile = importMethod("importCsvFile", ImportCsvRequestSchema);

export { listNotetypeNames } from "@shared/engine/notetypes";
