/* Named-module registry: page scripts publish modules here so that scripts they do not
   contain (add-ons, card templates) can look them up at run time. */

export type Module = Record<string, unknown>;
export type DeprecationMap = Record<string, string>;

// Several bundles may run on one page; they share one registry through this global slot so
// that `require` finds the modules of every script.
const registryKey = Symbol.for("vela.registry");

function registry(): Map<string, unknown> {
    const holder = globalThis as unknown as Record<symbol, Map<string, unknown> | undefined>;
    let map = holder[registryKey];
    if (!map) {
        map = new Map();
        holder[registryKey] = map;
    }
    return map;
}

function readOnlyView<T extends object>(module: T, deprecations: DeprecationMap): T {
    return new Proxy(module, {
        get(target, property, receiver) {
            if (typeof property === "string" && Object.hasOwn(deprecations, property)) {
                console.log(`vela: ${property} is deprecated: ${deprecations[property]}`);
            }
            return Reflect.get(target, property, receiver);
        },
        set: () => false,
        defineProperty: () => false,
        deleteProperty: () => false,
        setPrototypeOf: () => false,
    });
}

export function registerPackage(name: string, module: object, deprecations?: DeprecationMap): void {
    registry().set(name, deprecations ? readOnlyView(module, deprecations) : module);
}

export function require(name: string): unknown {
    const map = registry();
    if (!map.has(name)) {
        throw new Error(`Cannot require "${name}" at runtime.`);
    }
    return map.get(name);
}

export function listPackages(): string[] {
    return [...registry().keys()];
}

export function hasPackages(...names: string[]): boolean {
    const map = registry();
    return names.every((name) => map.has(name));
}

/** Places `require` on the window and registers "vela/packages"; every page script calls
    this first, before registering its other modules. */
export function installPackages(): void {
    (globalThis as unknown as { require: typeof require }).require = require;
    registerPackage("vela/packages", { require, listPackages, hasPackages });
}
