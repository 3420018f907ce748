/**
 * Types the two string helpers of build.mjs, which can be imported without starting a build.
 */
export function pageHtml(name: string): string;
export function packageOf(id: string): string | null;
