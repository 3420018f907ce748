import {
    CsvImportMetadataSchema,
    CsvMetadataRequestSchema,
    DeckNameListSchema,
    FieldNameListSchema,
    ListDeckNamesRequestSchema,
    NotetypeFieldNamesRequestSchema,
} from "@generated/proto/vela/import_csv_pb";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "@generated/proto/vela/i18n_pb";
import { NotetypeNameListSchema } from "@generated/proto/vela/notetypes_pb";
import {
    deferred,
    EngineFailure,
    fakeEngine,
    useSameRealmTextEncoder,
    type FakeEngine,
} from "@shared/engine/fake-engine";
import { listPackages } from "@shared/runtime/packages";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { basicId, defaultDeck, fieldNamesById, metadata } from "./fixture";

type Method = "i18nResources" | "listNotetypeNames" | "listDeckNames" | "getCsvImportMetadata";

let engine: FakeEngine;
const failures = new Map<Method, EngineFailure>();

function serve(): void {
    const pass = <T>(method: Method, reply: T) => failures.get(method) ?? reply;
    engine.on("i18nResources", I18nResourcesRequestSchema, I18nResourcesResponseSchema, () =>
        pass("i18nResources", {
            json: new TextEncoder().encode(JSON.stringify({ resources: [""], langs: ["en-US"] })),
        }),
    );
    engine.on("listNotetypeNames", EmptySchema, NotetypeNameListSchema, () =>
        pass("listNotetypeNames", { entries: [{ id: basicId, name: "Basic" }] }),
    );
    engine.on("listDeckNames", ListDeckNamesRequestSchema, DeckNameListSchema, () =>
        pass("listDeckNames", { entries: [{ id: defaultDeck, name: "Default" }] }),
    );
    engine.on("getCsvImportMetadata", CsvMetadataRequestSchema, CsvImportMetadataSchema, () =>
        pass("getCsvImportMetadata", metadata()),
    );
    engine.on(
        "getNotetypeFieldNames",
        NotetypeFieldNamesRequestSchema,
        FieldNameListSchema,
        (r) => ({
            vals: fieldNamesById[String(r.ntid)],
        }),
    );
}

async function loadPage() {
    vi.resetModules();
    return (await import("./index")).startCsvImportPage;
}

// The first load compiles every component of the screen, which can take longer than a test may
// under a full parallel run; later loads reuse the compiled modules.
beforeAll(async () => {
    useSameRealmTextEncoder();
    fakeEngine();
    await import("./index");
    vi.unstubAllGlobals();
}, 60_000);

class NoResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
}

beforeEach(() => {
    useSameRealmTextEncoder();
    vi.stubGlobal("ResizeObserver", NoResizeObserver);
    engine = fakeEngine();
    failures.clear();
    document.body.innerHTML = "";
    document.documentElement.className = "";
    location.hash = "";
});

afterEach(() => vi.unstubAllGlobals());

describe("start-up", () => {
    test("sends the three requests at once and mounts the screen with the first settings", async () => {
        serve();
        const held = deferred<void>();
        engine.on("listDeckNames", ListDeckNamesRequestSchema, DeckNameListSchema, async () => {
            await held.promise;
            return { entries: [{ id: defaultDeck, name: "Default" }] };
        });
        const start = await loadPage();
        const mounting = start("/sdcard/words.csv");
        await vi.waitFor(() =>
            expect(engine.calls.map((c) => c.method).sort()).toEqual([
                "getCsvImportMetadata",
                "i18nResources",
                "listDeckNames",
                "listNotetypeNames",
            ]),
        );
        expect(document.body.textContent).toBe("");
        held.resolve();
        await mounting;
        expect(document.querySelector(".pre-import-page")).not.toBeNull();
        expect(document.querySelector(".filename")?.textContent).toBe("words.csv");
        expect(document.querySelectorAll("table.preview tbody tr")).toHaveLength(2);
        const [request] = engine.requests("getCsvImportMetadata", CsvMetadataRequestSchema);
        expect(request.path).toBe("/sdcard/words.csv");
        expect(request.delimiter).toBeUndefined();
        expect(engine.requests("listDeckNames", ListDeckNamesRequestSchema)[0]).toMatchObject({
            skipEmptyDefault: false,
            includeFiltered: false,
        });
        expect(engine.alerts).toEqual([]);
    });

    test("registers its modules and asks for its translations in order", async () => {
        serve();
        await loadPage();
        expect((window as unknown as { require: unknown }).require).toBeTypeOf("function");
        expect(listPackages()).toEqual([
            "vela/packages",
            "vela/theme",
            "vela/shortcuts",
            "vela/bridgecommand",
            "vela/location",
        ]);
        await vi.waitFor(() => expect(engine.calls).toHaveLength(1));
        const [request] = engine.requests("i18nResources", I18nResourcesRequestSchema);
        expect(request.modules).toEqual([
            "actions",
            "change_notetype",
            "decks",
            "editing",
            "importing",
            "keyboard",
            "notetypes",
            "studying",
            "adding",
            "help",
            "deck_config",
        ]);
    });

    test("applies night mode before waiting for anything", async () => {
        serve();
        location.hash = "#night";
        const start = await loadPage();
        const mounting = start("/sdcard/words.csv");
        expect(document.documentElement.className).toBe("night-mode");
        expect(document.documentElement.dataset.bsTheme).toBe("dark");
        await mounting;
    });

    // failing request, the alerts shown, the message in the error view
    test.each<[Method, string[]]>([
        ["getCsvImportMetadata", []],
        ["listDeckNames", ["Error: 500: listDeckNames broke"]],
        ["listNotetypeNames", ["Error: 500: listNotetypeNames broke"]],
        ["i18nResources", ["Error: 500: i18nResources broke"]],
    ])("a failing %s mounts the error view with its message", async (method, alerts) => {
        failures.set(method, new EngineFailure(500, `${method} broke`));
        serve();
        const start = await loadPage();
        await start("/sdcard/words.csv");
        expect(document.querySelector(".message")?.textContent).toBe(`500: ${method} broke`);
        expect(document.querySelector(".pre-import-page")).toBeNull();
        expect(engine.alerts).toEqual(alerts);
    });

    test("a screen that fails to mount gives way to the error view", async () => {
        serve();
        vi.stubGlobal(
            "ResizeObserver",
            class {
                constructor() {
                    throw new Error("no layout here");
                }
            },
        );
        const start = await loadPage();
        await start("/sdcard/words.csv");
        // also for the rows that mount after the first paint
        await vi.waitFor(() => expect(document.body.textContent).toMatch(/^no layout here/));
        expect(document.body.children).toHaveLength(1);
    });

    test("a failing field-name request: the screen, with the tags row alone", async () => {
        serve();
        engine.on("getCsvImportMetadata", CsvMetadataRequestSchema, CsvImportMetadataSchema, () =>
            metadata({ notetype: { case: "globalNotetype", value: { id: 99n } } }),
        );
        engine.on(
            "getNotetypeFieldNames",
            NotetypeFieldNamesRequestSchema,
            FieldNameListSchema,
            () => new EngineFailure(500, "no note type 99"),
        );
        const start = await loadPage();
        await start("/sdcard/words.csv");
        expect(document.querySelector(".pre-import-page")).not.toBeNull();
        await vi.waitFor(() => expect(engine.alerts).toEqual(["Error: 500: no note type 99"]));
        expect(document.querySelectorAll(".column-selector-row")).toHaveLength(1);
    });
});
