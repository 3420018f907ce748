/* The two oneofs of the settings read by case: the note type and the deck are each chosen
   for the whole file or taken from a column. */
import type { CsvImportMetadata, CsvMappedNotetype } from "@generated/proto/vela/import_csv_pb";

export function chosenNotetype(metadata: CsvImportMetadata): CsvMappedNotetype | undefined {
    return metadata.notetype.case === "globalNotetype" ? metadata.notetype.value : undefined;
}

export function notetypeColumnOf(metadata: CsvImportMetadata): number | undefined {
    return metadata.notetype.case === "notetypeColumn" ? metadata.notetype.value : undefined;
}

export function chosenDeckId(metadata: CsvImportMetadata): bigint | undefined {
    return metadata.deck.case === "deckId" ? metadata.deck.value : undefined;
}

export function deckColumnOf(metadata: CsvImportMetadata): number | undefined {
    return metadata.deck.case === "deckColumn" ? metadata.deck.value : undefined;
}
