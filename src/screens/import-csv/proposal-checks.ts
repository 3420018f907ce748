/* What the screen can show of the engine's proposed settings. A proposal it cannot show at all
   is refused as a whole; a value that is none of a row's choices is shown as unknown, and an
   import waits until the user has chosen one of the choices, so that what is imported is what
   the screen shows. */
import {
    importingImportCsvChooseFirst,
    importingImportCsvColumnNotInFile,
    importingImportCsvColumnOutside,
    importingImportCsvDeck,
    importingImportCsvDelimiter,
    importingImportCsvDupeResolution,
    importingImportCsvFieldMapping,
    importingImportCsvFixedDelimiterUnknown,
    importingImportCsvMatchScope,
    importingImportCsvNoColumns,
    importingImportCsvNoDeck,
    importingImportCsvNoNotetype,
    importingImportCsvNotetype,
    importingImportCsvTags,
    importingImportCsvUnknownChoice,
} from "@generated/ftl";
import {
    CsvDelimiter,
    MatchScope,
    type CsvImportMetadata,
    type DeckNameId,
} from "@generated/proto/vela/import_csv_pb";
import { DupeResolution } from "@generated/proto/vela/import_export_pb";
import type { NotetypeNameId } from "@generated/proto/vela/notetypes_pb";
import type { Choice } from "@shared/select/EnumSelector.svelte";
import { chosenDeckId, chosenNotetype } from "./metadata-cases";
import type { CsvColumnOption } from "./column-options";

const isMember = (enumeration: object, value: number) =>
    typeof (enumeration as Record<number, unknown>)[value] === "string";

const columnIn = (columns: number, column: number) => column >= 1 && column <= columns;

/** Why these settings cannot be shown at all, or nothing when they can. */
export function unusableReason(metadata: CsvImportMetadata): string | undefined {
    const columns = metadata.columnLabels.length;
    if (columns === 0) return importingImportCsvNoColumns();
    // column numbers are names here, not amounts: written without grouping
    const outside = (column: number) =>
        importingImportCsvColumnOutside({ column: String(column), columns });
    const { notetype, deck } = metadata;
    if (notetype.case === undefined) return importingImportCsvNoNotetype();
    if (notetype.case === "notetypeColumn" && !columnIn(columns, notetype.value)) {
        return outside(notetype.value);
    }
    if (deck.case === undefined) return importingImportCsvNoDeck();
    if (deck.case === "deckColumn" && !columnIn(columns, deck.value)) return outside(deck.value);
    // these have no row of their own where another could be chosen
    if (metadata.guidColumn > columns) return outside(metadata.guidColumn);
    if (metadata.forceDelimiter && !isMember(CsvDelimiter, metadata.delimiter)) {
        return importingImportCsvFixedDelimiterUnknown();
    }
    return undefined;
}

/** A row's choices, with the shown value added as an unknown one that cannot be chosen again
    when it is none of them. */
export function choicesShowing<V>(
    choices: readonly Choice<V>[],
    value: V,
): { choices: readonly Choice<V>[]; unknown: V[] } {
    if (choices.some((choice) => choice.value === value)) return { choices, unknown: [] };
    const label = importingImportCsvUnknownChoice({ value: String(value) });
    return { choices: [...choices, { label, value }], unknown: [value] };
}

/** A column selector's options, with a column past the file's added as such. (No column, 0,
    is always a known value, also where it is not offered.) */
export function columnOptionsShowing(
    options: readonly CsvColumnOption[],
    value: number,
): readonly CsvColumnOption[] {
    if (value === 0 || options.some((option) => option.value === value)) return options;
    const label = importingImportCsvColumnNotInFile({ column: String(value) });
    return [...options, { label, value, disabled: true }];
}

/** The titles of the rows whose value is none of their choices. */
export function unchosenSettings(
    metadata: CsvImportMetadata,
    notetypes: readonly NotetypeNameId[],
    decks: readonly DeckNameId[],
): string[] {
    const columns = metadata.columnLabels.length;
    const inFile = (column: number) => column === 0 || columnIn(columns, column);
    const notetype = chosenNotetype(metadata);
    const deckId = chosenDeckId(metadata);
    const rows: [boolean, () => string][] = [
        [isMember(CsvDelimiter, metadata.delimiter), importingImportCsvDelimiter],
        [!notetype || notetypes.some(({ id }) => id === notetype.id), importingImportCsvNotetype],
        [deckId === undefined || decks.some(({ id }) => id === deckId), importingImportCsvDeck],
        [isMember(DupeResolution, metadata.dupeResolution), importingImportCsvDupeResolution],
        [isMember(MatchScope, metadata.matchScope), importingImportCsvMatchScope],
        [!notetype || notetype.fieldColumns.every(inFile), importingImportCsvFieldMapping],
        [inFile(metadata.tagsColumn), importingImportCsvTags],
    ];
    return rows.filter(([known]) => !known).map(([, title]) => title());
}

/** The alert of an import refused for rows still to be chosen, or nothing. */
export function chooseFirstText(titles: readonly string[]): string | undefined {
    return titles.length
        ? importingImportCsvChooseFirst({ settings: titles.join(", ") })
        : undefined;
}
