/**
 * Shapes of the merged build lists: `input` and `from` start at the repository root, `out` and
 * `to` at dist/.
 */
export interface PageEntry {
    name: string;
    input: string;
}
export interface ScriptEntry {
    input: string;
    out: string;
}
export interface CopyEntry {
    from: string;
    to: string;
}
export interface DevEntry {
    name: string;
    scripts: { name: string; input: string }[];
}
export const pages: PageEntry[];
export const scripts: ScriptEntry[];
export const copies: CopyEntry[];
export const dev: DevEntry[];
