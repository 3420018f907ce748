/* The tag editor's icons, as inline markup. */
import { mdiDotsVertical, mdiTagOutline, mdiTagPlusOutline } from "@mdi/js";
import closeMark from "bootstrap-icons/icons/x.svg?raw";

/**
 * Wraps a single path in a 24 by 24 frame. The icon takes the colour of the text around it.
 */
function mdi(path: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="${path}"/></svg>`;
}

export const tagIcon = mdi(mdiTagOutline);
export const addTagIcon = mdi(mdiTagPlusOutline);
export const dotsIcon = mdi(mdiDotsVertical);
/**
 * Imported as complete markup, so it needs no wrapping.
 */
export const deleteIcon = closeMark;
