import { create } from "@bufbuild/protobuf";
import {
    CsvMetadataRequestSchema,
    DeckNameListSchema,
    FieldNameListSchema,
    NotetypeFieldNamesRequestSchema,
} from "@generated/proto/vela/import_csv_pb";
import { NotetypeNameListSchema } from "@generated/proto/vela/notetypes_pb";
import { fakeEngine, useSameRealmTextEncoder, type FakeEngine } from "@shared/engine/fake-engine";
import { render } from "@testing-library/svelte";
import { tick } from "svelte";
import { get } from "svelte/store";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import CsvFieldMappingSection from "./CsvFieldMappingSection.svelte";
import { basicId, fieldNamesById, metadata } from "./fixture";
import { CsvImportModel } from "./model";

let engine: FakeEngine;

beforeEach(() => {
    useSameRealmTextEncoder();
    engine = fakeEngine();
    engine.on(
        "getNotetypeFieldNames",
        NotetypeFieldNamesRequestSchema,
        FieldNameListSchema,
        (r) => ({
            vals: fieldNamesById[String(r.ntid)],
        }),
    );
});
afterEach(() => vi.unstubAllGlobals());

function model(first = metadata()) {
    return new CsvImportModel(
        "/sdcard/words.csv",
        create(NotetypeNameListSchema, { entries: [{ id: basicId, name: "Basic" }] }),
        create(DeckNameListSchema),
        first,
    );
}

const rows = (container: HTMLElement) =>
    [...container.querySelectorAll(".column-selector-row")].map((row) => [
        row.querySelector(".mapped-name")?.textContent,
        row.querySelector(".label")?.textContent,
    ]);

test("one row per field of the chosen note type, then the tags row", async () => {
    const state = model(
        metadata({
            notetype: { case: "globalNotetype", value: { id: basicId, fieldColumns: [0, 3] } },
            tagsColumn: 2,
        }),
    );
    const { container } = render(CsvFieldMappingSection, { state });
    await vi.waitFor(() => expect(rows(container)).toHaveLength(3));
    // a first field without a column matches no choice: the box shows no label
    expect(rows(container)).toEqual([
        ["Front", ""],
        ["Back", "3: Extra;Note"],
        [expect.any(String), "2: Back;Side"],
    ]);
});

test("without a chosen note type only the tags row is shown", async () => {
    const state = model(metadata({ notetype: { case: "notetypeColumn", value: 1 } }));
    const { container } = render(CsvFieldMappingSection, { state });
    await vi.waitFor(() => expect(rows(container)).toHaveLength(1));
    await tick();
    await Promise.resolve();
    expect(rows(container)).toHaveLength(1);
});

test("the rows follow a new mapping in the store, and edits send no request", async () => {
    const state = model();
    const { container } = render(CsvFieldMappingSection, { state });
    await vi.waitFor(() => expect(rows(container)).toHaveLength(3));
    const notetype = get(state.globalNotetype)!;
    notetype.fieldColumns[1] = 3;
    state.globalNotetype.set(notetype);
    await tick();
    expect(rows(container)[1]).toEqual(["Back", "3: Extra;Note"]);
    expect(state.lastMetadata.notetype.value).toMatchObject({ fieldColumns: [1, 3] });
    expect(engine.requests("getCsvImportMetadata", CsvMetadataRequestSchema)).toEqual([]);
});
