/* The package import page: the host calls `startPackageImportPage` with the package's path. */
import "@shared/styles/base.css";
import { mount } from "svelte";
import { modals } from "@shared/context-keys";
import { ModuleName } from "@shared/i18n";
import { checkNightMode } from "@shared/theme/theme";
import { startImportPage } from "../import/start-up";
import { getPackageImportDefaults } from "./engine";
import PackageImportOptionsPage from "./PackageImportOptionsPage.svelte";

/**
 * Started once, when the module loads, so every call of `startPackageImportPage` awaits this same
 * promise.
 */
const i18n = startImportPage([
    ModuleName.IMPORTING,
    ModuleName.ACTIONS,
    ModuleName.HELP,
    ModuleName.DECK_CONFIG,
    ModuleName.ADDING,
    ModuleName.EDITING,
    ModuleName.KEYBOARD,
]);

export async function startPackageImportPage(path: string) {
    // The two waits overlap; if either fails, the call rejects and nothing is mounted.
    const [, options] = await Promise.all([i18n, getPackageImportDefaults({})]);
    // Made anew for each mount, so two mounted pages never share this map.
    const context = new Map<symbol, unknown>([[modals, new Map()]]);
    checkNightMode();
    return mount(PackageImportOptionsPage, {
        target: document.body,
        props: { path, options },
        context,
    });
}

// With "#test-/tmp/a.vpkg" the page opens without the host, on "/tmp/a.vpkg"; percent escapes in
// the hash stay undecoded.
if (location.hash.startsWith("#test-")) {
    void startPackageImportPage(location.hash.slice("#test-".length));
}
