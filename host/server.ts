/* The demo host: serves dist/ and stands in for the app's native part. */
import {
    createReadStream,
    existsSync,
    readdirSync,
    readFileSync,
    realpathSync,
    statSync,
} from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { fromBinary, toBinary, create, type DescMessage } from "@bufbuild/protobuf";
import {
    HostError,
    type EngineMethodDefinition,
    type HostApi,
    type HostPlugin,
    type IndexEntry,
    type RouteHandler,
} from "./api";
import { indexPage } from "./index-page";

/**
 * Settings for one host; each may be left out. The port defaults to a free one, distDir to dist/
 * in the project root, and languages to en-US, which is also the list that a reset goes back to.
 * With quiet set, bridge commands are still recorded but not printed.
 */
export interface HostOptions {
    port?: number;
    /** Enables /_test/: reset, faults and delays, and the record of what was received. */
    testControl?: boolean;
    distDir?: string;
    languages?: string[];
    quiet?: boolean;
}

/**
 * A failure or delay to inject into one engine method. With only a delay, the call waits and then
 * goes on to the real handler; with a status, the handler is not reached and text is the reply's
 * body.
 */
interface Fault {
    status?: number;
    text?: string;
    delayMs?: number;
    /** How many calls the fault applies to; all when absent. */
    times?: number;
}

/**
 * One engine call as received: the body is base64 because it is binary and the log is sent as
 * JSON, and the time is in milliseconds since the epoch.
 */
interface RecordedRequest {
    method: string;
    body: string;
    at: number;
}

const rootDir = resolve(fileURLToPath(new URL("..", import.meta.url)));

/**
 * Keys are lower case because the lookup lowers the file's extension first. An extension not
 * listed here is served as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
    ".html": "text/html; charset=utf-8",
    ".js": "text/javascript; charset=utf-8",
    ".mjs": "text/javascript; charset=utf-8",
    ".css": "text/css; charset=utf-8",
    ".json": "application/json",
    ".svg": "image/svg+xml",
    ".png": "image/png",
    ".jpg": "image/jpeg",
    ".jpeg": "image/jpeg",
    ".gif": "image/gif",
    ".webp": "image/webp",
    ".woff": "font/woff",
    ".woff2": "font/woff2",
    ".ttf": "font/ttf",
    ".otf": "font/otf",
    ".mp3": "audio/mpeg",
    ".ogg": "audio/ogg",
};

/**
 * Goes into each HTML page the host sends. The empty icon keeps the browser from asking for a
 * favicon, and the base address comes from the page's own origin, so it fits whatever port was
 * chosen. Commands are kept in the page and also posted to the host; keepalive lets that post
 * finish while the page is being left.
 */
export const hostSnippet = `<link rel="icon" href="data:," />
<script>
window.korvatune = { postBaseUrl: location.origin + "/" };
window.__bridgeCommands = [];
window.bridgeCommand = function (command, callback) {
    window.__bridgeCommands.push(command);
    fetch("/_host/bridgeCommand", { method: "POST", body: String(command), keepalive: true });
};
</script>`;

/** Puts the host's snippet first in the head, so it runs before any page script. */
export function injectHostSnippet(html: string): string {
    const match = /<head[^>]*>/i.exec(html);
    // A page without a head tag still gets the snippet, at its very start.
    if (!match) return hostSnippet + html;
    // The offset just behind the opening tag: in "<html><head>" the match starts at 6 and is 6
    // long, so the snippet goes in at 12.
    const at = match.index + match[0].length;
    return html.slice(0, at) + "\n" + hostSnippet + html.slice(at);
}

/** Maps a URL path to a file below root, or null when it would leave root. */
export function resolveBelow(root: string, urlPath: string): string | null {
    let decoded: string;
    try {
        // Decoding has to come before resolving. Otherwise "..%2f" would count as an ordinary name
        // here and turn into a climb later. A malformed sequence throws and is treated like a path
        // that leaves root.
        decoded = decodeURIComponent(urlPath);
    } catch {
        return null;
    }
    if (decoded.includes("\0")) return null;
    // The leading dot makes the path relative. resolve() drops root altogether when a later
    // argument is absolute, so "/app.js" alone would point at the top of the disk.
    const full = resolve(root, "." + (decoded.startsWith("/") ? decoded : "/" + decoded));
    // The separator matters: without it a sibling such as dist-old would pass as being below dist.
    if (full !== root && !full.startsWith(root + sep)) return null;
    // Links inside dist/ must not lead out of it either: check the deepest part that exists.
    let existing = full;
    // realpathSync throws on a missing path, so this climbs to the nearest parent that exists. It
    // ends at the top of the disk at the latest.
    while (!existsSync(existing)) existing = dirname(existing);
    const real = realpathSync(existing);
    // The root is resolved as well, since it may itself be reached through a link; comparing a
    // real path with an unresolved one would then refuse every file.
    const realRoot = realpathSync(root);
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return null;
    // The result may name a missing file or a folder, so callers have to check that themselves.
    return full;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
}

function sendText(response: ServerResponse, status: number, text: string): void {
    response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
    response.end(text);
}

function sendJson(response: ServerResponse, value: unknown): void {
    response.writeHead(200, { "Content-Type": "application/json" });
    response.end(JSON.stringify(value));
}

/**
 * An abort resolves the wait early instead of rejecting it, so the caller simply carries on with
 * its next step and needs no error handling.
 */
const sleep = (ms: number, signal?: AbortSignal) =>
    new Promise<void>((done) => {
        const timer = setTimeout(done, ms);
        signal?.addEventListener("abort", () => {
            clearTimeout(timer);
            done();
        });
    });

export interface RunningHost {
    server: Server;
    url: string;
    close(): Promise<void>;
}

/**
 * Calls each plugin's default export with the given api, in order of file name. The order matters
 * because the first route whose prefix fits wins and index entries are kept as they arrive. Test
 * files are left out, as importing them would run their tests.
 */
export async function loadPlugins(api: HostApi): Promise<void> {
    const dir = join(rootDir, "host", "plugins");
    const files = readdirSync(dir)
        .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
        .sort();
    for (const file of files) {
        // Dynamic import takes a file URL on every platform, while a bare Windows path with its
        // drive letter would be read as a URL scheme. Imports are cached, so a plugin's
        // module-level variables are shared by all hosts in the process; state held inside the
        // plugin function is separate for each.
        const module = (await import(pathToFileURL(join(dir, file)).href)) as {
            default: HostPlugin;
        };
        // The call is not awaited, so a plugin should register everything before its first await.
        module.default(api);
    }
}

/**
 * Sets up the registries and state of one host, lets the plugins fill the registries, and only
 * then starts to listen, so no request can arrive before its method or route exists. All state
 * lives in this closure, which is what lets several hosts run in one process.
 */
export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
    const distDir = resolve(options.distDir ?? join(rootDir, "dist"));
    const methods = new Map<string, EngineMethodDefinition>();
    const routes: { prefix: string; handler: RouteHandler }[] = [];
    const entries: IndexEntry[] = [];
    const resets: (() => void)[] = [];
    const defaultLanguages = options.languages ?? ["en-US"];

    let languages = [...defaultLanguages];
    let faults = new Map<string, Fault>();
    let requests: RecordedRequest[] = [];
    let bridgeCommands: string[] = [];
    let abort = new AbortController();

    // Puts the host back to how it started without a restart. The old controller is aborted first,
    // to wake delayed calls, and then replaced, because an aborted controller cannot be used
    // again. Plugin callbacks run last, when the host's own state is already fresh.
    const reset = () => {
        abort.abort();
        abort = new AbortController();
        languages = [...defaultLanguages];
        faults = new Map();
        requests = [];
        bridgeCommands = [];
        for (const fn of resets) fn();
    };

    const api: HostApi = {
        method(name, requestType, replyType, handler) {
            // Keyed by name, so a later registration of the same method replaces the earlier one.
            methods.set(name, {
                name,
                requestType,
                replyType,
                handler: handler as EngineMethodDefinition["handler"],
            });
        },
        route(prefix, handler) {
            routes.push({ prefix, handler });
        },
        indexEntry(entry) {
            entries.push(entry);
        },
        onReset(fn) {
            resets.push(fn);
            // Runs the callback at once as well, so one function serves for both first setup and
            // reset. Variables it assigns must therefore be declared before onReset is called.
            fn();
        },
        distDir,
        rootDir,
        // A function returning a copy: the list is replaced on reset and by the test control, so a
        // value taken once would go stale, and a plugin cannot change the host's own list.
        languages: () => [...languages],
    };
    await loadPlugins(api);

    function sendDistFile(response: ServerResponse, urlPath: string): void {
        const file = resolveBelow(distDir, urlPath);
        if (file === null) {
            sendText(response, 403, "forbidden");
            return;
        }
        // Folders count as not found; there is no listing and no index file for them.
        if (!existsSync(file) || !statSync(file).isFile()) {
            sendText(response, 404, "not found");
            return;
        }
        const type = contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream";
        // HTML is read whole because the snippet has to be inserted; other files are streamed.
        // Both forbid caching, so a rebuilt file shows on the next load.
        if (type.startsWith("text/html")) {
            response.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store" });
            response.end(injectHostSnippet(readFileSync(file, "utf8")));
            return;
        }
        response.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store" });
        createReadStream(file).pipe(response);
    }

    // Answers one engine call: record it, apply a fault if one is set, decode the request, run the
    // handler and encode its reply. Failures are sent as plain text with a status, never thrown on
    // to the caller from the decoding or handler steps.
    async function engine(name: string, body: Buffer, response: ServerResponse): Promise<void> {
        // Recorded before anything can fail, so the log also holds unknown, undecodable and
        // faulted calls.
        requests.push({ method: name, body: body.toString("base64"), at: Date.now() });
        const fault = faults.get(name);
        if (fault) {
            // Counts down on the stored object and before the wait, so calls arriving during the
            // delay see the new count. With times at 2, the first call leaves 1 and the second
            // reaches 0 and removes the fault, yet still suffers it through the local reference.
            // Without times it stays until reset or replaced.
            if (fault.times !== undefined && --fault.times <= 0) faults.delete(name);
            if (fault.delayMs) await sleep(fault.delayMs, abort.signal);
            if (fault.status) {
                sendText(response, fault.status, fault.text ?? "injected failure");
                return;
            }
        }
        const definition = methods.get(name);
        if (!definition) {
            sendText(response, 404, `no such engine method: ${name}`);
            return;
        }
        let request;
        try {
            request = fromBinary(definition.requestType, body);
        } catch (error) {
            sendText(response, 400, `undecodable ${name} request: ${(error as Error).message}`);
            return;
        }
        try {
            // The handler gets the signal that is current now, so a later reset or close aborts
            // this call and not those started afterwards.
            const init = await definition.handler(request, { signal: abort.signal });
            const reply = create(definition.replyType as DescMessage, init as never);
            // Encoding comes before the header is written, so a reply that does not fit its schema
            // can still be reported as an error with its own status.
            const bytes = toBinary(definition.replyType, reply);
            response.writeHead(200, { "Content-Type": "application/binary" });
            response.end(Buffer.from(bytes));
        } catch (error) {
            const status = error instanceof HostError ? error.status : 500;
            sendText(response, status, error instanceof Error ? error.message : String(error));
        }
    }

    async function testControl(
        path: string,
        body: Buffer,
        response: ServerResponse,
    ): Promise<void> {
        // An empty body counts as no settings, so reset and log can be called without one.
        const input = body.length
            ? (JSON.parse(body.toString("utf8")) as Record<string, unknown>)
            : {};
        switch (path) {
            case "/_test/reset":
                reset();
                sendJson(response, { ok: true });
                return;
            case "/_test/fault": {
                // Everything but the method name is stored as the fault, replacing an earlier one
                // for that method, its remaining count included.
                const { method, ...fault } = input as { method?: string } & Fault;
                if (!method) throw new HostError(400, "fault needs a method");
                faults.set(method, fault);
                sendJson(response, { ok: true });
                return;
            }
            case "/_test/languages": {
                const langs = input.languages;
                if (!Array.isArray(langs) || !langs.every((l) => typeof l === "string")) {
                    throw new HostError(400, "languages must be a list of tags");
                }
                languages = langs as string[];
                sendJson(response, { ok: true });
                return;
            }
            case "/_test/log":
                sendJson(response, { requests, bridgeCommands });
                return;
            default:
                sendText(response, 404, "no such test control");
        }
    }

    // Requests are matched from the most specific to the most general: engine calls, bridge
    // commands, test control, the index page, plugin routes, then files in dist. Fixed paths come
    // before plugin routes, so a plugin cannot take them over. The body is read in full first, so
    // handlers get it as a buffer and not as a stream.
    const server = createServer((request, response) => {
        void (async () => {
            // The request line holds only a path, so a base is needed for parsing; its host part
            // is not used.
            const url = new URL(request.url ?? "/", "http://127.0.0.1");
            const body = await readBody(request);
            const path = url.pathname;
            if (path.startsWith("/_vela/") && request.method === "POST") {
                await engine(path.slice("/_vela/".length), body, response);
            } else if (path === "/_host/bridgeCommand" && request.method === "POST") {
                const command = body.toString("utf8");
                bridgeCommands.push(command);
                if (!options.quiet) console.log(`bridgeCommand: ${command}`);
                response.writeHead(204).end();
            } else if (path.startsWith("/_test/")) {
                // Answers like any missing page when the control is off.
                if (!options.testControl) sendText(response, 404, "not found");
                else await testControl(path, body, response);
            } else if (path === "/" || path === "/index.html") {
                response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
                response.end(injectHostSnippet(indexPage(distDir, entries)));
            } else {
                // First match in order of registration, by plain prefix: a short prefix registered
                // early hides a longer one that starts the same way.
                const route = routes.find((r) => path.startsWith(r.prefix));
                if (route) {
                    await route.handler({
                        request,
                        response,
                        url,
                        body,
                        inject: injectHostSnippet,
                        sendDistFile: (p) => sendDistFile(response, p),
                    });
                } else if (request.method === "GET" || request.method === "HEAD") {
                    sendDistFile(response, path);
                } else {
                    sendText(response, 405, "method not allowed");
                }
            }
        })().catch((error: unknown) => {
            const status = error instanceof HostError ? error.status : 500;
            // Once headers are out the status can no longer change, so the reply can only be
            // ended.
            if (!response.headersSent) {
                sendText(response, status, error instanceof Error ? error.message : String(error));
            } else {
                response.end();
            }
        });
    });

    // a port in use rejects here, for the caller to say so
    await new Promise<void>((done, fail) => {
        // Listens for an error only while starting. The listener is taken off after success, as it
        // would otherwise swallow a later error by rejecting a promise that is already settled.
        server.once("error", fail);
        server.listen(options.port ?? 0, "127.0.0.1", () => {
            server.off("error", fail);
            done();
        });
    });
    // Read back from the socket, since with port 0 the system picks the number.
    const { port } = server.address() as AddressInfo;
    return {
        server,
        url: `http://127.0.0.1:${port}/`,
        close: () =>
            new Promise<void>((done) => {
                // Delayed calls are woken first, then open connections are dropped. Without that,
                // close() would wait for keep-alive connections to end by themselves.
                abort.abort();
                server.closeAllConnections();
                server.close(() => done());
            }),
    };
}
