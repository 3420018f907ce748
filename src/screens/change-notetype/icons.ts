/* The screen's icons, as inline SVG markup for the kit's Icon. */
import arrowLeft from "bootstrap-icons/icons/arrow-left.svg?raw";
import arrowRight from "bootstrap-icons/icons/arrow-right.svg?raw";
import dash from "bootstrap-icons/icons/dash.svg?raw";
import exclamationCircle from "bootstrap-icons/icons/exclamation-circle.svg?raw";
import plus from "bootstrap-icons/icons/plus.svg?raw";

export const arrowLeftIcon = arrowLeft;
export const arrowRightIcon = arrowRight;
export const collapseIcon = dash;
export const expandIcon = plus;
export const warningIcon = exclamationCircle;
