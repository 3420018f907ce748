/* Engine methods that every import page uses. */
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { BrowserSearchNodeSchema } from "@generated/proto/vela/import_export_pb";
import { engineMethod } from "@shared/engine/channel";

/** Tells the engine that an import has ended well, so it can refresh what depends on it. */
export const notifyImportFinished = engineMethod("notifyImportFinished", EmptySchema, EmptySchema);

/** Opens the host's card browser on a search. */
export const openBrowserSearch = engineMethod(
    "openBrowserSearch",
    BrowserSearchNodeSchema,
    EmptySchema,
);
