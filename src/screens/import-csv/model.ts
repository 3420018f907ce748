/* The text import screen's state: the settings as shown and as last accepted, the stores the
   sections edit, the rules for asking the engine again, and the import request. */
import { clone } from "@bufbuild/protobuf";
import { importingImportCsvSettingsNotRead } from "@generated/ftl";
import {
    CsvImportMetadataSchema,
    CsvMappedNotetypeSchema,
    type CsvDelimiter,
    type CsvImportMetadata,
    type CsvMappedNotetype,
    type DeckNameId,
    type DeckNameList,
} from "@generated/proto/vela/import_csv_pb";
import type { ImportReply } from "../import/reply";
import type { NotetypeNameId, NotetypeNameList } from "@generated/proto/vela/notetypes_pb";
import { dequal } from "dequal";
import { get, readable, writable, type Readable, type Writable } from "svelte/store";
import { buildCsvColumnOptions, type CsvColumnOption } from "./column-options";
import { getCsvImportMetadata, getNotetypeFieldNames, importCsvFile } from "./engine";
import { chosenDeckId, chosenNotetype } from "./metadata-cases";
import { chooseFirstText, unchosenSettings, unusableReason } from "./proposal-checks";

function copyNotetype(notetype: CsvMappedNotetype | undefined): CsvMappedNotetype | undefined {
    return notetype && clone(CsvMappedNotetypeSchema, notetype);
}

function fieldNamesOf(ntid: bigint): Promise<string[]> {
    const names = getNotetypeFieldNames({ ntid }).then((reply) => reply.vals);
    // The channel has alerted; the field mapping shows the failure by showing no fields.
    names.catch(() => {});
    return names;
}

export class CsvImportModel {
    readonly path: string;
    readonly notetypeNameIds: NotetypeNameId[];
    readonly deckNameIds: DeckNameId[];

    readonly metadata: Writable<CsvImportMetadata>;
    lastMetadata: CsvImportMetadata;
    readonly globalNotetype: Writable<CsvMappedNotetype | undefined>;
    lastGlobalNotetype: CsvMappedNotetype | undefined;
    readonly deckId: Writable<bigint | undefined>;
    lastDeckId: bigint | undefined;
    readonly fieldNames: Readable<Promise<string[]>>;
    readonly columnOptions: Readable<CsvColumnOption[]>;
    fieldNamesSetter: (names: Promise<string[]>) => void = () => {};
    columnOptionsSetter: (options: CsvColumnOption[]) => void = () => {};

    readonly defaultDelimiter: CsvDelimiter;
    readonly defaultIsHtml: boolean;
    readonly defaultNotetypeId: bigint | undefined;
    readonly defaultDeckId: bigint | undefined;

    /** Number of the latest settings request sent; a reply to an earlier one is stale. */
    private latestRequest = 0;
    /** Settings requests sent and not yet settled (applied, dropped or failed). */
    private pendingRequests = 0;
    private settledWaiters: (() => void)[] = [];
    private applying = false;

    constructor(
        path: string,
        notetypes: NotetypeNameList,
        decks: DeckNameList,
        metadata: CsvImportMetadata,
    ) {
        // settings the screen cannot show: the page shows why in place of the screen
        const unusable = unusableReason(metadata);
        if (unusable) throw new Error(unusable);
        this.path = path;
        this.deckNameIds = decks.entries;
        this.notetypeNameIds = notetypes.entries;

        this.lastMetadata = clone(CsvImportMetadataSchema, metadata);
        this.metadata = writable(metadata);
        this.metadata.subscribe((value) => void this.onMetadataChanged(value));

        const notetype = chosenNotetype(metadata);
        this.lastGlobalNotetype = copyNotetype(notetype);
        this.globalNotetype = writable(copyNotetype(notetype));
        this.globalNotetype.subscribe((value) => this.onGlobalNotetypeChanged(value));

        this.lastDeckId = chosenDeckId(metadata);
        this.deckId = writable(this.lastDeckId);
        this.deckId.subscribe((value) => this.onDeckIdChanged(value));

        const firstNames = notetype ? fieldNamesOf(notetype.id) : Promise.resolve([]);
        this.fieldNames = readable(firstNames, (set) => {
            this.fieldNamesSetter = set;
        });
        this.columnOptions = readable(buildCsvColumnOptions(metadata), (set) => {
            this.columnOptionsSetter = set;
        });

        this.defaultDelimiter = metadata.delimiter;
        this.defaultIsHtml = metadata.isHtml;
        const firstId = this.lastGlobalNotetype?.id;
        this.defaultNotetypeId = firstId === undefined || firstId === 0n ? undefined : firstId;
        this.defaultDeckId = this.lastDeckId;
    }

    /** Whether these settings differ from the accepted ones in what the engine must reread. */
    shouldRefetchMetadata(value: CsvImportMetadata): boolean {
        const last = this.lastMetadata;
        return (
            value.delimiter !== last.delimiter ||
            value.isHtml !== last.isHtml ||
            chosenNotetype(value)?.id !== chosenNotetype(last)?.id
        );
    }

    shouldRebuildColumnOptions(value: CsvImportMetadata): boolean {
        const last = this.lastMetadata;
        return (
            !dequal(value.columnLabels, last.columnLabels) ||
            !dequal(value.preview[0], last.preview[0])
        );
    }

    async onMetadataChanged(value: CsvImportMetadata): Promise<void> {
        const agrees = !this.shouldRefetchMetadata(value);
        // An edit that brings shown and accepted settings together again is the latest word: a
        // reply to an earlier edit must not undo it. (Changes made while a reply is being
        // applied are that reply's own.)
        if (agrees && !this.applying) this.latestRequest += 1;
        if (dequal(value, this.lastMetadata)) return;
        if (agrees) {
            this.accept(value, false);
            return;
        }
        const request = ++this.latestRequest;
        this.pendingRequests += 1;
        try {
            const reply = await getCsvImportMetadata({
                path: this.path,
                delimiter: value.delimiter,
                notetypeId: chosenNotetype(value)?.id,
                deckId: chosenDeckId(value),
                isHtml: value.isHtml,
            });
            // A later edit has asked again: only its reply may decide what is shown, in
            // whatever order the replies come back.
            if (request !== this.latestRequest) return;
            const unusable = unusableReason(reply);
            // as a failed request: said once, the edit stays shown and unaccepted
            if (unusable) alert(unusable);
            else this.accept(reply, true);
        } catch {
            // Alerted by the channel; the edit stays shown and unaccepted.
        } finally {
            this.pendingRequests -= 1;
            if (this.pendingRequests === 0) {
                this.settledWaiters.splice(0).forEach((wake) => wake());
            }
        }
    }

    /** Changes one setting of the shown settings when it differs, then sets the store. */
    editSetting<K extends keyof CsvImportMetadata>(key: K, next: CsvImportMetadata[K]): void {
        const current = get(this.metadata);
        if (current[key] === next) return;
        current[key] = next;
        this.metadata.set(current);
    }

    /** Makes these settings the accepted ones; a reply is also shown. */
    private accept(value: CsvImportMetadata, isReply: boolean): void {
        const outer = this.applying;
        this.applying = true;
        try {
            this.acceptNow(value, isReply);
        } finally {
            this.applying = outer;
        }
    }

    private acceptNow(value: CsvImportMetadata, isReply: boolean): void {
        const last = this.lastMetadata;
        const notetype = chosenNotetype(value);
        // the object itself: later field edits through this store reach `metadata` too
        this.globalNotetype.set(notetype);
        if (notetype && notetype.id !== chosenNotetype(last)?.id) {
            this.fieldNamesSetter(fieldNamesOf(notetype.id));
        }
        if (this.shouldRebuildColumnOptions(value)) {
            this.columnOptionsSetter(buildCsvColumnOptions(value));
        }
        this.lastMetadata = clone(CsvImportMetadataSchema, value);
        if (isReply) this.metadata.set(value);
    }

    onGlobalNotetypeChanged(value: CsvMappedNotetype | undefined): void {
        if (dequal(value, this.lastGlobalNotetype)) return;
        this.lastGlobalNotetype = copyNotetype(value);
        if (value) {
            const current = get(this.metadata);
            current.notetype = { case: "globalNotetype", value };
            this.metadata.set(current);
        }
    }

    onDeckIdChanged(value: bigint | undefined): void {
        if (value === this.lastDeckId) return;
        this.lastDeckId = value;
        if (value !== undefined) {
            const current = get(this.metadata);
            current.deck = { case: "deckId", value };
            this.metadata.set(current);
        }
    }

    /** Resolves once no settings request is outstanding. */
    private async settled(): Promise<void> {
        while (this.pendingRequests > 0) {
            await new Promise<void>((wake) => this.settledWaiters.push(wake));
        }
    }

    /** Why an import cannot start now, or nothing. It waits for outstanding settings
        requests first: what is imported must be what the screen shows, and a value the
        screen shows as unknown has to be chosen first. */
    async importRefusal(): Promise<string | undefined> {
        await this.settled();
        if (this.shouldRefetchMetadata(get(this.metadata))) {
            return importingImportCsvSettingsNotRead();
        }
        return chooseFirstText(
            unchosenSettings(this.lastMetadata, this.notetypeNameIds, this.deckNameIds),
        );
    }

    /** The importer the page shell runs; it refuses as `importRefusal` does. */
    async doImport(): Promise<ImportReply> {
        const refusal = await this.importRefusal();
        if (refusal) throw new Error(refusal);
        return importCsvFile(
            { path: this.path, metadata: { ...this.lastMetadata, preview: [] } },
            { alertOnError: false },
        );
    }
}
