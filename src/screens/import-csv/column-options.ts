/* The choices of every column selector and the preview's header. */
import {
    importingImportCsvDeck,
    importingImportCsvMapToNothing,
    importingImportCsvNotetype,
} from "@generated/ftl";
import type { CsvImportMetadata } from "@generated/proto/vela/import_csv_pb";
import { deckColumnOf, notetypeColumnOf } from "./metadata-cases";

export interface CsvColumnOption {
    label: string;
    /** Only for a column without a label: its bare number, the preview's header. */
    shortLabel?: string;
    /** Column number from 1; 0 for no column. */
    value: number;
    disabled: boolean;
}

export function makeCsvColumnOption(
    label: string | undefined,
    disabled: boolean,
    column: number,
    short = false,
): CsvColumnOption {
    return {
        label: label ? `${column}: ${label}` : String(column),
        shortLabel: short ? String(column) : undefined,
        value: column,
        disabled,
    };
}

export function buildCsvColumnOptions(metadata: CsvImportMetadata): CsvColumnOption[] {
    const notetypeColumn = notetypeColumnOf(metadata);
    const deckColumn = deckColumnOf(metadata);
    const firstRow = metadata.preview[0]?.vals;
    const options: CsvColumnOption[] = [
        { label: importingImportCsvMapToNothing(), value: 0, disabled: false },
    ];
    metadata.columnLabels.forEach((label, index) => {
        const column = index + 1;
        if (column === notetypeColumn) {
            options.push(makeCsvColumnOption(importingImportCsvNotetype(), true, column));
        } else if (column === deckColumn) {
            options.push(makeCsvColumnOption(importingImportCsvDeck(), true, column));
        } else if (column === metadata.guidColumn) {
            options.push(makeCsvColumnOption("GUID", true, column));
        } else if (label === "") {
            options.push(makeCsvColumnOption(firstRow?.[index], false, column, true));
        } else {
            options.push(makeCsvColumnOption(label, false, column));
        }
    });
    return options;
}
