import { helpOpenManualChapter, helpOpenManualChapterHint } from "@generated/ftl";
import { escapeHtml, renderMarkdown } from "./markdown";

/** The sentence that links a manual chapter. */
export function chapterLinkHtml(url: string, title: string): string {
    const hint = helpOpenManualChapterHint({ name: title });
    const link = `<a href="${escapeHtml(url)}" title="${escapeHtml(hint)}">${title}</a>`;
    return renderMarkdown(helpOpenManualChapter({ link }));
}
