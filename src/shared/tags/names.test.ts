/*
 * Fixes the text rules for tag names as tables of input and result. Names have a stored form with
 * "::" and a shown form with "∷", and the functions convert, trim, split and shorten between them.
 */
import { describe, expect, test } from "vitest";
import {
    completionQuery,
    joinTagsForClipboard,
    makeTagEntry,
    normalizeTagName,
    shortenTagName,
    splitTagText,
    toDisplayTagName,
    toStoredTagName,
} from "./names";

describe("tag names", () => {
    test.each([
        ["  ::a::b:: ", "a::b"],
        ["∷ ∷", ""],
        [" : ", ""],
        [": a :", "a"],
        ["a∷∷b", "a∷∷b"],
        ["\n\u00a0a \u2003", "a"],
        [":: ∷x∷ :", "x"],
        ["a:b", "a:b"],
    ])("normalizeTagName(%j) is %j", (name, expected) => {
        // Only the ends are trimmed, of white space, delimiters and single colons in any mix.
        // Inner delimiters stay, even doubled ones.
        expect(normalizeTagName(name)).toBe(expected);
    });

    test.each([
        ["a::b::c", "a∷b∷c"],
        ["a:::b", "a∷:b"],
        ["::::", "∷∷"],
        ["a:b", "a:b"],
        ["", ""],
    ])("toDisplayTagName(%j) is %j", (name, expected) => {
        // Pairs are taken from the left, so of three colons the first two become the delimiter and
        // the third remains.
        expect(toDisplayTagName(name)).toBe(expected);
    });

    test.each(["a::b", "a:::b", ":x:", "::::", "plain"])("%j survives a round trip", (name) => {
        expect(toStoredTagName(toDisplayTagName(name))).toBe(name);
    });

    test("a stored name holding the shown delimiter comes back with colons", () => {
        // The one case where the round trip changes a name.
        expect(toStoredTagName(toDisplayTagName("a∷b"))).toBe("a::b");
    });

    test.each([
        ["ab:", "ab"],
        [":ab:", "ab"],
        [":a:b:", "a:b"],
        ["a:", "a:"],
        [":a", ":a"],
        ["a::", "a::"],
        ["::ab", "::ab"],
        ["a::b:", "a::b"],
        ["a", "a"],
        ["a∷b", "a::b"],
    ])("the completion query of %j is %j", (name, expected) => {
        // A single colon at the end is dropped from "ab:" but kept in "a:", and a double one is
        // kept.
        expect(completionQuery(name)).toBe(expected);
    });

    test("an empty name asks for nothing", () => {
        expect(completionQuery("")).toBeNull();
    });

    test.each([
        ["x  y\tz", ["x", "y", "z"]],
        [" :: ", []],
        ["a::b\n:c:", ["a∷b", "c"]],
        ["", []],
    ])("splitting %j gives %j", (text, expected) => {
        // Pieces that normalize to nothing are left out, so the result never holds an empty name.
        expect(splitTagText(text)).toEqual(expected);
    });

    test.each([
        ["a", "a"],
        ["a∷b", "…∷b"],
        ["a∷b∷c", "…∷c"],
        ["a:b", "a:b"],
    ])("shortenTagName(%j) is %j", (name, expected) => {
        expect(shortenTagName(name)).toBe(expected);
    });

    test("the clipboard gets stored names, one per line", () => {
        expect(joinTagsForClipboard(["a∷b", "c"])).toBe("a::b\nc");
    });

    test("entries are fresh and unselected, each with its own id", () => {
        const a = makeTagEntry("x");
        const b = makeTagEntry("x");
        expect(a.id).not.toBe(b.id);
        expect(a.id).toMatch(/^[0-9a-z]+$/);
        expect(a.selected).toBe(false);
        // Calling flash on a fresh entry must be harmless.
        expect(a.flash()).toBeUndefined();
    });
});
