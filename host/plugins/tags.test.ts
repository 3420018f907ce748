/*
 * Runs the tag matcher over the demo list and compares whole arrays, so the order counts as well
 * as the set: names that start with the query come before names that only contain it.
 */
import { describe, expect, test } from "vitest";
import { demoTags, matchTags } from "./tags";

describe("demo completions", () => {
    test.each([
        ["bio", 3, ["biology", "biology::cells", "biology::cells::membrane"]],
        [
            "CH",
            500,
            [
                "chemistry",
                "chemistry::organic",
                "languages::french::verbs",
                "languages::french::nouns",
                "leech",
            ],
        ],
        ["history::a", 500, ["history::ancient::rome", "history::ancient::egypt"]],
        ["nothing", 500, []],
    ])("%j (at most %i) gives %j", (input, limit, expected) => {
        expect(matchTags(demoTags, input, limit)).toEqual(expected);
    });
});
