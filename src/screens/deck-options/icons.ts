/* Icons of the deck options screen that the kit does not carry. */
import chevronUp from "bootstrap-icons/icons/chevron-up.svg?raw";

export const chevronUpIcon = chevronUp;
