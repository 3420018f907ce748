/*
 * Pins how a hash becomes a mode: the image path stays percent-encoded, ids become bigints, and a
 * hash with neither prefix gives null.
 */
import { modeFromHash } from "./mode";

test.each([
    ["#test-a%20b.png", { kind: "add", imagePath: "a%20b.png", notetypeId: 0 }],
    ["#test-", { kind: "add", imagePath: "", notetypeId: 0 }],
    ["#testforedit-1234", { kind: "edit", noteId: 1234n }],
    // Read by its leading digits, and beyond the range of plain numbers.
    ["#testforedit-9007199254740995xyz", { kind: "edit", noteId: 9007199254740995n }],
    ["#night", null],
    ["", null],
])("%s", (hash, expected) => {
    expect(modeFromHash(hash)).toEqual(expected);
});

// Unlike an unknown hash, this one throws instead of giving null.
test('"#testforedit-" without digits is a clear error', () => {
    expect(() => modeFromHash("#testforedit-abc")).toThrow(/must be followed by its id/);
});
