/* The JSON import page: the host calls `startJsonImportPage` with a file's path or JSON text,
   and the import runs at once. */
import "@shared/styles/base.css";
import { mount } from "svelte";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import ImportPageShell from "../import/ImportPageShell.svelte";
import { jsonImporter, type JsonImportArgs } from "./importer";

installPackages();
registerTheme();
registerShortcuts();
registerBridgeCommand();

const i18n = setupI18n({
    modules: [
        ModuleName.IMPORTING,
        ModuleName.ADDING,
        ModuleName.EDITING,
        ModuleName.ACTIONS,
        ModuleName.KEYBOARD,
    ],
});
// The entry function waits for it; this keeps an early failure from also being reported as
// unhandled before then.
i18n.catch(() => {});

export async function startJsonImportPage(args: JsonImportArgs) {
    await i18n;
    checkNightMode();
    return mount(ImportPageShell, {
        target: document.body,
        props: { path: args.path, noOptions: true, importer: jsonImporter(args) },
    });
}

if (location.hash.startsWith("#test-")) {
    void startJsonImportPage({ type: "json_file", path: location.hash.slice("#test-".length) });
}
