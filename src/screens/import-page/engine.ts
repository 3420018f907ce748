import { StringSchema } from "@generated/proto/vela/generic_pb";
import { importMethod } from "../import/engine";

/** Imports the JSON file whose path is `val`. */
export const importJsonFromFile = importMethod("importJsonFromFile", StringSchema);

/** Imports the JSON text in `val`. */
export const importJsonFromString = importMethod("importJsonFromString", StringSchema);
