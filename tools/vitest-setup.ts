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
