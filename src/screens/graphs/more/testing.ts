/* Unit-test help: translation lookups that show the key and its named arguments. */
import { setMessageLookup, type TranslationArgs } from "@shared/i18n/translate";

/** Every text reads `key` or `key{"name":value,...}`, so tests see exactly what was asked. */
export function showKeys(): void {
    setMessageLookup((key: string, args: TranslationArgs) =>
        Object.keys(args).length ? `${key}${JSON.stringify(args)}` : key,
    );
}
