// @vitest-environment node
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "../src/generated/proto/vela/i18n_pb";
import { injectHostSnippet, resolveBelow, startHost, type RunningHost } from "./server";

/**
 * A throwaway dist folder, filled while the module loads because the rows of the path table below
 * already use its name.
 */
const dist = mkdtempSync(join(tmpdir(), "vela-dist-"));
mkdirSync(join(dist, "backend", "web"), { recursive: true });
writeFileSync(
    join(dist, "backend", "web", "page.html"),
    "<html><head><title>t</title></head><body></body></html>",
);
writeFileSync(join(dist, "backend", "web", "card-info.html"), "<html><head></head></html>");
writeFileSync(join(dist, "backend", "web", "card-info.css"), "");
writeFileSync(join(dist, "app.js"), "1");
// The link itself lies inside dist but points at the temp folder that holds dist. A check on the
// path's text alone would let it through, so this row needs the real path to be compared.
symlinkSync(tmpdir(), join(dist, "outside"));

// The null rows cover separate ways to fail: escaped slashes and dots that climb out once decoded,
// a null byte, a percent sequence that cannot be decoded, and a link leading out. The path below
// the link does not exist, so its nearest existing parent is what gets checked.
test.each([
    ["/app.js", join(dist, "app.js")],
    ["/backend/web/page.html", join(dist, "backend", "web", "page.html")],
    ["/..%2fsecret", null],
    ["/%2e%2e/%2e%2e/etc/passwd", null],
    ["/backend/..%2f..%2fx", null],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
    ["/outside/whatever", null],
])("%s resolves to %s", (path, expected) => {
    expect(resolveBelow(dist, path)).toBe(expected);
});

// Compares offsets in the text: the snippet must stand before the page's own first head element,
// as scripts further down rely on the globals it sets.
test("the host snippet comes first in the head", () => {
    const html = injectHostSnippet("<html><head><meta charset='UTF-8'></head></html>");
    expect(html.indexOf("korvatune")).toBeLessThan(html.indexOf("charset"));
    expect(html).toContain('<link rel="icon" href="data:," />');
});

describe("running host", () => {
    let host: RunningHost;
    let control: RunningHost;
    // Two hosts run side by side, each on a free port since none is given. The first has the
    // defaults; the second has the test control on and starts in another language, so state
    // changed through one does not show in the other.
    beforeAll(async () => {
        host = await startHost({ distDir: dist, quiet: true });
        control = await startHost({
            distDir: dist,
            quiet: true,
            testControl: true,
            languages: ["he"],
        });
    });
    afterAll(async () => {
        await host.close();
        await control.close();
    });

    // Posts raw message bytes the way a page calls the engine, leaving status and decoding to each
    // test.
    const engine = (base: string, method: string, body: Uint8Array) =>
        fetch(new URL(`/_vela/${method}`, base), { method: "POST", body: body as BodyInit });
    const request = (modules: string[]) =>
        toBinary(I18nResourcesRequestSchema, create(I18nResourcesRequestSchema, { modules }));

    // URL parsing keeps %2f as it is, so the climbing path reaches the host unchanged and gets
    // 403. A path that stays inside dist but names no file gets 404.
    test("serves pages with the snippet, and refuses paths out of dist", async () => {
        const page = await fetch(new URL("/backend/web/page.html", host.url));
        expect(await page.text()).toContain("window.korvatune");
        expect((await fetch(new URL("/..%2f..%2fetc%2fpasswd", host.url))).status).toBe(403);
        expect((await fetch(new URL("/missing.js", host.url))).status).toBe(404);
        const index = await (await fetch(host.url)).text();
        // the bare screen pages are marked, not offered as if they opened a screen
        expect(index).toContain(
            '<a href="/backend/web/page.html">page</a> <span class="note">(waits for the host\'s call)</span>',
        );
        expect(index).toContain("The deck options screen of each demo deck");
    });

    // Only one language was asked for at start, yet the reply lists English after it. The lists
    // run in parallel, so resources[1] holds the texts for langs[1], which is en-US.
    test("answers translations from ftl/, with English after another language", async () => {
        const reply = await engine(control.url, "i18nResources", request(["keyboard"]));
        const message = fromBinary(
            I18nResourcesResponseSchema,
            new Uint8Array(await reply.arrayBuffer()),
        );
        const json = JSON.parse(new TextDecoder().decode(message.json));
        expect(json.langs).toEqual(["he", "en-US"]);
        expect(json.resources[1]).toContain("keyboard-ctrl = Ctrl");
    });

    // The id ends up inside a string literal of a script, where a quote would close the literal
    // early, so anything but a plain id must give 400. The static variant must keep its stylesheet
    // link but carry no script, and an escaped climb out of the folder must give 404.
    test("the bench's pages: a screen opened with a plain id only, a static page with no script", async () => {
        const get = (path: string) => fetch(new URL(path, host.url));
        const opened = await (await get("/_bench/open/card-info?card=17")).text();
        expect(opened).toContain('s.updateStats("17")');
        const hostile = await get('/_bench/open/card-info?card=1")-alert(1)-("');
        expect(hostile.status).toBe(400);
        const bare = await (await get("/_bench/static/card-info")).text();
        expect(bare).toContain('href="/backend/web/card-info.css"');
        expect(bare).not.toContain("<script");
        expect((await get("/_bench/static/..%2fapp")).status).toBe(404);
    });

    test("progress reports fail on request until asked to answer again", async () => {
        const progress = () => engine(control.url, "latestProgress", new Uint8Array());
        // Redirects are not followed, so that the 302 and its Location header can be read
        // directly.
        const open = (query: string) =>
            fetch(new URL(`/_demo/latest-progress?${query}`, control.url), { redirect: "manual" });
        const failing = await open("fail=1&then=%2Fdeck-options%2F%3Fdid%3D1");
        expect([failing.status, failing.headers.get("location")]).toEqual([
            302,
            "/deck-options/?did=1",
        ]);
        expect((await progress()).status).toBe(500);
        expect((await open("fail=0")).status).toBe(302);
        expect((await progress()).status).toBe(200);
        // only a path on this host
        for (const then of [
            "%2F%2Fexample.org",
            "https%3A%2F%2Fexample.org",
            "%2F%5Cexample.org",
        ]) {
            // Browsers read // and also /\ at the start of an address as the beginning of another
            // host's name, so a test for a leading slash would not be enough. That is why both
            // spellings stand beside the full address.
            expect((await open(`fail=1&then=${then}`)).status).toBe(400);
        }
        // The refused requests all carried fail=1, so a 200 here shows that a bad target is turned
        // down without switching the failure on.
        expect((await progress()).status).toBe(200);
    });

    test("unknown methods, bad modules and bad bodies are text errors", async () => {
        const unknown = await engine(host.url, "nothingHere", new Uint8Array());
        expect([unknown.status, await unknown.text()]).toEqual([
            404,
            "no such engine method: nothingHere",
        ]);
        const bad = await engine(host.url, "i18nResources", request(["nonsense"]));
        expect([bad.status, await bad.text()]).toEqual([
            400,
            "unknown translation module: nonsense",
        ]);
        // A lone 0xff has its continuation bit set with no byte after it, so it is an unfinished
        // varint. Decoding fails before the handler runs, and the host answers 400 rather than
        // 500.
        const garbage = await engine(host.url, "i18nResources", new Uint8Array([0xff]));
        expect(garbage.status).toBe(400);
    });

    test("the test control exists only when asked for", async () => {
        expect((await fetch(new URL("/_test/log", host.url))).status).toBe(404);
        const post = (path: string, body: unknown) =>
            fetch(new URL(path, control.url), { method: "POST", body: JSON.stringify(body) });
        // The second host is shared with the earlier tests, so its record of calls must be emptied
        // before the log can be compared exactly.
        await post("/_test/reset", {});
        await post("/_test/fault", {
            method: "i18nResources",
            status: 500,
            text: "Interrupted",
            times: 1,
        });
        const failed = await engine(control.url, "i18nResources", request([]));
        expect([failed.status, await failed.text()]).toEqual([500, "Interrupted"]);
        // With times set to 1 the first call used the fault up, so the same request now reaches
        // the real handler.
        expect((await engine(control.url, "i18nResources", request([]))).status).toBe(200);
        await post("/_host/bridgeCommand", "x");
        const log = await (await fetch(new URL("/_test/log", control.url))).json();
        // Both calls are logged, the failed one included, because the host records a call before
        // it applies a fault. The bridge command is kept in a list of its own and does not appear
        // here.
        expect(log.requests.map((r: { method: string }) => r.method)).toEqual([
            "i18nResources",
            "i18nResources",
        ]);
        await post("/_test/reset", {});
        const cleared = await (await fetch(new URL("/_test/log", control.url))).json();
        expect(cleared).toEqual({ requests: [], bridgeCommands: [] });
    });
});
