/*
 * Checks that a value counts as equal to its default within the rounding of plain numbers, and
 * that a copied default shares no list or object with the original.
 */
import { expect, test } from "vitest";
import { copyOfDefault, equalsDefault } from "./revert";

// Math.round takes halves upwards: 0.005 gives 0.5 and then 1, so 0.01 differs from 0, while
// -0.005 gives -0.5 and then -0, which === takes as 0. Numbers inside a list are not rounded, so
// 1.2999 differs from 1.3 there.
test.each([
    [1.2999999523, 1.3, true],
    [0.004, 0, true],
    [0.006, 0, false],
    [0.005, 0, false],
    [-0.005, 0, true],
    [NaN, NaN, true],
    [[1.2999, 10], [1.3, 10], false],
    [[1.3, 10], [1.3, 10], true],
    ["Deck", "Deck", true],
    ["Deck", "deck", false],
    [{ a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [true, true, true],
    [1, "1", false],
    [[NaN], [NaN], true],
])("%o against %o: %s", (value, defaultValue, equal) => {
    expect(equalsDefault(value, defaultValue)).toBe(equal);
});

test("a reverted list edited in place leaves the default alone", () => {
    const defaultValue = [1, 10];
    const value = copyOfDefault(defaultValue);
    value.push(20);
    expect(defaultValue).toEqual([1, 10]);
});

test("a default held in a proxy, as reactive state holds it, is copied", () => {
    // The Date takes the other path: its prototype is not a plain object's, so structuredClone
    // copies it.
    const defaultValue = new Proxy({ steps: new Proxy([1, 10], {}), due: new Date(0) }, {});
    const value = copyOfDefault(defaultValue);
    expect(value).toEqual({ steps: [1, 10], due: new Date(0) });
    expect(value.steps).not.toBe(defaultValue.steps);
    expect(value.due).not.toBe(defaultValue.due);
});
