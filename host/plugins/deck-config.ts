/* Deck options: serves the demo collection's presets and stores what the screen saves. */
import {
    DeckConfigsForUpdateSchema,
    DeckIdSchema,
    UpdateDeckConfigsRequestSchema,
    UpdateDeckConfigsResponseSchema,
} from "../../src/generated/proto/vela/deck_config_pb";
import type { HostPlugin } from "../api";
import { configsForUpdate, demo, faultyDeck, updateConfigs } from "./deck-collection";

const plugin: HostPlugin = (host) => {
    // The handler reads demo.collection at each call and so follows a reset. A faulty deck's own
    // reply function takes precedence and ignores the second argument.
    host.method("getDeckConfigsForUpdate", DeckIdSchema, DeckConfigsForUpdateSchema, (request) =>
        (faultyDeck(request.did)?.reply ?? configsForUpdate)(demo.collection, request.did),
    );
    host.method(
        "updateDeckConfigs",
        UpdateDeckConfigsRequestSchema,
        UpdateDeckConfigsResponseSchema,
        (request) => {
            // Faulty ids have no deck behind them, so updateConfigs would throw a 404. Skipping it
            // lets the screen get the same empty answer as after a real save.
            if (!faultyDeck(request.targetDeckId)) updateConfigs(demo.collection, request);
            return {};
        },
    );
    host.indexEntry({
        group: "Development",
        title: "Deck options model",
        href: "/_dev/deck-model.html",
    });
};

export default plugin;
