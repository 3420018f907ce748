import { create } from "@bufbuild/protobuf";
import { fireEvent, render } from "@testing-library/svelte";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    ImportDeckPackageRequestSchema,
    ImportResponseSchema,
    PackageImportOptionsSchema,
    PackageUpdateCondition,
} from "@generated/proto/vela/import_export_pb";
import { EngineProgressSchema } from "@generated/proto/vela/progress_pb";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { EngineFailure, fakeEngine, type FakeEngine } from "@shared/engine/fake-engine";
import { updateConditionChoices } from "./options";
import PackageImportOptionsPage from "./PackageImportOptionsPage.svelte";

const PATH = "/storage/emulated/0/Download/verbs.vpkg";
let engine: FakeEngine;

beforeEach(() => {
    engine = fakeEngine();
    engine.on("latestProgress", EmptySchema, EngineProgressSchema, () => ({}));
    engine.on("notifyImportFinished", EmptySchema, EmptySchema, () => ({}));
    engine.on("importDeckPackage", ImportDeckPackageRequestSchema, ImportResponseSchema, () => ({
        log: { foundNotes: 0 },
    }));
});

afterEach(() => vi.unstubAllGlobals());

function page() {
    const options = create(PackageImportOptionsSchema, {
        withScheduling: true,
        updateNotes: PackageUpdateCondition.NEVER,
        updateNotetypes: PackageUpdateCondition.ALWAYS,
    });
    return render(PackageImportOptionsPage, { props: { path: PATH, options } });
}

async function importNow(container: HTMLElement) {
    await fireEvent.click(container.querySelector(".accept button")!);
    await vi.waitFor(() =>
        expect(engine.requests("importDeckPackage", ImportDeckPackageRequestSchema)).toHaveLength(
            1,
        ),
    );
    return engine.requests("importDeckPackage", ImportDeckPackageRequestSchema)[0];
}

test("the import sends the path and every option as shown, the untouched ones too", async () => {
    const { container } = page();
    const switches = container.querySelectorAll<HTMLInputElement>("input[type=checkbox]");
    expect([...switches].map((s) => s.checked)).toEqual([true, false, false]);
    // turn on merging, inside the closed further options
    await fireEvent.click(switches[2]);
    const request = await importNow(container);
    expect(request.packagePath).toBe(PATH);
    expect(request.options).toEqual(
        create(PackageImportOptionsSchema, {
            withScheduling: true,
            withDeckConfigs: false,
            mergeNotetypes: true,
            updateNotes: PackageUpdateCondition.NEVER,
            updateNotetypes: PackageUpdateCondition.ALWAYS,
        }),
    );
});

test("a failed package import shows its text in the error view without an alert", async () => {
    engine.on(
        "importDeckPackage",
        ImportDeckPackageRequestSchema,
        ImportResponseSchema,
        () => new EngineFailure(500, "not a package"),
    );
    const { container } = page();
    await importNow(container);
    await vi.waitFor(() =>
        expect(container.querySelector(".message")?.textContent).toBe("500: not a package"),
    );
    expect(engine.alerts).toEqual([]);
});

test("the update conditions come in their order, a new list at each call", () => {
    const first = updateConditionChoices();
    expect(first.map((c) => c.value)).toEqual([
        PackageUpdateCondition.IF_NEWER,
        PackageUpdateCondition.ALWAYS,
        PackageUpdateCondition.NEVER,
    ]);
    expect(new Set(first.map((c) => c.label)).size).toBe(3);
    expect(updateConditionChoices()).not.toBe(first);
});
