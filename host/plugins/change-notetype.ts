/* Change note type: the change information for a pair of demo note types, applying a change
   to the demo notes, the screen opened on a pair as the host would open it, the notes as JSON
   so that an apply can be seen, and faulty proposals of an engine on request. */
import {
    GetNotetypeChangeInfoRequestSchema,
    NotetypeChangeInfoSchema,
    NotetypeChangeRequestSchema,
} from "../../src/generated/proto/vela/change_notetype_pb";
import { EmptySchema } from "../../src/generated/proto/vela/generic_pb";
import { HostError, type HostPlugin, type RouteContext } from "../api";
import { openedScreenPage } from "../demo-pages";
import { applyChange, changeInfo, demoNotes, resetDemoNotes } from "../change-notetype/collection";
import { demoNotetypes } from "../notetypes";

const prefix = "/_demo/change-notetype/";

/** Proposals a faulty engine might make: a field list of the wrong length, or indexes outside
    the old fields. */
const faults = {
    short: (fields: number[]) => fields.slice(0, -1),
    long: (fields: number[]) => [...fields, 0],
    outside: (fields: number[]) => [99, -7, ...fields.slice(2)],
} as const;
type FaultKind = keyof typeof faults;

function faultParam(url: URL): FaultKind | null {
    const kind = url.searchParams.get("faulty");
    if (kind === null || kind === "") return null;
    if (!Object.hasOwn(faults, kind)) throw new HostError(400, `no such faulty proposal: ${kind}`);
    return kind as FaultKind;
}

function notetypeIdParam(url: URL, name: string): string {
    const value = url.searchParams.get(name) ?? "";
    // the id goes into the page's script, so it must be plain digits
    if (!/^\d{1,20}$/.test(value)) throw new HostError(400, `${name} must be a note type id`);
    return value;
}

function sendHtml({ response }: RouteContext, html: string): void {
    response.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Cache-Control": "no-store",
    });
    response.end(html);
}

/** The screen's page with the call the host makes once the page has loaded. */
function openedPage(context: RouteContext, distDir: string): string {
    const oldId = notetypeIdParam(context.url, "old");
    const newId = notetypeIdParam(context.url, "new");
    const call = `vela.startChangeNotetypePage(BigInt("${oldId}"), BigInt("${newId}"))`;
    return context.inject(openedScreenPage(distDir, "change-notetype", call));
}

/** The opened page in a frame the size of a phone. */
function phonePage(context: RouteContext): string {
    const oldId = notetypeIdParam(context.url, "old");
    const newId = notetypeIdParam(context.url, "new");
    const hash = context.url.searchParams.has("night") ? "#night" : "";
    return `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8" /><link rel="icon" href="data:," /><title>Change note type, phone size</title></head>
<body style="margin: 1rem; background: #888">
<iframe src="${prefix}open?old=${oldId}&amp;new=${newId}${hash}" width="390" height="700"
    style="border: 1px solid #000; background: #fff" title="Change note type"></iframe>
</body>
</html>
`;
}

const plugin: HostPlugin = (host) => {
    /** The faulty proposal every change information carries until the next reset or open. */
    let fault: FaultKind | null = null;
    host.onReset(() => {
        resetDemoNotes();
        fault = null;
    });
    host.method(
        "getNotetypeChangeInfo",
        GetNotetypeChangeInfoRequestSchema,
        NotetypeChangeInfoSchema,
        (request) => {
            const info = changeInfo(request.oldNotetypeId, request.newNotetypeId);
            if (fault) info.input!.newFields = faults[fault](info.input!.newFields as number[]);
            return info;
        },
    );
    host.method("applyNotetypeChange", NotetypeChangeRequestSchema, EmptySchema, (request) => {
        applyChange(request);
        return {};
    });

    host.route(prefix, (context) => {
        const path = context.url.pathname.slice(prefix.length);
        if (path === "open") {
            fault = faultParam(context.url);
            sendHtml(context, openedPage(context, host.distDir));
        } else if (path === "faulty") {
            // GET faulty?faulty=KIND: the proposals from now on, for a target chosen on the page
            fault = faultParam(context.url);
            context.response.writeHead(204).end();
        } else if (path === "phone") sendHtml(context, phonePage(context));
        else if (path === "notes") {
            const notes = demoNotes.map((note) => ({
                ...note,
                notetypeId: String(note.notetypeId),
            }));
            context.response.writeHead(200, {
                "Content-Type": "application/json",
                "Cache-Control": "no-store",
            });
            context.response.end(JSON.stringify(notes, null, 2));
        } else throw new HostError(404, "no such page");
    });

    const id = (name: string) => demoNotetypes.find((n) => n.name === name)!.id;
    const pair = (from: string, to: string) => `${prefix}open?old=${id(from)}&new=${id(to)}`;
    const group = "Change note type";
    const entries: [string, string][] = [
        ["Basic onto itself", `/backend/web/change-notetype.html#test${id("Basic")}`],
        ["Basic → Basic (and reversed card)", pair("Basic", "Basic (and reversed card)")],
        ["Vocabulary → Basic (and reversed card)", pair("Vocabulary", "Basic (and reversed card)")],
        ["Basic → Cloze", pair("Basic", "Cloze")],
        ["Cloze → Vocabulary", pair("Cloze", "Vocabulary")],
        ["Survey (100 fields) onto itself", pair("Survey (100 fields)", "Survey (100 fields)")],
        ["Vocabulary → Basic, night mode", `${pair("Vocabulary", "Basic")}#night`],
        [
            "Vocabulary → Basic, phone size",
            `${prefix}phone?old=${id("Vocabulary")}&new=${id("Basic")}`,
        ],
        ["Demo notes (JSON)", `${prefix}notes`],
        [
            "Faulty engine: a proposal with one field too few",
            `${pair("Basic", "Basic (and reversed card)")}&faulty=short`,
        ],
        [
            "Faulty engine: a proposal with one field too many",
            `${pair("Basic", "Basic (and reversed card)")}&faulty=long`,
        ],
        [
            "Faulty engine: a proposal with fields 99 and -7",
            `${pair("Vocabulary", "Basic")}&faulty=outside`,
        ],
    ];
    for (const [title, href] of entries) host.indexEntry({ group, title, href });
};

export default plugin;
