/* The package import page: the host calls `startPackageImportPage` with the package's path. */
import "@shared/styles/base.css";
import { mount } from "svelte";
import { modals } from "@shared/context-keys";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import { getPackageImportDefaults } from "./engine";
import PackageImportOptionsPage from "./PackageImportOptionsPage.svelte";

installPackages();
registerTheme();
registerShortcuts();
registerBridgeCommand();

const i18n = setupI18n({
    modules: [
        ModuleName.IMPORTING,
        ModuleName.ACTIONS,
        ModuleName.HELP,
        ModuleName.DECK_CONFIG,
        ModuleName.ADDING,
        ModuleName.EDITING,
        ModuleName.KEYBOARD,
    ],
});

// The entry function waits for it; this keeps an early failure from also being reported as
// unhandled before then.
i18n.catch(() => {});

export async function startPackageImportPage(path: string) {
    const [, options] = await Promise.all([i18n, getPackageImportDefaults({})]);
    const context = new Map<symbol, unknown>([[modals, new Map()]]);
    checkNightMode();
    return mount(PackageImportOptionsPage, {
        target: document.body,
        props: { path, options },
        context,
    });
}

if (location.hash.startsWith("#test-")) {
    void startPackageImportPage(location.hash.slice("#test-".length));
}
