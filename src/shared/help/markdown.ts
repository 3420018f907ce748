import { Marked } from "marked";

// Our own instance, so nobody's global options change how help texts render.
const markdown = new Marked({ async: false, gfm: true });

/** HTML of a help text from our translations: e-mail addresses stay as written and
    headings get no ids. */
export function renderMarkdown(text: string): string {
    return markdown.parse(text) as string;
}

export function escapeHtml(text: string): string {
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
