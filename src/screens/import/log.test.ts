import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    BrowserSearchNodeSchema,
    DupeResolution,
    ImportLogNoteSchema,
    ImportResponse_LogSchema,
    type ImportLogNote,
} from "@generated/proto/vela/import_export_pb";
import { afterEach, describe, expect, test, vi } from "vitest";
import { EngineFailure, fakeEngine } from "@shared/engine/fake-engine";
import {
    browseImportedNotes,
    buildImportLogSummaries,
    dupeResolutionQueue,
    flattenImportLogRows,
    type ImportLogRows,
    summaryNotes,
} from "./log";

// Without translations every text is "missing key: " and its key, so texts tell keys apart.
const text = (key: string) => `missing key: importing-import-shell-${key}`;

let nextId = 1n;
function notes(count: number, tag = "n"): ImportLogNote[] {
    return Array.from({ length: count }, (_, i) =>
        create(ImportLogNoteSchema, { id: { nid: nextId++ }, fields: [`${tag}${i}`, "back"] }),
    );
}

function log(init: MessageInitShape<typeof ImportResponse_LogSchema>) {
    return create(ImportResponse_LogSchema, init);
}

const counts = (l: ReturnType<typeof log>) =>
    buildImportLogSummaries(l).map((summary) => summaryNotes(summary).length);

afterEach(() => vi.unstubAllGlobals());

describe("buildImportLogSummaries", () => {
    test("four summaries in order, with their actions, browsing and queues", () => {
        const summaries = buildImportLogSummaries(log({}));
        expect(summaries.map((s) => [s.action, s.canBrowse])).toEqual([
            [text("action-added"), true],
            [text("action-skipped"), true],
            [text("action-updated"), true],
            [text("action-skipped"), false],
        ]);
        expect(summaries[3].queues.map((q) => q.reason)).toEqual([
            text("reason-conflicting"),
            text("reason-missing-notetype"),
            text("reason-missing-deck"),
            text("reason-empty-first-field"),
        ]);
        expect(summaries[0].summaryTemplate({ count: 2 })).toBe(text("notes-added"));
        for (const summary of summaries)
            expect(summary.icon).toMatch(/^<svg .*viewBox="0 0 24 24"/);
    });

    test("the skipped summary gathers its four lists in order", () => {
        const l = log({
            conflicting: notes(1, "c"),
            missingNotetype: notes(2, "t"),
            missingDeck: notes(1, "d"),
            emptyFirstField: notes(1, "e"),
        });
        const skipped = buildImportLogSummaries(l)[3];
        expect(summaryNotes(skipped).map((n) => n.fields[0])).toEqual([
            "c0",
            "t0",
            "t1",
            "d0",
            "e0",
        ]);
    });

    test.each([
        // resolution, counts of new, present, updated, skipped, own summary
        [DupeResolution.PRESERVE, [1, 5, 2, 1]],
        [DupeResolution.UPDATE, [1, 2, 5, 1]],
        [DupeResolution.DUPLICATE, [1, 2, 2, 1, 3]],
    ])("first-field matches under resolution %i are counted where they belong", (res, want) => {
        const l = log({
            new: notes(1),
            duplicate: notes(2),
            updated: notes(2),
            conflicting: notes(1),
            firstFieldMatch: notes(3, "m"),
            dupeResolution: res,
        });
        expect(counts(l)).toEqual(want);
        expect(flattenImportLogRows(buildImportLogSummaries(l))).toHaveLength(9);
    });

    test("matches added as duplicates get a browsable summary of their own, never dropped", () => {
        const l = log({ firstFieldMatch: notes(2, "m"), dupeResolution: DupeResolution.DUPLICATE });
        const own = buildImportLogSummaries(l)[4];
        expect(own.action).toBe(text("action-duplicated"));
        expect(own.canBrowse).toBe(true);
        expect(own.queues[0].reason).toBe(text("reason-duplicated"));
        expect(own.summaryTemplate({ count: 2 })).toBe(text("notes-duplicated"));
    });

    test("under PRESERVE the matches follow the duplicates with the duplicates' reason", () => {
        const l = log({
            duplicate: notes(2, "d"),
            firstFieldMatch: notes(3, "m"),
            dupeResolution: DupeResolution.PRESERVE,
        });
        const rows = allRows(flattenImportLogRows(buildImportLogSummaries(l)));
        expect(rows.map((r) => [r.note.fields[0], r.summary.action, r.queue.reason])).toEqual([
            ["d0", text("action-skipped"), text("reason-present")],
            ["d1", text("action-skipped"), text("reason-present")],
            ["m0", text("action-skipped"), text("reason-present")],
            ["m1", text("action-skipped"), text("reason-present")],
            ["m2", text("action-skipped"), text("reason-present")],
        ]);
        // the skipped summary, which shares the action text, gets none of them
        expect(rows.every((r) => r.summary.canBrowse)).toBe(true);
    });

    test("under UPDATE the matches are listed after the updated notes", () => {
        const l = log({ updated: notes(1, "u"), firstFieldMatch: notes(2, "m") });
        const rows = allRows(flattenImportLogRows(buildImportLogSummaries(l)));
        expect(rows.map((r) => [r.note.fields[0], r.summary.action])).toEqual([
            ["u0", text("action-updated")],
            ["m0", text("action-updated")],
            ["m1", text("action-updated")],
        ]);
    });
});

describe("dupeResolutionQueue", () => {
    test.each([
        [DupeResolution.UPDATE, "action-updated", "reason-updated"],
        [DupeResolution.PRESERVE, "action-skipped", "reason-present"],
        [DupeResolution.DUPLICATE, "action-duplicated", "reason-duplicated"],
        // an unknown value is treated as an update
        [7 as DupeResolution, "action-updated", "reason-updated"],
    ])("resolution %i: %s, %s", (resolution, action, reason) => {
        const matches = notes(1);
        const result = dupeResolutionQueue(
            log({ firstFieldMatch: matches, dupeResolution: resolution }),
        );
        expect(result.action).toBe(text(action));
        expect(result.queue.reason).toBe(text(reason));
        expect(result.queue.notes).toHaveLength(1);
    });
});

/** Every row, read by index as the table reads them. */
function allRows(rows: ImportLogRows) {
    return Array.from({ length: rows.length }, (_, i) => rows.at(i)!);
}

describe("flattenImportLogRows", () => {
    test("walks summaries, queues and notes in order and skips queues without a list", () => {
        const [a, b, c] = notes(3);
        const summary = (queues: { notes: ImportLogNote[] | undefined; reason: string }[]) => ({
            queues,
            action: "x",
            summaryTemplate: () => "",
            canBrowse: true,
            icon: "",
        });
        const first = summary([
            { notes: [a], reason: "r1" },
            { notes: undefined, reason: "r2" },
            { notes: [b], reason: "r3" },
        ]);
        const second = summary([{ notes: [c], reason: "r4" }]);
        const rows = allRows(flattenImportLogRows([first, second]));
        expect(rows.map((r) => [r.note, r.summary, r.queue.reason])).toEqual([
            [a, first, "r1"],
            [b, first, "r3"],
            [c, second, "r4"],
        ]);
    });

    test("an empty log has no rows", () => {
        expect(allRows(flattenImportLogRows(buildImportLogSummaries(log({}))))).toEqual([]);
    });
});

describe("browseImportedNotes", () => {
    test("asks the browser for the notes' ids, in the order given", async () => {
        const engine = fakeEngine();
        engine.on("openBrowserSearch", BrowserSearchNodeSchema, EmptySchema, () => ({}));
        const list = [30n, 10n, 20n].map((nid) => create(ImportLogNoteSchema, { id: { nid } }));
        await browseImportedNotes(list);
        const [search] = engine.requests("openBrowserSearch", BrowserSearchNodeSchema);
        expect(search.filter).toEqual({
            case: "nids",
            value: expect.objectContaining({ ids: [30n, 10n, 20n] }),
        });
    });

    test("a failed request is alerted", async () => {
        const engine = fakeEngine();
        engine.on(
            "openBrowserSearch",
            BrowserSearchNodeSchema,
            EmptySchema,
            () => new EngineFailure(500, "browser busy"),
        );
        await expect(browseImportedNotes([])).rejects.toThrow("500: browser busy");
        expect(engine.alerts).toEqual(["Error: 500: browser busy"]);
    });
});
