/*
 * Pins down the order of calls, the moment at which once-only entries leave, and the effect of
 * changes and failures during a dispatch. The first group drives a registry directly through its
 * callbacks and the removers it returns. The second works through trigger handles and reads their
 * `active` store next to the registry's length, since the two have to change together. Each test
 * builds its own registry, so nothing carries over between them.
 */
import { get } from "svelte/store";
import { describe, expect, test, vi } from "vitest";
import { CallbackRegistry } from "./callback-registry";

describe("CallbackRegistry", () => {
    test("a once-only entry runs in the first dispatch only; a permanent one in both", async () => {
        const registry = new CallbackRegistry<number, number>();
        const once = vi.fn((n: number) => n + 1);
        const always = vi.fn((n: number) => n * 10);
        registry.on(once, { once: true });
        registry.on(always);
        // The results follow registration order: 1 + 1 = 2 from the once-only callback, then 1 *
        // 10 = 10.
        expect(await registry.dispatch(1)).toEqual([2, 10]);
        // The once-only entry has already left by the time the dispatch resolves.
        expect(registry.length).toBe(1);
        expect(await registry.dispatch(2)).toEqual([20]);
        expect(once).toHaveBeenCalledTimes(1);
        expect(always).toHaveBeenCalledTimes(2);
    });

    test("clear drops once-only entries and keeps permanent ones", () => {
        const registry = new CallbackRegistry();
        registry.on(() => "a");
        registry.on(() => "b", { once: true });
        registry.clear();
        expect(registry.length).toBe(1);
    });

    test("an empty registry dispatches to an empty list", async () => {
        expect(await new CallbackRegistry().dispatch(0)).toEqual([]);
    });

    test("a remover called twice removes its own entry once", async () => {
        const registry = new CallbackRegistry<void, string>();
        const remove = registry.on(() => "a");
        registry.on(() => "b");
        registry.on(() => "c");
        remove();
        // The second call must leave "b" and "c" alone, even though "b" now stands where "a" was.
        remove();
        expect(await registry.dispatch()).toEqual(["b", "c"]);
    });

    test("entries added or removed during a dispatch do not change who is called", async () => {
        const registry = new CallbackRegistry<void, string>();
        // A placeholder: the first callback needs the remover of an entry that is registered only
        // after it.
        let removeSecond = () => {};
        registry.on(() => {
            removeSecond();
            registry.on(() => "late");
            return "first";
        });
        removeSecond = registry.on(() => "second");
        // The dispatch walks a copy of the entries, so "second" still runs after its removal and
        // "late" has to wait for the next round.
        expect(await registry.dispatch()).toEqual(["first", "second"]);
        expect(await registry.dispatch()).toEqual(["first", "late"]);
        // Left are "first" and two "late" entries, as each of the two dispatches added one.
        expect(registry.length).toBe(3);
    });

    test("a rejected result rejects the dispatch; a throwing callback stops it at once", async () => {
        const registry = new CallbackRegistry<void, unknown>();
        const after = vi.fn();
        registry.on(() => Promise.reject(new Error("no")));
        // The callback returns normally, and its rejected promise makes the combined promise
        // reject.
        await expect(registry.dispatch()).rejects.toThrow("no");

        const throwing = new CallbackRegistry<void, unknown>();
        throwing.on(() => {
            throw new Error("thrown");
        });
        throwing.on(after);
        // The error leaves dispatch before any promise exists, so it is caught synchronously
        // rather than through `rejects`.
        expect(() => throwing.dispatch()).toThrow("thrown");
        expect(after).not.toHaveBeenCalled();
    });

    test("iteration yields the entries in order", () => {
        const registry = new CallbackRegistry<void, string>();
        registry.on(() => "a");
        registry.on(() => "b");
        expect([...registry].map((entry) => entry.callback())).toEqual(["a", "b"]);
    });
});

describe("TriggerHandle", () => {
    test("a once-only handle is active until the next dispatch", async () => {
        const registry = new CallbackRegistry<number, number>();
        registry.on((n) => n);
        const handle = registry.trigger({ once: true });
        // Creating a handle registers nothing; the count is still that of the plain callback.
        expect(registry.length).toBe(1);
        expect(get(handle.active)).toBe(false);
        handle.on((n) => -n);
        expect(get(handle.active)).toBe(true);
        expect(registry.length).toBe(2);
        expect(await registry.dispatch(3)).toEqual([3, -3]);
        // Running the once-only entry switches the handle off, which updates the store and removes
        // the entry in one go.
        expect(get(handle.active)).toBe(false);
        expect(registry.length).toBe(1);
    });

    test("a permanent handle stays until off, which removes only its latest entry", async () => {
        const registry = new CallbackRegistry<void, string>();
        const handle = registry.trigger();
        handle.on(() => "first");
        handle.on(() => "second");
        await registry.dispatch();
        await registry.dispatch();
        expect(get(handle.active)).toBe(true);
        handle.off();
        expect(get(handle.active)).toBe(false);
        // The handle remembers just its latest callback, so the entry from its first `on` stays
        // registered and still runs.
        expect(await registry.dispatch()).toEqual(["first"]);
    });

    test("clearing the registry ends a once-only handle", () => {
        const registry = new CallbackRegistry();
        const handle = registry.trigger({ once: true });
        handle.on(() => 1);
        // The registry ends the entry through the handle, which is how the store learns of it.
        registry.clear();
        expect(get(handle.active)).toBe(false);
        expect(registry.length).toBe(0);
    });
});
