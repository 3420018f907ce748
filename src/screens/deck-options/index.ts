/* The deck options page: edits the option presets of one deck and saves them. The host calls
   `startDeckOptionsPage` with the deck's id; add-on scripts await `deckOptionsPage`. */
import "@shared/styles/base.css";
import "./deck-options.css";
import { mount } from "svelte";
import { deckConfigUnusableReply } from "@generated/ftl";
import { ModuleName, setupI18n } from "@shared/i18n";
import { modals, touchDevice } from "@shared/context-keys";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import SwitchRow from "@shared/options/SwitchRow.svelte";
import TitledContainer from "@shared/components/TitledContainer.svelte";
import EnumSelectorRow from "@shared/options/EnumSelectorRow.svelte";
import SpinBoxFloatRow from "./components/SpinBoxFloatRow.svelte";
import SpinBoxRow from "./components/SpinBoxRow.svelte";
import DeckOptionsPage from "./DeckOptionsPage.svelte";
import { getDeckConfigsForUpdate } from "./engine";
import { DeckOptionsState } from "./lib";
import { usableReply } from "./unshowable";
import { afterNextPaint } from "@shared/runtime/after-paint";

installPackages();
registerTheme();
registerShortcuts();

const i18n = setupI18n({
    modules: [
        ModuleName.HELP,
        ModuleName.SCHEDULING,
        ModuleName.ACTIONS,
        ModuleName.DECK_CONFIG,
        ModuleName.KEYBOARD,
        ModuleName.STUDYING,
        ModuleName.DECKS,
    ],
});
// a failure reaches the entry's caller; keep it from being reported twice
i18n.catch(() => {});

/** What add-on scripts reach on the mounted page. */
export type DeckOptionsApi = {
    auxData: () => unknown;
    addComponentAddon: (entry: unknown) => void;
    addHtmlAddon: (html: string, mounted: () => void) => void;
    [slots: string]: unknown;
};

let pageReady!: (page: DeckOptionsApi) => void;
/** The mounted page, for add-on scripts. */
export const deckOptionsPage = new Promise<DeckOptionsApi>((resolve) => (pageReady = resolve));

/** Components that add-on rows can be built from. */
export const deckOptionsComponents = {
    TitledContainer,
    SpinBoxRow,
    SpinBoxFloatRow,
    EnumSelectorRow,
    SwitchRow,
};

function toDeckId(did: number | string): bigint {
    if (typeof did === "number" && !Number.isInteger(did)) {
        throw new Error(`not a deck id: ${did}`);
    }
    if (typeof did === "string" && !/^\d+$/.test(did)) {
        throw new Error(`not a deck id: ${JSON.stringify(did)}`);
    }
    return BigInt(did);
}

export async function startDeckOptionsPage(did: number | string): Promise<DeckOptionsApi> {
    const id = toDeckId(did);
    const [reply] = await Promise.all([getDeckConfigsForUpdate({ did: id }), i18n]);
    checkNightMode();
    if (!usableReply(reply)) {
        // a word in place of the screen: nothing is mounted that could save
        const text = deckConfigUnusableReply();
        const message = document.createElement("p");
        message.className = "unusable-reply";
        message.setAttribute("role", "alert");
        message.textContent = text;
        document.body.append(message);
        throw new Error(text);
    }
    const context = new Map<symbol, unknown>([
        [modals, new Map()],
        [touchDevice, "ontouchstart" in document.documentElement],
    ]);
    const state = new DeckOptionsState(id, reply);
    const page = mount(DeckOptionsPage, {
        target: document.body,
        props: { state },
        context,
    }) as unknown as DeckOptionsApi & { mountRest(): void };
    // The first screenful is painted before the other sections are built.
    // a hidden page, which paints no frames, waits a second at most
    await new Promise<void>((painted) => afterNextPaint(painted, 1000));
    page.mountRest();
    pageReady(page);
    return page;
}

if (location.hash.startsWith("#test")) {
    void startDeckOptionsPage(1);
}
