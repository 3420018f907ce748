import type { Marked } from "marked";

// Our own instance, so nobody's global options change how help texts render. Set up on the
// first help text: the library builds its many patterns as it loads, which pages cannot spare
// before their first paint. Required here rather than imported, so that the bundler loads it
// only when this runs.
let markdown: Marked | undefined;

function markdownLibrary(): Marked {
    if (!markdown) {
        const library = require("marked") as typeof import("marked");
        markdown = new library.Marked({ async: false, gfm: true });
    }
    return markdown;
}

/** HTML of a help text from our translations: e-mail addresses stay as written and
    headings get no ids. */
export function renderMarkdown(text: string): string {
    return markdownLibrary().parse(text) as string;
}

export function escapeHtml(text: string): string {
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
