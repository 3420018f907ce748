/* Unit-test help: translation lookups that show the key and its named arguments; replies. */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { GraphsResponseSchema, type GraphsResponse } from "@generated/proto/vela/stats_pb";
import { setMessageLookup, type TranslationArgs } from "@shared/i18n/translate";

/** Every text reads `key` or `key{"name":value,...}`, so tests see exactly what was asked. */
export function showKeys(): void {
    setMessageLookup((key: string, args: TranslationArgs) =>
        Object.keys(args).length ? `${key}${JSON.stringify(args)}` : key,
    );
}

/** A reply built from the members a test gives. */
export function reply(init: MessageInitShape<typeof GraphsResponseSchema> = {}): GraphsResponse {
    return create(GraphsResponseSchema, init);
}
