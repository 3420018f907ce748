/* The JSON import page: the host calls `startJsonImportPage` with a file's path or JSON text,
   and the import runs at once. */
import "@shared/styles/base.css";
import { mount } from "svelte";
import { ModuleName } from "@shared/i18n";
import { checkNightMode } from "@shared/theme/theme";
import ImportPageShell from "../import/ImportPageShell.svelte";
import { startImportPage } from "../import/start-up";
import { jsonImporter, type JsonImportArgs } from "./importer";

const i18n = startImportPage([
    ModuleName.IMPORTING,
    ModuleName.ADDING,
    ModuleName.EDITING,
    ModuleName.ACTIONS,
    ModuleName.KEYBOARD,
]);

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
