/* Icons as inline SVG markup, from the two icon sets; pass them into a SizedIcon, Badge or
   IconButton with {@html}. */
import { mdiHelpCircle } from "@mdi/js";
import arrowCounterclockwise from "bootstrap-icons/icons/arrow-counterclockwise.svg?raw";
import chevronDown from "bootstrap-icons/icons/chevron-down.svg?raw";

/** Markup for a path of the material icon set (24 by 24 units). */
export function mdiIcon(path: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;
}

export const chevronDownIcon = chevronDown;
export const revertIcon = arrowCounterclockwise;
export const helpIcon = mdiIcon(mdiHelpCircle);
