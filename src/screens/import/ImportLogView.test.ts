import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { DupeResolution, ImportResponseSchema } from "@generated/proto/vela/import_export_pb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setMessageLookup } from "@shared/i18n/translate";
import ImportLogView from "./ImportLogView.svelte";

beforeEach(() => {
    // numbers in the texts show what the log passed
    setMessageLookup((key, args) =>
        args && Object.keys(args).length ? `${key} ${JSON.stringify(args)}` : undefined,
    );
    vi.stubGlobal("bridgeCommand", () => {});
});

afterEach(() => {
    setMessageLookup(() => undefined);
    vi.unstubAllGlobals();
});

const note = (nid: bigint, ...fields: string[]) => ({ id: { nid }, fields });

describe("ImportLogView", () => {
    test("an empty log shows the count of 0, no summaries and a table of its head only", () => {
        const { container } = render(ImportLogView, {
            props: { response: create(ImportResponseSchema, { log: {} }) },
        });
        expect(container.querySelector(".note-count")?.textContent).toBe(
            'importing-import-shell-notes-found {"notes":0}',
        );
        expect(container.querySelectorAll(".summary-list li")).toHaveLength(0);
        expect(container.querySelectorAll(".details-table thead tr")).toHaveLength(1);
        expect(container.querySelectorAll(".details-table thead th")).toHaveLength(4);
        expect(container.querySelector(".details-table thead th")?.textContent).toBe("#");
        expect(container.querySelectorAll(".details-table tbody tr")).toHaveLength(0);
        expect(container.querySelector(".fixed-header.desktop-only")).not.toBeNull();
    });

    test("no response shows nothing", () => {
        const { container } = render(ImportLogView, { props: {} });
        expect(container.textContent).toBe("");
    });

    test("one item per outcome with notes, counting all its queues; the skipped one is not browsable", () => {
        const response = create(ImportResponseSchema, {
            log: {
                duplicate: [note(1n, "a"), note(2n, "b")],
                firstFieldMatch: [note(3n, "c"), note(4n, "d"), note(5n, "e")],
                missingDeck: [note(6n, "f")],
                dupeResolution: DupeResolution.PRESERVE,
                foundNotes: 6,
            },
        });
        const { container } = render(ImportLogView, { props: { response } });
        const items = [...container.querySelectorAll(".summary-list li")];
        expect(items.map((item) => item.textContent)).toEqual([
            expect.stringContaining('importing-import-shell-notes-present {"count":5}'),
            expect.stringContaining('importing-import-shell-notes-skipped {"count":1}'),
        ]);
        expect(items.map((item) => item.querySelectorAll("button.desktop-only").length)).toEqual([
            1, 0,
        ]);
        expect(items[0].querySelector("svg")).not.toBeNull();
    });

    test("the response is read once, when the log is made", async () => {
        const first = create(ImportResponseSchema, { log: { foundNotes: 3 } });
        const { container, rerender } = render(ImportLogView, { props: { response: first } });
        await rerender({ response: create(ImportResponseSchema, { log: { foundNotes: 9 } }) });
        expect(container.querySelector(".note-count")?.textContent).toContain('{"notes":3}');
    });
});
