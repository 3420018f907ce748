/* Helpers the demo host's plugins share: a screen page opened as the app opens it, and the
   route that sets how long a demo task runs. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { RouteContext, RouteHandler } from "./api";

/** A screen's built page, served from another path, that makes the host's entry call once it
    has loaded. `call` is script text of our own; "<" is escaped so it can't end the element. */
export function openedScreenPage(distDir: string, page: string, call: string): string {
    const script = call.replace(/</g, "\\u003c");
    // In the head, so the body stays the screen's own; the deferred screen script has run by the
    // time the document's content is loaded.
    const opener = `<base href="/backend/web/" />
        <script>addEventListener("DOMContentLoaded", () => ${script});</script>`;
    return readFileSync(join(distDir, "backend", "web", `${page}.html`), "utf8").replace(
        "<head>",
        `<head>\n        ${opener}`,
    );
}

export function sendPage({ response, inject }: RouteContext, html: string): void {
    response.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Cache-Control": "no-store",
    });
    response.end(inject(html));
}

/** POST {"ms": number}: how long a demo task takes, from 0 to 600000 ms. */
export function durationRoute(set: (ms: number) => void): RouteHandler {
    return ({ body, response }) => {
        let ms: unknown;
        try {
            ms = (JSON.parse(body.toString("utf8")) as { ms?: unknown }).ms;
        } catch {
            ms = undefined;
        }
        if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0 || ms > 600_000) {
            response.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
            response.end("ms must be a number of milliseconds from 0 to 600000");
            return;
        }
        set(ms);
        response.writeHead(200, { "Content-Type": "application/json" });
        response.end(JSON.stringify({ ok: true }));
    };
}
