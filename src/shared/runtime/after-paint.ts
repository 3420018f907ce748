/* Work a page's first paint does not need, run once that paint is on the screen. */

/** Calls `then` after the next frame has been painted; the returned function cancels it. A
    hidden page paints no frames: with `fallbackMs`, `then` runs after that long at the latest. */
export function afterNextPaint(then: () => void, fallbackMs?: number): () => void {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
        if (done) return;
        done = true;
        clearTimeout(fallback);
        then();
    };
    // a frame's callbacks run before its paint; a task queued from one runs after it
    const frame = requestAnimationFrame(() => {
        timer = setTimeout(run, 0);
    });
    const fallback = fallbackMs === undefined ? undefined : setTimeout(run, fallbackMs);
    return () => {
        done = true;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        clearTimeout(fallback);
    };
}
