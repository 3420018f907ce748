/* Statistics page: graph replies from a seeded demo collection at two sizes, and the graph
   preferences, kept in memory. */
import { create } from "@bufbuild/protobuf";
import { EmptySchema } from "../../src/generated/proto/vela/generic_pb";
import {
    GraphPreferencesSchema,
    GraphsRequestSchema,
    GraphsResponseSchema,
    Weekday,
    type GraphPreferences,
} from "../../src/generated/proto/vela/stats_pb";
import type { HostPlugin } from "../api";
import {
    generateCollection,
    graphsReply,
    type DemoCollection,
    type DemoSize,
} from "../stats/collection";

/**
 * What the next getGraphs replies are built from; set by opening a demo link, not by the page
 * itself.
 */
interface DemoSettings {
    size: DemoSize;
    fsrs: boolean;
}

/**
 * Creates a new message on each call. The graphs route changes the current preferences in place,
 * so a shared constant would carry that change past a reset.
 */
const defaultPreferences = (): GraphPreferences =>
    create(GraphPreferencesSchema, {
        browserLinksSupported: true,
        calendarFirstDayOfWeek: Weekday.SUNDAY,
        cardCountsSeparateInactive: false,
        futureDueShowBacklog: true,
    });

const page = "/backend/web/graphs.html";

/** A page showing the statistics page in a phone-sized frame. */
function phonePage(night: boolean): string {
    const src = page + (night ? "#night" : "");
    return `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8" /><title>Statistics on a phone</title>
<style>body { margin: 1rem; background: #888; } iframe { width: 390px; height: 844px;
border: 0; border-radius: 24px; background: white; }</style></head>
<body><iframe src="${src}" title="Statistics page"></iframe></body>
</html>
`;
}

const plugin: HostPlugin = (host) => {
    const collections = new Map<DemoSize, DemoCollection>();
    // Generates a collection on first use and keeps it for the life of the plugin. The large one
    // costs nothing until asked for, and a reset does not clear the cache, since it only changes
    // which size is chosen.
    const collection = (size: DemoSize) => {
        let found = collections.get(size);
        if (!found) {
            found = generateCollection(size);
            collections.set(size, found);
        }
        return found;
    };

    let settings: DemoSettings = { size: "default", fsrs: true };
    let preferences = defaultPreferences();
    host.onReset(() => {
        settings = { size: "default", fsrs: true };
        preferences = defaultPreferences();
    });

    // The settings are read at each request, so a page already open gets the newly chosen data
    // with its next request.
    host.method("getGraphs", GraphsRequestSchema, GraphsResponseSchema, (request) =>
        graphsReply(collection(settings.size), {
            search: request.search,
            days: request.days,
            fsrs: settings.fsrs,
        }),
    );
    host.method("getGraphPreferences", EmptySchema, GraphPreferencesSchema, () => preferences);
    host.method("setGraphPreferences", GraphPreferencesSchema, EmptySchema, (request) => {
        // Replaces the stored message as a whole; nothing is merged with the old preferences.
        preferences = request;
        return {};
    });

    // /_demo/graphs?size=large&fsrs=0&links=0&night=1 chooses the demo data, then opens the
    // page; /_demo/graphs-phone shows it in a phone-sized frame.
    host.route("/_demo/graphs", ({ url, response, inject }) => {
        const query = url.searchParams;
        // Both values are set on each opening, so a missing key means its default: after
        // `?fsrs=0`, a plain /_demo/graphs turns fsrs on again.
        settings = {
            size: query.get("size") === "large" ? "large" : "default",
            fsrs: query.get("fsrs") !== "0",
        };
        // Changed only when `links` is given; otherwise the preference keeps its last value until
        // a reset or a save.
        if (query.has("links")) preferences.browserLinksSupported = query.get("links") !== "0";
        const night = query.get("night") === "1";
        // One handler answers both addresses, so it relies on the route also matching longer paths
        // that begin with "/_demo/graphs". The settings above apply to both.
        if (url.pathname === "/_demo/graphs-phone") {
            response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
            response.end(inject(phonePage(night)));
            return;
        }
        // A temporary redirect, so the browser asks this route again the next time and the
        // settings are applied again. The night choice moves from the query to the hash.
        response.writeHead(302, { Location: page + (night ? "#night" : "") });
        response.end();
    });

    const entries: [string, string][] = [
        ["Statistics", "/_demo/graphs"],
        ["Statistics, night mode", "/_demo/graphs?night=1"],
        ["Statistics, phone-sized", "/_demo/graphs-phone"],
        ["Statistics, ease instead of the memory model", "/_demo/graphs?fsrs=0"],
        ["Statistics, large collection (100,000 cards, 10 years)", "/_demo/graphs?size=large"],
        ["Statistics, large collection, phone-sized", "/_demo/graphs-phone?size=large"],
    ];
    for (const [title, href] of entries) host.indexEntry({ group: "Statistics", title, href });
};

export default plugin;
