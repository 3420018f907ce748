// Test page script: the deck options state over the real channel, left on window.vela.
import { UpdateDeckConfigsMode } from "@generated/proto/vela/deck_config_pb";
import { latestProgress, runWithProgressPolling, setWantsAbort } from "@shared/engine/progress";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { get } from "svelte/store";
import {
    computeFsrsWeights,
    computeOptimalRetention,
    evaluateWeights,
    getDeckConfigsForUpdate,
} from "../../src/screens/deck-options/engine";
import { DeckOptionsState } from "../../src/screens/deck-options/lib";

installPackages();
registerBridgeCommand();

export const deckModel = {
    state: null as DeckOptionsState | null,
    /** Builds the state for a deck (id as text) from the engine's reply. */
    async open(did: string): Promise<DeckOptionsState> {
        const id = BigInt(did);
        const reply = await getDeckConfigsForUpdate({ did: id });
        deckModel.state = new DeckOptionsState(id, reply);
        return deckModel.state;
    },
    get,
    UpdateDeckConfigsMode,
    runWithProgressPolling,
    latestProgress,
    setWantsAbort,
    computeFsrsWeights,
    evaluateWeights,
    computeOptimalRetention,
};
