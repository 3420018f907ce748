import { importingImportPageUnknownKind } from "@generated/ftl";
import type { Importer } from "../import/types";
import { importJsonFromFile, importJsonFromString } from "./engine";

/** What the host passes to `startJsonImportPage`. */
export interface JsonImportArgs {
    type: "json_file" | "json_string";
    /** The file's path, for "json_file". */
    path?: string;
    /** The JSON text, for "json_string". */
    json?: string;
}

/** Imports by the argument's kind, read at each call. Another kind is refused with an error
    the page shows, so a wrong call never looks like an import that found nothing. */
export function jsonImporter(args: JsonImportArgs): Importer {
    return {
        doImport() {
            switch (args.type) {
                case "json_file":
                    return importJsonFromFile({ val: args.path ?? "" }, { alertOnError: false });
                case "json_string":
                    return importJsonFromString({ val: args.json ?? "" }, { alertOnError: false });
                default:
                    return Promise.reject(
                        new Error(importingImportPageUnknownKind({ kind: String(args.type) })),
                    );
            }
        },
    };
}
