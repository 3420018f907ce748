/* The card information page: mounted when the host calls `mountCardInfo`, then pointed at a
   card with `updateStats`. */
import "@shared/styles/base.css";
import "./card-info.css";
import { ModuleName, setupI18n } from "@shared/i18n";
import { installPackages } from "@shared/runtime/packages";
import { checkNightMode } from "@shared/theme/theme";
import { mount } from "svelte";
import CardInfo from "./CardInfo.svelte";
import type { CardIdInput } from "./state.svelte";

export interface CardInfoProps {
    includeRevlog?: boolean;
}

/** The mounted screen, as the host holds it. */
export interface CardInfoScreen {
    updateStats(cardId: CardIdInput): Promise<void>;
}

installPackages();

const translations = setupI18n({
    modules: [ModuleName.CARD_STATS, ModuleName.SCHEDULING, ModuleName.STATISTICS],
});
// Awaited by each mount; a failure before the first one has been shown by the channel.
translations.catch(() => {});

export async function mountCardInfo(
    target: Element,
    props: CardInfoProps = {},
): Promise<CardInfoScreen> {
    checkNightMode();
    await translations;
    return mount(CardInfo, { target, props }) as CardInfoScreen;
}

// "#test1234" shows card 1234 on the body, for trying the page without a host.
if (location.hash.startsWith("#test")) {
    const id = location.hash.slice("#test".length);
    mountCardInfo(document.body)
        .then((screen) => (/^\d+$/.test(id) ? screen.updateStats(id) : undefined))
        // The request channel has already shown the failure.
        .catch(() => {});
}
