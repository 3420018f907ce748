/** Whether the page body lays out right to left; components read it once, when created. */
export function bodyIsRtl(): boolean {
    return typeof document !== "undefined" && document.body
        ? getComputedStyle(document.body).direction === "rtl"
        : false;
}
