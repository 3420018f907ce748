/* Work a page's first paint does not need, run once that paint is on the screen. */

/** Calls `then` after the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(then: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame's callbacks run before its paint; a task queued from one runs after it
    const frame = requestAnimationFrame(() => {
        timer = setTimeout(then, 0);
    });
    return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
    };
}
