/* The text import screen's engine: demo text files split by the chosen separator and mapped
   onto the chosen note type, the deck list (10,000 more decks on demand), the note types'
   field names and an import that answers a result log; on request, faulty settings replies. */
import {
    CsvImportMetadataSchema,
    CsvMetadataRequestSchema,
    DeckNameListSchema,
    FieldNameListSchema,
    ImportCsvRequestSchema,
    ListDeckNamesRequestSchema,
    NotetypeFieldNamesRequestSchema,
} from "../../src/generated/proto/vela/import_csv_pb";
import { ImportResponseSchema } from "../../src/generated/proto/vela/import_export_pb";
import { HostError, type HostPlugin } from "../api";
import { openedScreenPage, sendPage } from "../demo-pages";
import { faultyReply, faultyReplyKinds, isFaultyReply } from "../import-csv/faulty";
import { demoTextFile } from "../import-csv/files";
import { importNotes, proposeMetadata, ReadingError } from "../import-csv/reading";
import { demoNotetypes } from "../notetypes";
import { demo } from "./deck-collection";
import { reportProgress } from "./engine-tasks";

/**
 * The wait is split evenly: 400 ms over 4 steps is 100 ms a step. The progress text below
 * multiplies the step by 25, so that factor must change together with this count.
 */
const IMPORT_STEPS = 4;
const IMPORT_MS = 400;
/**
 * Numbering starts here again for each import, so two imports answer with the same note ids.
 */
const firstNoteId = 1_700_000_900_000n;
/**
 * Extra decks get this base plus their number, starting at 1.
 */
const extraDeckBase = 1_800_000_000_000n;

/**
 * Turns an unknown path into an error that names it. Reading the settings and importing both go
 * through here, so a missing file gives the same message in either.
 */
function fileOf(path: string) {
    const file = demoTextFile(path);
    if (!file) throw new HostError(500, `${path} could not be read: there is no such file.`);
    return file;
}

const plugin: HostPlugin = (host) => {
    let extraDecks = 0;
    // the next settings replies are faulty: which fault, and for how many replies
    let fault: { kind: string; times: number } | undefined;
    host.onReset(() => {
        extraDecks = 0;
        fault = undefined;
    });

    // Builds the list anew on each call: the demo collection's decks first, then the extra ones.
    // With extraDecks at 2 it ends with "Imported::Deck 1" and "Imported::Deck 2". `map` returns a
    // new array, so the pushes do not add decks to the shared demo collection.
    function deckEntries() {
        const entries = demo.collection.decks.map(({ id, name }) => ({ id, name }));
        for (let i = 1; i <= extraDecks; i++) {
            entries.push({ id: extraDeckBase + BigInt(i), name: `Imported::Deck ${i}` });
        }
        return entries;
    }

    host.method("listDeckNames", ListDeckNamesRequestSchema, DeckNameListSchema, () => ({
        entries: deckEntries(),
    }));

    host.method("getCsvImportMetadata", CsvMetadataRequestSchema, CsvImportMetadataSchema, (r) => {
        // Taken once, so the default deck and the check for existing decks work on the same list.
        const entries = deckEntries();
        try {
            // The first entry serves as the default deck, so the demo collection must hold at
            // least one deck or extra decks must be set.
            const proposed = proposeMetadata(fileOf(r.path), r, {
                notetypes: demoNotetypes,
                defaultDeckId: entries[0].id,
                deckExists: (id) => entries.some((deck) => deck.id === id),
            });
            // A fault is used up only after the settings were worked out. A request that fails
            // earlier, for a missing file say, leaves the count as it is.
            if (!fault) return proposed;
            // The kind is read first because the next line may clear `fault`. With `times` at 2,
            // the first reply lowers it to 1 and the second to 0, which ends the fault.
            const { kind } = fault;
            if (--fault.times <= 0) fault = undefined;
            return faultyReply(kind, proposed);
        } catch (error) {
            // A ReadingError becomes a HostError with the same message. Other errors, including
            // the HostError that fileOf throws inside this try, pass on unchanged.
            if (error instanceof ReadingError) throw new HostError(500, error.message);
            throw error;
        }
    });

    host.method(
        "getNotetypeFieldNames",
        NotetypeFieldNamesRequestSchema,
        FieldNameListSchema,
        (request) => {
            const notetype = demoNotetypes.find((n) => n.id === request.ntid);
            if (!notetype) throw new HostError(500, `There is no note type ${request.ntid}.`);
            return { vals: notetype.fields };
        },
    );

    host.method("importCsvFile", ImportCsvRequestSchema, ImportResponseSchema, async (r, c) => {
        // The file and the settings are checked before progress reporting starts, so neither
        // failure leaves a reporter behind that needs stopping.
        const file = fileOf(r.path);
        if (!r.metadata) throw new HostError(400, "importCsvFile needs the settings");
        const metadata = r.metadata;
        let step = 0;
        // The callback reads `step` when it is called, so the text follows the loop: step 2 gives
        // "Importing notes: 50%". This is why `step` is declared outside the loop.
        const stop = reportProgress(() => ({
            value: { case: "importing", value: `Importing notes: ${step * 25}%` },
        }));
        try {
            for (step = 0; step < IMPORT_STEPS; step++) {
                await new Promise((done) => setTimeout(done, IMPORT_MS / IMPORT_STEPS));
                // The signal is looked at after each wait, so an interruption takes effect up to
                // about 100 ms late.
                if (c.signal.aborted) throw new HostError(500, "Interrupted");
            }
        } finally {
            // Runs after a finished and an interrupted import alike, so the progress text does not
            // outlive the call.
            stop();
        }
        // The rows are sorted into their outcomes only after the waits, so an interrupted import
        // never gets this far. The deck names include the extra decks.
        const outcome = importNotes(file, metadata, {
            notetypeNames: demoNotetypes.map((n) => n.name),
            deckNames: deckEntries().map((d) => d.name),
        });
        // One counter runs through the lists in the order they are written in the log below. With
        // three added rows and one first-field match, the added notes end in 000 to 002 and the
        // match ends in 003.
        let next = firstNoteId;
        const notes = (rows: string[][]) => rows.map((fields) => ({ id: { nid: next++ }, fields }));
        // Sums the lengths of the outcome's lists, so rows that were not imported, such as those
        // with an empty first field, count as found too.
        const found = Object.values(outcome).reduce((sum, rows) => sum + rows.length, 0);
        return {
            log: {
                new: notes(outcome.added),
                firstFieldMatch: notes(outcome.firstFieldMatch),
                emptyFirstField: notes(outcome.emptyFirstField),
                missingNotetype: notes(outcome.missingNotetype),
                missingDeck: notes(outcome.missingDeck),
                dupeResolution: metadata.dupeResolution,
                foundNotes: found,
            },
        };
    });

    // 10,000 more decks until the next reset: POST {"count": n}.
    host.route("/_demo/import-csv/decks", ({ body, response }) => {
        let count: unknown;
        try {
            count = (JSON.parse(body.toString("utf8")) as { count?: unknown }).count;
        } catch {
            // A body that is not JSON, or is `null`, is treated like a missing count and gets the
            // 400 below.
            count = undefined;
        }
        // Number.isInteger is false for strings, fractions and undefined, so the casts in the rest
        // of the line only ever see a number.
        if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100_000) {
            response.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
            response.end("count must be a whole number from 0 to 100000");
            return;
        }
        // Replaces the number instead of adding to it: 10000 sent twice still gives 10,000 extra
        // decks, and 0 removes them.
        extraDecks = count as number;
        response.writeHead(200, { "Content-Type": "application/json" });
        response.end(JSON.stringify({ ok: true }));
    });

    // The next settings replies are faulty: POST {"kind": K, "times": n} (times 1 when absent)
    // with K one of the kinds of ../import-csv/faulty.ts; {"kind": null} ends it.
    host.route("/_demo/import-csv/reply", ({ body, response }) => {
        let input: { kind?: unknown; times?: unknown } = {};
        try {
            input = JSON.parse(body.toString("utf8")) as typeof input;
        } catch {
            // answered below as a bad request
        }
        // A `times` of null counts as absent, too.
        const times = input.times ?? 1;
        const valid = input.kind === null || isFaultyReply(input.kind);
        // The whole request is checked before `fault` is touched, so a bad one leaves the current
        // fault in force.
        if (!valid || !Number.isInteger(times) || (times as number) < 1) {
            response.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
            response.end(`kind must be null or one of ${faultyReplyKinds.join(", ")}`);
            return;
        }
        // A valid request with a null kind arrives here as undefined, which ends the fault.
        fault = isFaultyReply(input.kind)
            ? { kind: input.kind, times: times as number }
            : undefined;
        response.writeHead(200, { "Content-Type": "application/json" });
        response.end(JSON.stringify({ ok: true }));
    });

    // The page opened as the app opens it: the page, then a call of its entry function with
    // ?path=P. &decks=N gives the deck list N more decks, for this and later pages until the
    // next opening without it or a reset. &reply=K makes the first settings reply faulty (a
    // kind of ../import-csv/faulty.ts). "#night" works.
    host.route("/_demo/import-csv/open", (context) => {
        const { url } = context;
        const decks = url.searchParams.get("decks") ?? "0";
        // Takes one to five digits, so at most 99999; "100000", "-1" or "abc" gives 0. Because it
        // assigns on each opening, a link without `decks` also takes earlier extra decks away.
        extraDecks = /^\d{1,5}$/.test(decks) ? Number(decks) : 0;
        const reply = url.searchParams.get("reply");
        // Unlike the deck count, a fault set earlier stays when `reply` is absent or unknown.
        if (isFaultyReply(reply)) fault = { kind: reply, times: 1 };
        const path = url.searchParams.get("path") ?? "";
        // JSON.stringify makes the path a quoted script string, so quotes and backslashes in a
        // file name do not break the call.
        const call = `vela.startCsvImportPage(${JSON.stringify(path)})`;
        sendPage(context, openedScreenPage(host.distDir, "import-csv", call));
    });

    const download = "/storage/emulated/0/Download";
    // The path is encoded as a whole, while `extra` is appended as it is, because it carries its
    // own "&" or "#".
    const open = (file: string, extra = "") =>
        `/_demo/import-csv/open?path=${encodeURIComponent(`${download}/${file}`)}${extra}`;
    const screens: [string, string][] = [
        ["Text import", open("spanish-verbs.csv")],
        ["Text import, night", open("spanish-verbs.csv", "#night")],
        ["Text import, note type column", open("mixed-notetypes.txt")],
        ["Text import, deck column", open("by-deck.csv")],
        ["Text import, GUID column", open("with-guid.csv")],
        ["Text import, fixed separator and HTML", open("forced.txt")],
        ["Text import, 500 columns", open("wide-500.csv")],
        ["Text import, 10,000 decks", open("spanish-verbs.csv", "&decks=10000")],
        ["Text import, a missing file", open("missing.csv")],
        ...faultyReplyKinds.map((kind): [string, string] => [
            `Text import, a faulty settings reply: ${kind}`,
            open("spanish-verbs.csv", `&reply=${kind}`),
        ]),
    ];
    for (const [title, href] of screens) host.indexEntry({ group: "Import screens", title, href });
};

export default plugin;
