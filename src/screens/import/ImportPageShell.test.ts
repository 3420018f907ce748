import { create } from "@bufbuild/protobuf";
import { fireEvent, render } from "@testing-library/svelte";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { ImportResponseSchema, type ImportResponse } from "@generated/proto/vela/import_export_pb";
import { EngineProgressSchema } from "@generated/proto/vela/progress_pb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
    deferred,
    EngineFailure,
    fakeEngine,
    type Deferred,
    type FakeEngine,
} from "@shared/engine/fake-engine";
import ImportPageShell from "./ImportPageShell.svelte";
import type { Importer } from "./types";

type Progress = Parameters<typeof create<typeof EngineProgressSchema>>[1];

let engine: FakeEngine;
let progress: Progress[];
let reply: Deferred<ImportResponse>;
let importer: { doImport: ReturnType<typeof vi.fn<() => Promise<ImportResponse>>> };
let commands: string[];

const response = create(ImportResponseSchema, {
    log: { new: [{ id: { nid: 1n }, fields: ["a"] }], foundNotes: 1 },
});

beforeEach(() => {
    vi.useFakeTimers();
    engine = fakeEngine();
    progress = [];
    engine.on("latestProgress", EmptySchema, EngineProgressSchema, () =>
        create(EngineProgressSchema, progress.shift() ?? { value: { case: "none", value: {} } }),
    );
    engine.on("notifyImportFinished", EmptySchema, EmptySchema, () => ({}));
    reply = deferred<ImportResponse>();
    importer = { doImport: vi.fn(() => reply.promise) };
    commands = [];
    vi.stubGlobal("bridgeCommand", (command: string) => commands.push(command));
});

afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
});

function controlEnter(): KeyboardEvent {
    const event = new KeyboardEvent("keydown", { key: "Enter", ctrlKey: true, bubbles: true });
    Object.defineProperty(event, "which", { value: 13 });
    return event;
}

const label = () => document.querySelector("#label")?.textContent;
const methods = () => engine.calls.map((call) => call.method).filter((m) => m !== "latestProgress");

function mountShell(noOptions = false) {
    return mountShellWith(importer, noOptions);
}

function mountShellWith(given: Importer, noOptions = false) {
    return render(ImportPageShell, {
        props: { path: "/storage/decks/verbs.vpkg", importer: given, noOptions },
    });
}

describe("import page shell", () => {
    test("shows the file name and the import button until the import starts", async () => {
        const { container } = mountShell();
        expect(container.querySelector(".filename")?.textContent).toBe("verbs.vpkg");
        expect(container.querySelector(".pre-import-page")).not.toBeNull();
        expect(importer.doImport).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(500);
        expect(engine.calls).toEqual([]);
    });

    test("the button starts one import, which shows progress, then the log", async () => {
        const { container } = mountShell();
        await fireEvent.click(container.querySelector(".accept button")!);
        expect(container.querySelector(".pre-import-page")).toBeNull();
        expect(container.querySelector(".spinner")).not.toBeNull();
        expect(importer.doImport).toHaveBeenCalledTimes(1);
        expect(importer.doImport.mock.contexts[0]).toBe(importer);
        reply.resolve(response);
        await vi.advanceTimersByTimeAsync(0);
        expect(methods()).toEqual(["notifyImportFinished"]);
        expect(container.querySelector(".note-count")).not.toBeNull();
        expect(container.querySelector(".spinner")).toBeNull();
        expect(container.querySelector(".pre-import-page")).toBeNull();
    });

    test("Control+Enter pressed twice at once starts one import", async () => {
        mountShell();
        document.dispatchEvent(controlEnter());
        document.dispatchEvent(controlEnter());
        await vi.advanceTimersByTimeAsync(0);
        document.dispatchEvent(controlEnter());
        await vi.advanceTimersByTimeAsync(0);
        expect(importer.doImport).toHaveBeenCalledTimes(1);
    });

    test("the label follows progress texts; none, empty and repeated texts keep it", async () => {
        mountShell(true);
        const texts: (string | null | undefined)[] = [];
        progress = [
            { value: { case: "none", value: {} } },
            { value: { case: "importing", value: "Reading" } },
            { value: { case: "importing", value: "" } },
            { value: { case: "none", value: {} } },
            { value: { case: "importing", value: "Notes: 50%" } },
        ];
        await vi.advanceTimersByTimeAsync(0);
        texts.push(label());
        for (let i = 0; i < 5; i++) {
            await vi.advanceTimersByTimeAsync(100);
            texts.push(label());
        }
        expect(texts).toEqual(["", "", "Reading", "Reading", "Reading", "Notes: 50%"]);
        reply.resolve(response);
        await vi.advanceTimersByTimeAsync(0);
        const polls = engine.calls.length;
        await vi.advanceTimersByTimeAsync(500);
        expect(engine.calls.length).toBe(polls);
    });

    test("with no options it imports at mount, with no header, button or shortcut", async () => {
        const { container } = mountShell(true);
        expect(importer.doImport).toHaveBeenCalledTimes(1);
        expect(container.querySelector(".sticky-header, .filename, button")).toBeNull();
        reply.resolve(response);
        await vi.advanceTimersByTimeAsync(0);
        // on the log, the shortcut belongs to the close bar
        document.dispatchEvent(controlEnter());
        expect(importer.doImport).toHaveBeenCalledTimes(1);
        expect(commands).toEqual(["close"]);
    });

    test("a failed import shows its message, with no alert and no notification", async () => {
        const { container } = mountShell(true);
        reply.reject(new Error("500: Interrupted"));
        await vi.advanceTimersByTimeAsync(0);
        expect(container.querySelector(".message")?.textContent).toBe("500: Interrupted");
        expect(container.querySelector(".spinner, .note-count")).toBeNull();
        expect(methods()).toEqual([]);
        expect(engine.alerts).toEqual([]);
    });

    test("a failed notification is alerted and the import's log is still shown", async () => {
        engine.on(
            "notifyImportFinished",
            EmptySchema,
            EmptySchema,
            () => new EngineFailure(500, "collection closed"),
        );
        const { container } = mountShell(true);
        reply.resolve(response);
        await vi.advanceTimersByTimeAsync(0);
        expect(engine.alerts).toEqual(["Error: 500: collection closed"]);
        expect(container.querySelector(".message")).toBeNull();
        expect(container.querySelector(".note-count")).not.toBeNull();
    });

    test("an import the importer refuses is alerted and the options stay", async () => {
        const refusals = ["Choose the deck first", undefined];
        const refusing = Object.assign(importer, {
            importRefusal: vi.fn(async () => refusals.shift()),
        });
        const { container } = render(ImportPageShell, {
            props: { path: "/storage/decks/words.csv", importer: refusing },
        });
        document.dispatchEvent(controlEnter());
        await vi.advanceTimersByTimeAsync(0);
        expect(engine.alerts).toEqual(["Choose the deck first"]);
        expect(container.querySelector(".pre-import-page")).not.toBeNull();
        expect(importer.doImport).not.toHaveBeenCalled();

        // asked again on the next press, which may go ahead
        await fireEvent.click(container.querySelector(".accept button")!);
        await vi.advanceTimersByTimeAsync(0);
        expect(refusing.importRefusal).toHaveBeenCalledTimes(2);
        expect(importer.doImport).toHaveBeenCalledTimes(1);
        expect(container.querySelector(".spinner")).not.toBeNull();
    });

    test("an importer that cannot tell whether it can start is alerted, not started", async () => {
        const failing = Object.assign(importer, {
            importRefusal: vi.fn(() => Promise.reject(new Error("settings unreadable"))),
        });
        const { container } = mountShellWith(failing);
        document.dispatchEvent(controlEnter());
        await vi.advanceTimersByTimeAsync(0);
        expect(engine.alerts).toEqual(["Error: settings unreadable"]);
        expect(container.querySelector(".pre-import-page")).not.toBeNull();
        expect(importer.doImport).not.toHaveBeenCalled();
    });

    test("presses while the importer is still deciding start one import", async () => {
        const answer = deferred<string | undefined>();
        const refusing = Object.assign(importer, { importRefusal: vi.fn(() => answer.promise) });
        mountShellWith(refusing);
        document.dispatchEvent(controlEnter());
        document.dispatchEvent(controlEnter());
        answer.resolve(undefined);
        await vi.advanceTimersByTimeAsync(0);
        document.dispatchEvent(controlEnter());
        await vi.advanceTimersByTimeAsync(0);
        expect(refusing.importRefusal).toHaveBeenCalledTimes(1);
        expect(importer.doImport).toHaveBeenCalledTimes(1);
    });
});
