/* Key lookup. Kept apart from the set-up so that scripts without translations (reviewer,
   field editor) can call the generated functions and get the fallback text. */

export type TranslationArgs = Record<string, string | number>;
export type MessageLookup = (key: string, args: TranslationArgs) => string | undefined;

let lookup: MessageLookup | undefined;

export function setMessageLookup(hook: MessageLookup): void {
    lookup = hook;
}

export function translate(key: string, args: TranslationArgs = {}): string {
    const text = lookup?.(key, args);
    return text ?? `missing key: ${key}`;
}
