/* HTML from the collection or a shared deck (deck descriptions, note fields put into an editor)
   goes through here before it reaches the page. */
import DOMPurify from "dompurify";

// Beyond the sanitiser's defaults (scripts, event handlers, script URLs): nothing that submits,
// embeds another document or changes how the page resolves and reads itself.
const forbiddenTags = [
    "form",
    "input",
    "button",
    "select",
    "option",
    "textarea",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "base",
    "meta",
    "link",
];

/** The markup with everything that could run or submit removed; formatting, links and images stay. */
export function sanitizeHtml(html: string): string {
    return DOMPurify.sanitize(html, {
        FORBID_TAGS: forbiddenTags,
        FORBID_ATTR: ["formaction", "action"],
    });
}
