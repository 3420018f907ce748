/* Imports of the demo engine: package and JSON imports that take a while, report progress
   texts and answer a result log chosen by the file's name. Names holding "broken" fail,
   "preserve" and "duplicate" choose how first-field matches were treated (else they were
   updated), "300000" answers that many notes, "hostile" carries a field with markup that must
   not run, "empty" finds no notes. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { EmptySchema, StringSchema } from "../../src/generated/proto/vela/generic_pb";
import {
    BrowserSearchNodeSchema,
    DupeResolution,
    ImportDeckPackageRequestSchema,
    ImportResponseSchema,
    PackageImportOptionsSchema,
    PackageUpdateCondition,
} from "../../src/generated/proto/vela/import_export_pb";
import { HostError, type HostPlugin } from "../api";
import { durationRoute, openedScreenPage, sendPage } from "../demo-pages";
import { notesOfJson } from "../imports/json";
import { demoLog, largeLog, logOfNotes } from "../imports/logs";
import { reportProgress } from "./engine-tasks";

type Options = MessageInitShape<typeof PackageImportOptionsSchema>;
type Reply = MessageInitShape<typeof ImportResponseSchema>;

/**
 * The progress text multiplies the step by 10, so ten steps run from the opening text through 10%
 * to 90%. With the default 1500 ms a step takes 150 ms.
 */
const STEPS = 10;

/**
 * A function, so that each reset starts from a new object.
 */
const firstDefaults = (): Options => ({
    withScheduling: false,
    withDeckConfigs: false,
    mergeNotetypes: false,
    updateNotes: PackageUpdateCondition.IF_NEWER,
    updateNotetypes: PackageUpdateCondition.IF_NEWER,
});

/**
 * An unset variable gives 1500, and so do "abc" (NaN) and "-5". "0" is accepted and makes imports
 * run with no deliberate wait. The environment is read again at each reset.
 */
function defaultDuration(): number {
    const value = Number(process.env.VELA_IMPORT_MS ?? 1500);
    return Number.isFinite(value) && value >= 0 ? value : 1500;
}

/**
 * Case does not matter, and the first match wins: a name holding both words is treated as
 * "preserve".
 */
function resolutionOf(name: string): DupeResolution {
    if (/preserve/i.test(name)) return DupeResolution.PRESERVE;
    if (/duplicate/i.test(name)) return DupeResolution.DUPLICATE;
    return DupeResolution.UPDATE;
}

/** The log of a file, by its name. */
function logOfFile(path: string): Reply["log"] {
    // Only the last part of the path decides, with either kind of slash as separator, so in
    // "empty/verbs.vpkg" the folder has no effect.
    const name = path.split(/[/\\]/).pop() ?? "";
    // The tests run in this order, so a name with both "empty" and "300000" finds no notes.
    if (/empty/i.test(name)) return { foundNotes: 0 };
    if (/300000/.test(name)) return largeLog(300_000);
    return demoLog(resolutionOf(name), /hostile/i.test(name));
}

/**
 * Tests the whole path, folders included, unlike logOfFile. `what` only names the expected kind of
 * file in the message.
 */
function failIfBroken(path: string, what: string): void {
    if (/broken/i.test(path)) {
        throw new HostError(500, `${path} is not a valid ${what}: it could not be read.`);
    }
}

const plugin: HostPlugin = (host) => {
    let durationMs = defaultDuration();
    let defaults = firstDefaults();
    let running = false;

    // `running` is left alone here: an import under way clears it itself when it ends.
    host.onReset(() => {
        durationMs = defaultDuration();
        defaults = firstDefaults();
    });

    /** Runs one import: progress texts for its steps, then the reply (or its failure). */
    async function runImport(signal: AbortSignal, reply: () => Reply): Promise<Reply> {
        // One import at a time. No await stands between this check and the assignment, so two
        // requests cannot both get through. The throw comes before the try, so a refused import
        // does not clear the flag of the running one.
        if (running) throw new HostError(500, "another import is running");
        running = true;
        let step = 0;
        const stop = reportProgress(() => ({
            value: {
                case: "importing",
                value: step === 0 ? "Reading the file…" : `Importing notes: ${step * 10}%`,
            },
        }));
        try {
            for (step = 0; step < STEPS; step++) {
                // Waits for one step or until the abort, whichever comes first. `finish` undoes
                // both the timer and the listener; otherwise an import would leave a listener on
                // the signal for each of its ten steps. The duration is read at each step, so a
                // change through the route below applies to the remaining steps of a running
                // import.
                await new Promise<void>((done) => {
                    const finish = () => {
                        clearTimeout(timer);
                        signal.removeEventListener("abort", finish);
                        done();
                    };
                    const timer = setTimeout(finish, durationMs / STEPS);
                    signal.addEventListener("abort", finish);
                });
                // The wait resolves in the same way for time and abort, so the signal has to be
                // asked here. This also catches a signal aborted before the wait began, for which
                // no event fires any more.
                if (signal.aborted) throw new HostError(500, "Interrupted");
            }
            // Called only after the last step, so a broken file fails after its progress was
            // shown, as a late error. It stays inside the try, so such a failure still stops the
            // progress and frees `running`.
            return reply();
        } finally {
            stop();
            running = false;
        }
    }

    // Answers with a copy, so the stored defaults are not handed out themselves.
    host.method("getPackageImportDefaults", EmptySchema, PackageImportOptionsSchema, () => ({
        ...defaults,
    }));

    host.method(
        "importDeckPackage",
        ImportDeckPackageRequestSchema,
        ImportResponseSchema,
        (request, { signal }) =>
            runImport(signal, () => {
                // Comes first, so a broken package does not change the defaults offered next.
                failIfBroken(request.packagePath, "package");
                // the engine offers the options used last as the next defaults
                if (request.options) {
                    // Drops the message's type name and keeps the option fields. Without options
                    // in the request the previous defaults stay.
                    const { $typeName: _, ...options } = request.options;
                    defaults = options;
                }
                return { log: logOfFile(request.packagePath) };
            }),
    );

    host.method("importJsonFromFile", StringSchema, ImportResponseSchema, (request, { signal }) =>
        runImport(signal, () => {
            failIfBroken(request.val, "JSON file");
            return { log: logOfFile(request.val) };
        }),
    );

    // Text has no file name to choose a log by, so the log is built from the notes in it. Parsing
    // waits until the steps are done, so its errors also come at the end.
    host.method("importJsonFromString", StringSchema, ImportResponseSchema, (request, { signal }) =>
        runImport(signal, () => ({ log: logOfNotes(notesOfJson(request.val)) })),
    );

    // The call needs an answer but changes nothing here.
    host.method("notifyImportFinished", EmptySchema, EmptySchema, () => ({}));
    // The card browser is the app's own; the request is kept in the host's log.
    host.method("openBrowserSearch", BrowserSearchNodeSchema, EmptySchema, () => ({}));

    // The time an import takes: POST {"ms": number}; the reset restores the default.
    host.route(
        "/_demo/import-time",
        durationRoute((ms) => (durationMs = ms)),
    );

    // A screen opened as the app opens it: the page, then a call of its entry function.
    // /_demo/open/package?path=P and /_demo/open/json?path=P or ?json=TEXT; "#night" works.
    const entries: Record<string, { page: string; call: (query: URLSearchParams) => string }> = {
        package: {
            page: "import-vela-package",
            call: (query) => `vela.startPackageImportPage(${JSON.stringify(query.get("path"))})`,
        },
        json: {
            page: "import-page",
            // `json` wins when both keys are given. Its presence decides, not its content, so an
            // empty `json=` is still passed on as text.
            call: (query) =>
                `vela.startJsonImportPage(${JSON.stringify(
                    query.has("json")
                        ? { type: "json_string", json: query.get("json") }
                        : { type: "json_file", path: query.get("path") },
                )})`,
        },
    };
    host.route("/_demo/open/", (context) => {
        const { url, response } = context;
        // The rest of the path picks the screen: "/_demo/open/package" leaves "package". This
        // route and its links must keep the same prefix.
        const entry = entries[url.pathname.slice("/_demo/open/".length)];
        if (!entry) {
            response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
            response.end("no such import screen");
            return;
        }
        sendPage(context, openedScreenPage(host.distDir, entry.page, entry.call(url.searchParams)));
    });

    const download = "/storage/emulated/0/Download";
    // The file names choose the outcome: Spanish_verbs gives a log with updated matches,
    // preserve.vpkg keeps them, bulk-300000 gives the large log and broken.vpkg fails after the
    // last step.
    const screens: [string, string][] = [
        [
            "Package import",
            `/backend/web/import-vela-package.html#test-${download}/Spanish_verbs.vpkg`,
        ],
        ["Package import, night", `/_demo/open/package?path=${download}/Spanish_verbs.vpkg#night`],
        [
            "Package import, matches kept",
            `/backend/web/import-vela-package.html#test-${download}/preserve.vpkg`,
        ],
        [
            "Package import, matches duplicated",
            `/backend/web/import-vela-package.html#test-${download}/duplicate.vpkg`,
        ],
        [
            "Package import, 300,000 notes",
            `/backend/web/import-vela-package.html#test-${download}/bulk-300000.vpkg`,
        ],
        [
            "Package import, a broken file",
            `/backend/web/import-vela-package.html#test-${download}/broken.vpkg`,
        ],
        ["JSON import of a file", `/backend/web/import-page.html#test-${download}/notes.json`],
        ["JSON import of a file, night", `/_demo/open/json?path=${download}/notes.json#night`],
        [
            "JSON import of text",
            `/_demo/open/json?json=${encodeURIComponent('{"notes":[{"fields":["hola","hello"]},{"fields":["adiós","goodbye"]}]}')}`,
        ],
        [
            "JSON import of a broken file",
            `/backend/web/import-page.html#test-${download}/broken.json`,
        ],
    ];
    for (const [title, href] of screens) host.indexEntry({ group: "Import screens", title, href });
};

export default plugin;
