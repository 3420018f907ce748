import {
    importingImportCsvDeck,
    importingImportCsvMapToNothing,
    importingImportCsvNotetype,
} from "@generated/ftl";
import { describe, expect, test } from "vitest";
import { buildCsvColumnOptions, makeCsvColumnOption } from "./column-options";
import { metadata } from "./fixture";

const noColumn = { label: importingImportCsvMapToNothing(), value: 0, disabled: false };

describe("buildCsvColumnOptions", () => {
    test("a column without a label shows its first sample value, headed by its number", () => {
        const options = buildCsvColumnOptions(
            metadata({
                columnLabels: ["Front", "Back", ""],
                preview: [{ vals: ["a", "b", "c"] }],
                notetype: { case: undefined },
                deck: { case: undefined },
            }),
        );
        expect(options).toEqual([
            noColumn,
            { label: "1: Front", value: 1, disabled: false, shortLabel: undefined },
            { label: "2: Back", value: 2, disabled: false, shortLabel: undefined },
            { label: "3: c", value: 3, disabled: false, shortLabel: "3" },
        ]);
    });

    test.each([
        ["an empty sample value", [{ vals: ["a", "b", ""] }]],
        ["a short first row", [{ vals: ["a"] }]],
        ["no preview rows", []],
    ])("%s labels an unlabelled column by its bare number", (_case, preview) => {
        const options = buildCsvColumnOptions(
            metadata({ columnLabels: ["Front", "Back", ""], preview }),
        );
        expect(options[3]).toEqual({ label: "3", shortLabel: "3", value: 3, disabled: false });
    });

    test("the note type, deck and GUID columns are disabled and hide the file's labels", () => {
        const options = buildCsvColumnOptions(
            metadata({
                columnLabels: ["Type", "Where", "Id", "Front"],
                notetype: { case: "notetypeColumn", value: 1 },
                deck: { case: "deckColumn", value: 2 },
                guidColumn: 3,
            }),
        );
        expect(options.map((o) => [o.label, o.disabled])).toEqual([
            [noColumn.label, false],
            [`1: ${importingImportCsvNotetype()}`, true],
            [`2: ${importingImportCsvDeck()}`, true],
            ["3: GUID", true],
            ["4: Front", false],
        ]);
    });

    test("a GUID column of 0 matches no column; extra sample values make no options", () => {
        const options = buildCsvColumnOptions(
            metadata({
                columnLabels: ["Front", "Back"],
                preview: [{ vals: ["a", "b", "c", "d"] }],
                guidColumn: 0,
            }),
        );
        expect(options.map((o) => o.value)).toEqual([0, 1, 2]);
        expect(options.every((o) => !o.disabled)).toBe(true);
    });
});

test.each([
    ["Front", false, 2, false, { label: "2: Front", value: 2, disabled: false }],
    ["", true, 4, true, { label: "4", shortLabel: "4", value: 4, disabled: true }],
    [undefined, false, 7, false, { label: "7", value: 7, disabled: false }],
])("makeCsvColumnOption(%j, %s, %i, %s)", (label, disabled, column, short, expected) => {
    expect(makeCsvColumnOption(label, disabled, column, short)).toEqual({
        shortLabel: undefined,
        ...expected,
    });
});
