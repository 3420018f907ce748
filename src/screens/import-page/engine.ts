import { StringSchema } from "@generated/proto/vela/generic_pb";
import { ImportResponseSchema } from "@generated/proto/vela/import_export_pb";
import { engineMethod } from "@shared/engine/channel";

/** Imports the JSON file whose path is `val`. */
export const importJsonFromFile = engineMethod(
    "importJsonFromFile",
    StringSchema,
    ImportResponseSchema,
);

/** Imports the JSON text in `val`. */
export const importJsonFromString = engineMethod(
    "importJsonFromString",
    StringSchema,
    ImportResponseSchema,
);
