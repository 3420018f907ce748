import type { Action } from "svelte/action";

/** Moves the node into the target (the page body when none is given); null leaves it where
    it was rendered. */
export const portal: Action<HTMLElement, HTMLElement | null | undefined> = (node, target) => {
    const move = (to: HTMLElement | null | undefined) => {
        const place = to === undefined ? document.body : to;
        if (place) place.append(node);
    };
    move(target);
    return {
        update: move,
        destroy() {
            node.remove();
        },
    };
};
