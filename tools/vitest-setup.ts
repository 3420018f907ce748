import "@testing-library/jest-dom/vitest";

// jsdom lacks the Web Animations API that Svelte transitions call.
if (typeof Element !== "undefined" && !Element.prototype.animate) {
    Element.prototype.animate = function () {
        const animation = {
            cancel() {},
            finish() {},
            play() {},
            pause() {},
            onfinish: null as null | (() => void),
            finished: Promise.resolve(),
            currentTime: 0,
        };
        return animation as unknown as Animation;
    };
}

// jsdom lays nothing out, and its window scrolling only reports "Not implemented" on the
// console; a no-op keeps passing runs quiet (tests may still spy on it).
if (typeof window !== "undefined") {
    for (const name of ["scrollTo", "scroll", "scrollBy"] as const) {
        Object.defineProperty(window, name, {
            value: () => {},
            writable: true,
            configurable: true,
        });
    }
}
