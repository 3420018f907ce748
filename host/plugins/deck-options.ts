/* The deck options screen on the demo host: opened for a deck as the app would open it (the
   page, then a call of its entry function), optionally with the sample add-on. */
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { HostPlugin } from "../api";
import { openedScreenPage, sendPage } from "../demo-pages";
import { demo, faultyDecks } from "./deck-collection";

const pageFile = (distDir: string) => join(distDir, "backend", "web", "deck-options.html");

const plugin: HostPlugin = (host) => {
    // /deck-options/?did=ID[&addon]: the page, its assets by bare name, and the host's call.
    host.route("/deck-options/", (context) => {
        const { url, response, sendDistFile } = context;
        const rest = url.pathname.slice("/deck-options/".length);
        if (rest) {
            sendDistFile(`backend/web/${rest}`);
            return;
        }
        const did = url.searchParams.get("did") ?? "1";
        if (!/^\d+$/.test(did) || !existsSync(pageFile(host.distDir))) {
            response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
            response.end(/^\d+$/.test(did) ? "deck-options page not built" : "bad deck id");
            return;
        }
        const call = `window.deckOptionsOpened = vela.startDeckOptionsPage("${did}")`;
        let html = openedScreenPage(host.distDir, "deck-options", call);
        if (url.searchParams.has("addon")) {
            // deferred like the page's script, so both have run when the host calls
            const addon = '<script src="/_dev/deck-options-addon.js" defer></script>';
            html = html.replace("</head>", `${addon}\n</head>`);
        }
        sendPage(context, html);
    });

    // A phone-sized frame around the page.
    host.route("/deck-options-phone/", ({ url, response, inject }) => {
        const did = url.searchParams.get("did") ?? "1";
        const src = `/deck-options/?did=${encodeURIComponent(did)}${url.hash}`;
        response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
        response.end(
            inject(`<!doctype html>
<html><head><meta charset="UTF-8" /><title>Deck options, phone size</title></head>
<body style="margin: 1rem">
<iframe title="Deck options" src="${src.replace(/"/g, "&quot;")}" style="width: 390px; height: 780px; border: 1px solid #888"></iframe>
</body></html>`),
        );
    });

    for (const deck of demo.collection.decks) {
        const base = `/deck-options/?did=${deck.id}`;
        host.indexEntry({ group: "Deck options", title: deck.name, href: base });
        host.indexEntry({
            group: "Deck options",
            title: `${deck.name}, night`,
            href: `${base}#night`,
        });
        host.indexEntry({
            group: "Deck options",
            title: `${deck.name}, phone-sized`,
            href: `/deck-options-phone/?did=${deck.id}`,
        });
    }
    for (const deck of faultyDecks) {
        host.indexEntry({
            group: "Deck options",
            title: deck.title,
            href: `/deck-options/?did=${deck.id}`,
        });
    }
    host.indexEntry({
        group: "Deck options",
        title: "Default, with the sample add-on",
        href: "/deck-options/?did=1&addon",
    });
};

export default plugin;
