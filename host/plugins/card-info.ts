/* Card information: statistics of the demo cards (faulty replies among them) and a host page
   around the screen. */
import { CardIdSchema, CardInfoResponseSchema } from "../../src/generated/proto/vela/card_stats_pb";
import { HostError, type HostPlugin } from "../api";
import { demoCards } from "../card-info/cards";
import { hostPage } from "../card-info/host-page";

const plugin: HostPlugin = (host) => {
    // Both sides of the lookup go through String, so ids match by their digits. If two cards
    // shared an id, the later one would win.
    const byId = new Map(demoCards.map((card) => [String(card.stats.cardId), card]));

    host.method("getCardStats", CardIdSchema, CardInfoResponseSchema, (request) => {
        const card = byId.get(String(request.cid));
        if (!card) throw new HostError(404, `no such card: ${request.cid}`);
        // The call still succeeds here, with a message in which no field is set, unlike the 404
        // for an unknown id.
        return card.emptyReply ? {} : card.stats;
    });

    host.route("/_card-info/host.html", ({ response, inject }) => {
        response.writeHead(200, {
            "Content-Type": "text/html; charset=utf-8",
            "Cache-Control": "no-store",
        });
        response.end(inject(hostPage(demoCards)));
    });

    host.indexEntry({
        group: "Card information",
        title: "Host page: choose a card",
        href: "/_card-info/host.html",
    });
    // The route hands hostPage the cards alone, so revlog=0 plays no part in building its markup.
    host.indexEntry({
        group: "Card information",
        title: "Host page without the review log",
        href: "/_card-info/host.html?revlog=0",
    });
    // Browsers keep the fragment to themselves, so the request is the same for each card and a
    // script in the page has to read the id.
    for (const card of demoCards) {
        host.indexEntry({
            group: "Card information",
            title: `Test start: ${card.title}`,
            href: `/backend/web/card-info.html#test${card.stats.cardId}`,
        });
    }
};

export default plugin;
