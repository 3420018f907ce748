/* Message descriptors built on first use. A page imports the generated code of every message
   it may send, and building all their descriptors at start-up costs more than the page's first
   paint can spare; the generated code wraps each descriptor in this stand-in instead. */

/** An object that behaves as the one `build` returns, built when first looked at. */
export function lazyDesc<T extends object>(build: () => T): T {
    let built: T | undefined;
    const real = (): T => (built ??= build());
    return new Proxy({} as T, {
        get: (_, key) => Reflect.get(real(), key),
        set: (_, key, value) => Reflect.set(real(), key, value),
        has: (_, key) => Reflect.has(real(), key),
        ownKeys: () => Reflect.ownKeys(real()),
        getOwnPropertyDescriptor: (_, key) => {
            const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
            // a proxy may not report a property its empty target lacks as fixed
            if (descriptor) descriptor.configurable = true;
            return descriptor;
        },
        getPrototypeOf: () => Reflect.getPrototypeOf(real()),
    });
}
