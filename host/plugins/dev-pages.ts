/* Lists the pages built for development and tests, and serves the pages the bench opens: a
   screen opened as a host opens it where no other plugin does so, and a static page of text
   beside each screen. */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { HostError, type HostPlugin, type RouteContext } from "../api";
import { openedScreenPage, sendPage } from "../demo-pages";

const digits = (url: URL, name: string): string => {
    const value = url.searchParams.get(name) ?? "";
    // the id goes into the page's script, so it must be plain digits
    if (!/^\d{1,20}$/.test(value)) throw new HostError(400, `${name} must be an id`);
    return value;
};

/** Entry calls of the screens whose opening no other plugin serves as a top-level page. */
const openers: Record<string, { page: string; call: (url: URL) => string }> = {
    // the host mounts the screen, then points it at a card
    "card-info": {
        page: "card-info",
        call: (url) =>
            `vela.mountCardInfo(document.body).then((s) => s.updateStats("${digits(url, "card")}"))`,
    },
    "image-occlusion": {
        page: "image-occlusion",
        call: (url) =>
            `vela.startImageOcclusionPage({ kind: "edit", noteId: BigInt("${digits(url, "note")}") })`,
    },
};

const staticText = `<h1>A page of text</h1>
<p>This page loads a screen's style sheet and runs no script. It is what the browser paints
when a page has nothing to do: the time from the navigation's start to its largest text being
painted is what every screen's first paint is set beside.</p>
<p>A screen first loads its script, asks the host for its translations and its data, builds
its view and only then paints it. Each of these steps takes time on a phone, where scripts
run several times slower than on a desktop computer.</p>`;

/** A page of text loading the style sheet of the screen page NAME, and no script. */
function staticPage(distDir: string, name: string): string {
    if (!/^[a-z-]+$/.test(name) || !existsSync(join(distDir, "backend", "web", `${name}.css`))) {
        throw new HostError(404, `no style sheet for a screen page named ${name}`);
    }
    return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width" />
<link rel="icon" href="data:," />
<title>Static text page: ${name}</title>
<link rel="stylesheet" href="/backend/web/${name}.css" />
</head>
<body>
${staticText}
</body>
</html>
`;
}

const plugin: HostPlugin = (host) => {
    host.indexEntry({
        group: "Development",
        title: "Runtime test page",
        href: "/_dev/foundation.html?start",
    });

    // /_bench/open/card-info?card=ID and /_bench/open/image-occlusion?note=ID
    host.route("/_bench/open/", (context: RouteContext) => {
        const opener = openers[context.url.pathname.slice("/_bench/open/".length)];
        if (!opener) throw new HostError(404, "no such screen to open");
        const call = opener.call(context.url);
        sendPage(context, openedScreenPage(host.distDir, opener.page, call));
    });

    // /_bench/static/NAME: the static page beside screen page NAME
    host.route("/_bench/static/", ({ url, response }) => {
        const html = staticPage(host.distDir, url.pathname.slice("/_bench/static/".length));
        response.writeHead(200, {
            "Content-Type": "text/html; charset=utf-8",
            "Cache-Control": "no-store",
        });
        response.end(html);
    });
};

export default plugin;
