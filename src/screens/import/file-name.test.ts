/*
 * Checks that `fileNameOf` cuts at either separator, even mixed, and gives an empty name after a
 * trailing one.
 */
import { expect, test } from "vitest";
import { fileNameOf } from "./file-name";

test.each([
    ["C:\\decks\\verbs.txt", "verbs.txt"],
    ["/storage/emulated/0/x.csv", "x.csv"],
    ["verbs.vpkg", "verbs.vpkg"],
    ["/storage/emulated/0/", ""],
    ["C:\\decks/mixed\\name.json", "name.json"],
    ["", ""],
])("%s shows %s", (path, name) => {
    expect(fileNameOf(path)).toBe(name);
});
