/* The congratulations page: starts by itself as soon as its script has loaded. */
import "@shared/styles/base.css";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { startCongrats, type MountedCongratsPage } from "./start.svelte";

installPackages();
registerBridgeCommand();

const translations = setupI18n({ modules: [ModuleName.SCHEDULING] });

export function startCongratsPage(): Promise<MountedCongratsPage> {
    return startCongrats(translations);
}

export const congratsPage = startCongratsPage();
// A failed start has been shown by the request channel; the page stays empty.
congratsPage.catch(() => {});
