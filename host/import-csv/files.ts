/* The demo text files of the text import screen, found by the last part of the path the page
   is opened with. */
import { CsvDelimiter } from "../../src/generated/proto/vela/import_csv_pb";

export interface DemoTextFile {
    text: string;
    /** The separator the engine proposes; guessed from the first line when absent. */
    delimiter?: CsvDelimiter;
    forceDelimiter?: boolean;
    isHtml?: boolean;
    forceIsHtml?: boolean;
    /** The first line names the columns. */
    header?: boolean;
    /** Name of the note type proposed for the whole file (default: the first one). */
    notetype?: string;
    notetypeColumn?: number;
    deckColumn?: number;
    guidColumn?: number;
    tagsColumn?: number;
    globalTags?: string[];
}

const lines = (...rows: string[]) => rows.join("\n") + "\n";

/** 500 columns, some without a label, and 30 lines. */
function wideText(): string {
    const columns = 500;
    const labels = Array.from({ length: columns }, (_, i) =>
        i % 50 === 49 ? "" : `Field ${i + 1}`,
    );
    const rows = Array.from({ length: 30 }, (_, row) =>
        Array.from({ length: columns }, (_, i) => `r${row + 1}c${i + 1}`).join(","),
    );
    return lines(labels.join(","), ...rows);
}

export const demoTextFiles: Record<string, DemoTextFile> = {
    // Commas, quoted fields, a column without a label, a tags column; semicolons inside
    // fields, so that choosing the semicolon visibly splits the lines elsewhere.
    "spanish-verbs.csv": {
        header: true,
        tagsColumn: 4,
        globalTags: ["spanish"],
        text: lines(
            "Spanish,English,,Tags",
            'hablar,to speak,"regular; -ar",verbs regular',
            'comer,to eat,"regular; -er",verbs regular',
            'ser,"to be (lasting, essential)",irregular,verbs irregular',
            "estar,to be (passing),irregular,verbs irregular",
            'tener,to have,"irregular; e>ie",verbs irregular',
            ",no Spanish word,empty first field,verbs",
            "hablar,to talk,a second line for hablar,verbs",
        ),
    },
    // Tabs, no header line; the first column names each line's note type.
    "mixed-notetypes.txt": {
        notetypeColumn: 1,
        text: lines(
            "Basic\tcapital of France\tParis",
            "Cloze\tThe {{c1::heart}} pumps blood\tbiology",
            "Shape\ta triangle\tthree sides",
        ),
    },
    // The third column names each line's deck.
    "by-deck.csv": {
        header: true,
        deckColumn: 3,
        text: lines(
            "Front,Back,Deck",
            "H2O,water,Science::Chemistry",
            "NaCl,table salt,Science::Chemistry",
            "gato,cat,Languages::Spanish",
            "neko,cat,Atlantis",
        ),
    },
    // The first column holds each note's GUID.
    "with-guid.csv": {
        header: true,
        guidColumn: 1,
        text: lines("Id,Front,Back", "a1B2c3,sun,sol", "d4E5f6,moon,luna", "g7H8i9,star,estrella"),
    },
    // Separator and HTML fixed by the file itself.
    "forced.txt": {
        delimiter: CsvDelimiter.PIPE,
        forceDelimiter: true,
        isHtml: true,
        forceIsHtml: true,
        notetype: "Vocabulary",
        text: lines(
            "<b>perro</b>|dog|pe-rro",
            "<i>casa</i>|house|ca-sa",
            "libro|book<br>(a printed one)|li-bro",
        ),
    },
    "wide-500.csv": { header: true, text: wideText() },
};

/** The demo file a path names, by its last part. */
export function demoTextFile(path: string): DemoTextFile | undefined {
    const name = path.split(/[/\\]/).pop() ?? "";
    return Object.hasOwn(demoTextFiles, name) ? demoTextFiles[name] : undefined;
}
