import { dequal } from "dequal";

function roundTwo(value: number): number {
    return Math.round(value * 100) / 100;
}

/** Whether a value still equals its default: numbers to two decimal places, everything else
    (the numbers inside lists included) structurally. */
export function equalsDefault(value: unknown, defaultValue: unknown): boolean {
    if (typeof value === "number" && typeof defaultValue === "number") {
        const [a, b] = [roundTwo(value), roundTwo(defaultValue)];
        return a === b || (Number.isNaN(a) && Number.isNaN(b));
    }
    return dequal(value, defaultValue);
}

/** A copy of the default that later in-place edits of the value cannot reach. Defaults may
    come from reactive state, whose proxies the structured clone refuses, so lists and plain
    objects are copied member by member. */
export function copyOfDefault<T>(defaultValue: T): T {
    return deepCopy(defaultValue) as T;
}

function deepCopy(value: unknown): unknown {
    if (Array.isArray(value)) return value.map(deepCopy);
    if (value !== null && typeof value === "object") {
        const prototype = Object.getPrototypeOf(value);
        if (prototype === Object.prototype || prototype === null) {
            return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)]));
        }
        return structuredClone(value);
    }
    return value;
}
