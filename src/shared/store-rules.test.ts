// The screens rely on these notification rules of svelte/store.
import { derived, get, writable } from "svelte/store";

test("a new subscriber is called at once with the current value", () => {
    const store = writable(3);
    const seen: number[] = [];
    // The trailing call unsubscribes straight away, so the one value seen came from subscribing.
    store.subscribe((v) => seen.push(v))();
    expect(seen).toEqual([3]);
});

// Svelte stores treat any object as changed, without comparing contents, so editing in place and
// setting again is enough to notify.
test("objects notify on every set, even the same object changed in place", () => {
    const value = { n: 1 };
    const store = writable(value);
    const seen: number[] = [];
    store.subscribe((v) => seen.push(v.n));
    value.n = 2;
    store.set(value);
    store.update((v) => v);
    expect(seen).toEqual([1, 2, 2]);
});

test.each([
    ["number", 1, 2],
    ["bigint", 1n, 2n],
    ["boolean", true, false],
    ["text", "a", "b"],
    ["none", null, undefined],
])("a %s notifies only when it changes", (_, first, second) => {
    const store = writable<unknown>(first);
    let calls = 0;
    store.subscribe(() => calls++);
    store.set(first);
    // The single call is the one made on subscribing; setting an equal value adds none.
    expect(calls).toBe(1);
    store.set(second);
    store.set(second);
    expect(calls).toBe(2);
});

test("a set made while notifying is delivered after the running subscriber, before set returns", () => {
    const store = writable(0);
    const order: string[] = [];
    store.subscribe((v) => {
        order.push(`a${v}`);
        // The nested set only queues its value: b still receives 1 before either subscriber sees
        // 2, and the outer set delivers the queue before returning.
        if (v === 1) store.set(2);
        order.push(`a${v} done`);
    });
    store.subscribe((v) => order.push(`b${v}`));
    store.set(1);
    order.push("set returned");
    expect(order).toEqual([
        "a0",
        "a0 done",
        "b0",
        "a1",
        "a1 done",
        "b1",
        "a2",
        "a2 done",
        "b2",
        "set returned",
    ]);
});

test("the first subscriber starts a store and the last stops it", () => {
    const events: string[] = [];
    const store = writable(0, () => {
        events.push("start");
        return () => events.push("stop");
    });
    const a = store.subscribe(() => {});
    const b = store.subscribe(() => {});
    a();
    // The second subscriber did not start the store again, and one leaving does not stop it.
    expect(events).toEqual(["start"]);
    b();
    expect(events).toEqual(["start", "stop"]);
    // Comes after the event checks because get subscribes briefly, which starts and stops the
    // store once more.
    expect(get(derived(store, (v) => v + 1))).toBe(1);
});
