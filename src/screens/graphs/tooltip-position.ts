/* Where the page's tooltip sits beside the pointer. */

/** How far the tooltip moves left of its place 40 px right of the pointer: nothing at the
    body's left edge, 1.2 tooltip widths at its right edge. */
export function tooltipShift(tooltipWidth: number, x: number, bodyWidth: number): number {
    if (!(bodyWidth > 0)) return 0;
    return Math.round((tooltipWidth * 1.2 * x) / bodyWidth);
}

/** A throttle that runs the first call at once and, of the calls inside the window, the last
    one at the window's end; `cancel` drops that pending call. */
export function throttle<A extends unknown[]>(
    fn: (...args: A) => void,
    windowMs: number,
): ((...args: A) => void) & { cancel(): void } {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: A | undefined;
    const open = () => {
        timer = setTimeout(() => {
            if (pending) {
                const args = pending;
                pending = undefined;
                fn(...args);
                open();
            } else {
                timer = undefined;
            }
        }, windowMs);
    };
    const throttled = (...args: A) => {
        if (timer === undefined) {
            fn(...args);
            open();
        } else {
            pending = args;
        }
    };
    throttled.cancel = () => {
        pending = undefined;
    };
    return throttled;
}
