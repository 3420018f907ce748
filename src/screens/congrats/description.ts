/* A deck's description as the screen shows it. */
import { sanitizeHtml } from "@shared/html/sanitize";

/** What shows without text: a description of only these still has something to show. */
const media = "img, svg, video, audio, picture, canvas, hr";

/** The description sanitised, its links opening outside the screen (the host decides where,
    and the screen's own view never leaves it); empty when nothing is left to show. */
export function descriptionHtml(html: string): string {
    if (html === "") return "";
    const template = document.createElement("template");
    template.innerHTML = sanitizeHtml(html);
    const content = template.content;
    for (const link of content.querySelectorAll("a[href]")) {
        link.setAttribute("target", "_blank");
        link.setAttribute("rel", "noopener");
    }
    const shows = content.textContent!.trim() !== "" || content.querySelector(media) !== null;
    return shows ? template.innerHTML : "";
}
