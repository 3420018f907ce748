/*
 * Pins the conversion between steps in minutes and their text, including how irregular input is
 * read.
 */
import { describe, expect, test } from "vitest";
import { stepsToString, stringToSteps } from "./steps";

describe("stepsToString", () => {
    // Seconds are rounded: 0.01 minutes is 0.6 seconds and shows as "1s", while 0.001 is 0.06 and
    // shows as "0s".
    test.each([
        [[1], "1m"],
        [[10], "10m"],
        [[60], "1h"],
        [[90], "90m"],
        [[1440], "1d"],
        [[1500], "25h"],
        [[2160], "36h"],
        [[30 * 1440], "30d"],
        [[365 * 1440], "365d"],
        [[0.5], "30s"],
        [[1.1], "66s"],
        [[0.01], "1s"],
        [[0.001], "0s"],
        [[0], "0s"],
        [[1, 10, 1440], "1m 10m 1d"],
        [[], ""],
    ])("%j shows as %j", (steps, text) => {
        expect(stepsToString(steps)).toBe(text);
    });
});

describe("stringToSteps", () => {
    // Only a space separates steps, and pieces without digits or equal to zero are dropped, so "10
    // m" gives just 10. The first digit run counts, and any suffix other than exactly "s", "h" or
    // "d" means minutes: "1.5d" leaves ".5d" and reads as 1.
    test.each([
        ["1m 10m 1d", [1, 10, 1440]],
        ["1 10", [1, 10]],
        ["30s", [0.5]],
        ["25h", [1500]],
        ["10 m", [10]],
        ["0m 5m", [5]],
        ["-5m", [5]],
        ["x5m", [5]],
        ["1.5d", [1]],
        ["1.5h", [1]],
        ["1d1h", [1]],
        ["1M 1D 1H", [1, 1, 1]],
        ["1m  10m", [1, 10]],
        ["1m\t10m", [1]],
        ["", []],
        ["99999999d", [2 ** 31 / 60]],
    ])("%j reads as %j", (text, steps) => {
        expect(stringToSteps(text)).toEqual(steps);
    });

    test("a step held at the cap shows in seconds", () => {
        expect(stepsToString(stringToSteps("99999999d"))).toBe("2147483648s");
    });
});
