/*
 * Pins the stores' starting values and checks that a canvas change signal reaches a subscriber
 * with a fresh object.
 */
import { get } from "svelte/store";
import {
    canvasChangeTick,
    hideAllGuessOne,
    noteTags,
    notifyCanvasChange,
    shortcutsEnabled,
    shortcutsSuspended,
    translucentMode,
} from "./stores";

test("the stores start as the page expects them", () => {
    expect(get(hideAllGuessOne)).toBe(true);
    expect(get(translucentMode)).toBe(false);
    expect(get(shortcutsSuspended)).toBe(false);
    expect(get(shortcutsEnabled)).toBe(true);
    expect(get(noteTags)).toEqual([""]);
});

test("every change signal is a new token and reaches the subscribers", () => {
    const tokens: object[] = [];
    const stop = canvasChangeTick.subscribe((token) => tokens.push(token));
    notifyCanvasChange();
    notifyCanvasChange();
    stop();
    // A Svelte store calls a new subscriber at once with its current value, so two signals make
    // three tokens.
    expect(tokens).toHaveLength(3);
    expect(new Set(tokens).size).toBe(3);
});
