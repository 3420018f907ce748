/**
 * Types the text-to-text helpers of gen.mjs; importing them generates no files.
 */
export function camelCase(key: string): string;
export function translationModuleSource(
    fileName: string,
    text: string,
): { source: string; keys: string[] };
export function lazyDescriptors(source: string, helperImport: string): string;
