import { create } from "@bufbuild/protobuf";
import { StringSchema } from "@generated/proto/vela/generic_pb";
import { ImportResponseSchema } from "@generated/proto/vela/import_export_pb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EngineFailure, fakeEngine, type FakeEngine } from "@shared/engine/fake-engine";
import { jsonImporter, type JsonImportArgs } from "./importer";

let engine: FakeEngine;

beforeEach(() => {
    engine = fakeEngine();
    for (const method of ["importJsonFromFile", "importJsonFromString"]) {
        engine.on(method, StringSchema, ImportResponseSchema, () => ({ log: { foundNotes: 2 } }));
    }
});

afterEach(() => vi.unstubAllGlobals());

describe("jsonImporter", () => {
    test.each([
        [
            { type: "json_file", path: "/sdcard/notes.json" },
            "importJsonFromFile",
            "/sdcard/notes.json",
        ],
        [{ type: "json_string", json: '{"notes":[]}' }, "importJsonFromString", '{"notes":[]}'],
        // a path beside the text changes nothing
        [{ type: "json_string", path: "/ignored", json: "[]" }, "importJsonFromString", "[]"],
    ] as [JsonImportArgs, string, string][])("%j calls %s", async (args, method, val) => {
        const reply = await jsonImporter(args).doImport();
        expect(reply.log?.foundNotes).toBe(2);
        expect(engine.calls.map((c) => c.method)).toEqual([method]);
        expect(engine.requests(method, StringSchema)[0].val).toBe(val);
    });

    test("reads the kind at each call", async () => {
        const args: JsonImportArgs = { type: "json_file", path: "/a.json", json: "[]" };
        const importer = jsonImporter(args);
        await importer.doImport();
        args.type = "json_string";
        await importer.doImport();
        expect(engine.calls.map((c) => c.method)).toEqual([
            "importJsonFromFile",
            "importJsonFromString",
        ]);
    });

    test("an engine failure rejects with its text and raises no alert", async () => {
        engine.on(
            "importJsonFromFile",
            StringSchema,
            ImportResponseSchema,
            () => new EngineFailure(500, "cannot read /a.json"),
        );
        await expect(
            jsonImporter({ type: "json_file", path: "/a.json" }).doImport(),
        ).rejects.toThrow("500: cannot read /a.json");
        expect(engine.alerts).toEqual([]);
    });

    test("an unknown kind is refused with an error and makes no request", async () => {
        const args = { type: "csv_file", path: "/a.csv" } as unknown as JsonImportArgs;
        await expect(jsonImporter(args).doImport()).rejects.toThrow(
            "missing key: importing-import-page-unknown-kind",
        );
        expect(engine.calls).toEqual([]);
    });
});

test("the reply is the engine's import response", async () => {
    engine.on("importJsonFromString", StringSchema, ImportResponseSchema, () =>
        create(ImportResponseSchema, { log: { new: [{ id: { nid: 5n } }] } }),
    );
    const reply = await jsonImporter({ type: "json_string", json: "[]" }).doImport();
    expect(reply.log?.new.at(0)?.id?.nid).toBe(5n);
});
