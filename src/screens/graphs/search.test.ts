/*
 * Pins the exact command string built from a page search and a graph query, blanks included. A
 * bare OR in either case puts the whole search in parentheses; one inside quotes, parentheses or a
 * longer word leaves it as it was.
 */
import { describe, expect, test } from "vitest";
import { browserSearchCommand } from "./search";

describe("browserSearchCommand", () => {
    // In `a OR"b"` the opening quote ends the word OR, so it counts without a blank after it.
    test.each([
        ["deck:current", '"is:new"', 'browserSearch: deck:current "is:new"'],
        ["", '"is:new"', 'browserSearch:  "is:new"'],
        ["deck:a OR deck:b", '"prop:due=1"', 'browserSearch: (deck:a OR deck:b) "prop:due=1"'],
        ["deck:a or deck:b", "q", "browserSearch: (deck:a or deck:b) q"],
        ['"deck:a OR b"', "q", 'browserSearch: "deck:a OR b" q'],
        ['"say \\"x OR y\\"" tag:t', "q", 'browserSearch: "say \\"x OR y\\"" tag:t q'],
        ["(deck:a OR deck:b) tag:x", "q", "browserSearch: (deck:a OR deck:b) tag:x q"],
        ["(a) OR (b)", "q", "browserSearch: ((a) OR (b)) q"],
        ['a OR"b"', "q", 'browserSearch: (a OR"b") q'],
        ["ORCHID FLOOR", "q", "browserSearch: ORCHID FLOOR q"],
        ["deck:OR", "q", "browserSearch: deck:OR q"],
        ["  a  ", "q", "browserSearch:   a   q"],
    ])("search %j with query %j", (search, query, command) => {
        expect(browserSearchCommand(search, query)).toBe(command);
    });
});
