/*
 * Checks how clicks, key releases and Escape presses turn into requests to close a panel, and how
 * a node is moved by the portal. The reason tests push events through a writable store and collect
 * what comes out after the value delivered at subscription. The still-click and Escape tests
 * dispatch real events on the document or body instead. Listeners and subscriptions outlive a test
 * unless stopped, so the tests end them to keep later events from reaching them.
 */
import { get, writable } from "svelte/store";
import { describe, expect, test, vi } from "vitest";
import { clickCloseReasons, keyupCloseReasons, subscribeToChanges } from "./close-reasons";
import { documentStillClick } from "./event-store";
import { escapeCloser } from "./escape-closer";
import { portal } from "./portal";

/** Clicks the target and hands the event on while it is being dispatched, as the document
    listener does (its composed path is empty afterwards). */
function clickOn(target: Element, init: MouseEventInit = {}, onClick = (_: MouseEvent) => {}) {
    // The assertion holds because dispatchEvent runs listeners synchronously: the event is
    // assigned before the return, provided the target is attached to the document so that the
    // click bubbles up to it.
    let event!: MouseEvent;
    const listener = (e: Event) => {
        event = e as MouseEvent;
        onClick(event);
    };
    // The listener removes itself after one click, so repeated calls do not pile up handlers that
    // would see later clicks.
    document.addEventListener("click", listener, { once: true });
    target.dispatchEvent(new MouseEvent("click", { bubbles: true, composed: true, ...init }));
    return event;
}

describe("click close reasons", () => {
    const reference = document.createElement("button");
    const floating = document.createElement("div");
    const inFloating = document.createElement("span");
    const elsewhere = document.createElement("p");
    floating.append(inFloating);
    // a reference inside the floating element is still the reference
    const nestedReference = document.createElement("i");
    reference.append(nestedReference);
    document.body.append(reference, floating, elsewhere);

    // Button 2 is decided before the path is looked at, so it closes with both flags off and even
    // on the reference. For button 0 the reference is ruled out next, and only then do the inside
    // and outside flags count.
    test.each([
        // target, button, inside flag, outside flag, reason
        [elsewhere, 2, false, false, "secondaryButton"],
        [reference, 2, true, true, "secondaryButton"],
        [reference, 0, true, true, undefined],
        [nestedReference, 0, true, true, undefined],
        [inFloating, 0, true, true, "insideClick"],
        [inFloating, 0, false, true, undefined],
        [elsewhere, 0, true, true, "outsideClick"],
        [elsewhere, 0, true, false, undefined],
    ] as const)("%# %s button %s", (target, button, inside, outside, reason) => {
        // This first click has an empty path, so with the outside flag on it already yields an
        // "outsideClick" notice during subscription. It is skipped as the first value and never
        // reaches the notices.
        const clicks = writable(new MouseEvent("click"));
        const notices: unknown[] = [];
        const stop = subscribeToChanges(
            clickCloseReasons(clicks, reference, floating, inside, outside),
            (n) => notices.push(n?.reason),
        );
        clickOn(target, { button }, (event) => clicks.set(event));
        stop();
        // Rows without a reason expect an empty list, not a list holding undefined, because the
        // filter sets its store only when there is a notice.
        expect(notices).toEqual(reason ? [reason] : []);
    });

    test("a stale click held by the shared store never closes a panel that just opened", () => {
        const clicks = writable(new MouseEvent("click"));
        // Once dispatched, the held click has an empty composed path, so neither reference nor
        // floating is found in it and it would read as an outside click. Only the skipping of the
        // first value keeps the callback silent.
        clickOn(elsewhere, {}, (event) => clicks.set(event));
        const callback = vi.fn();
        const stop = subscribeToChanges(
            clickCloseReasons(clicks, reference, floating, false, true),
            callback,
        );
        expect(callback).not.toHaveBeenCalled();
        stop();
    });
});

test("key releases close, except Tab", () => {
    const keys = writable(new KeyboardEvent("keyup"));
    const reasons: unknown[] = [];
    const stop = subscribeToChanges(keyupCloseReasons(keys), (n) => reasons.push(n?.reason));
    keys.set(new KeyboardEvent("keyup", { key: "Tab" }));
    keys.set(new KeyboardEvent("keyup", { key: "a" }));
    keys.set(new KeyboardEvent("keyup", { key: "Escape" }));
    stop();
    // Three releases give two notices: Tab yields none, while "a" and Escape both report "keyup".
    // The equal reasons still arrive separately because each notice is a new object, which a
    // Svelte store treats as a change.
    expect(reasons).toEqual(["keyup", "keyup"]);
});

describe("still clicks", () => {
    // The mousedown comes first because the store measures the click against the last recorded
    // press position.
    function press(down: [number, number], up: [number, number], type = "click", button = 0) {
        document.dispatchEvent(
            new MouseEvent("mousedown", { clientX: down[0], clientY: down[1], button }),
        );
        document.dispatchEvent(
            new MouseEvent(type, { clientX: up[0], clientY: up[1], button, bubbles: true }),
        );
    }

    // Each axis is compared on its own and must stay under 5. A move of 4 on both axes passes
    // although the diagonal is longer than 5, while exactly 5 on one axis is already a drag.
    test.each([
        [[10, 10], [14, 14], true],
        [[10, 10], [15, 10], false],
        [[10, 10], [10, 5], false],
        [[10, 10], [6, 6], true],
    ] as const)("%o to %o passes: %s", (down, up, passes) => {
        const seen = vi.fn();
        const stop = subscribeToChanges(documentStillClick, seen);
        press([...down], [...up]);
        stop();
        expect(seen).toHaveBeenCalledTimes(passes ? 1 : 0);
    });

    test("a click without a mousedown since listening began is not passed on", () => {
        // Nobody is subscribed yet, so the store has no listener on the document and this press is
        // not recorded. The click below then has no position to be compared with.
        document.dispatchEvent(new MouseEvent("mousedown"));
        const seen = vi.fn();
        const stop = subscribeToChanges(documentStillClick, seen);
        document.dispatchEvent(new MouseEvent("click"));
        stop();
        expect(seen).not.toHaveBeenCalled();
    });

    test("secondary-button presses arrive, other auxiliary ones do not", () => {
        const stop = subscribeToChanges(documentStillClick, () => {});
        press([1, 1], [1, 1], "auxclick", 2);
        expect(get(documentStillClick).button).toBe(2);
        press([1, 1], [1, 1], "auxclick", 1);
        // The middle-button event is dropped before it can be set, so the store still holds the
        // secondary click from the press before.
        expect(get(documentStillClick).button).toBe(2);
        stop();
    });
});

describe("escape closers", () => {
    function escape(): KeyboardEvent {
        const event = new KeyboardEvent("keydown", { key: "Escape", bubbles: true });
        document.body.dispatchEvent(event);
        return event;
    }

    // All closers listen on the document in the capture phase, so they run before the body's own
    // listener, in the order they were created and not the order they were armed.
    test("the first armed in creation order takes the key and stops it", () => {
        const calls: string[] = [];
        const a = escapeCloser(() => calls.push("a"));
        const b = escapeCloser(() => calls.push("b"));
        const c = escapeCloser(() => calls.push("c"));
        const below = vi.fn();
        document.body.addEventListener("keydown", below);
        b.set(true);
        c.set(true);
        escape();
        expect(calls).toEqual(["b"]);
        // Arming "a" last still puts it first: it was created before "b", so it takes the second
        // press although "b" and "c" remain armed.
        a.set(true);
        escape();
        expect(calls).toEqual(["b", "a"]);
        expect(below).not.toHaveBeenCalled();
        a.set(false);
        b.set(false);
        c.set(false);
        // With every closer disarmed the listeners still run but let the key through, so the body
        // sees its first press.
        escape();
        expect(below).toHaveBeenCalledTimes(1);
        c.set(true);
        // Removal has to win over the armed state: "c" is still armed here, yet the next press
        // must not add to the calls.
        c.remove();
        escape();
        expect(calls).toEqual(["b", "a"]);
        [a, b].forEach((closer) => closer.remove());
        document.body.removeEventListener("keydown", below);
    });

    test("other keys pass", () => {
        const closer = escapeCloser(() => {});
        // The closer is armed, so it is the key comparison alone that lets Enter travel on.
        closer.set(true);
        const below = vi.fn();
        document.addEventListener("keydown", below);
        document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
        expect(below).toHaveBeenCalledTimes(1);
        closer.remove();
        document.removeEventListener("keydown", below);
    });
});

test("portal moves the node, null leaves it, destroy removes it", () => {
    const home = document.createElement("div");
    const other = document.createElement("div");
    const node = document.createElement("span");
    home.append(node);
    document.body.append(home, other);
    const handle = portal(node, null)!;
    expect(node.parentElement).toBe(home);
    handle.update!(other);
    expect(node.parentElement).toBe(other);
    handle.destroy!();
    expect(node.isConnected).toBe(false);
    // Unlike null, undefined means the page body. The node was detached by the destroy above, and
    // appending attaches it again.
    const second = portal(node, undefined)!;
    expect(node.parentElement).toBe(document.body);
    second.destroy!();
});
