/* Engine methods that every import page uses. */
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { BrowserSearchNodeSchema } from "@generated/proto/vela/import_export_pb";
import { engineMethod, postEngine, type RequestOptions } from "@shared/engine/channel";
import { readImportReply, type ImportReply } from "./reply";

/** Tells the engine that an import has ended well, so it can refresh what depends on it. */
export const notifyImportFinished = engineMethod("notifyImportFinished", EmptySchema, EmptySchema);

/** Opens the host's card browser on a search. */
export const openBrowserSearch = engineMethod(
    "openBrowserSearch",
    BrowserSearchNodeSchema,
    EmptySchema,
);

/** Makes the typed function of an import method, whose reply is read lazily. */
export function importMethod<Req extends DescMessage>(
    name: string,
    requestType: Req,
): (members: MessageInitShape<Req>, options?: RequestOptions) => Promise<ImportReply> {
    return (members, options = {}) =>
        postEngine(
            name,
            () => toBinary(requestType, create(requestType, members)),
            readImportReply,
            options,
        );
}
