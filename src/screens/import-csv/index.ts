/* The text import page: the host calls `startCsvImportPage` with the file's path. */
import "@shared/styles/base.css";
import { mount } from "svelte";
import { modals } from "@shared/context-keys";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerLocation } from "@shared/location";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import ImportErrorView from "../import/ImportErrorView.svelte";
import CsvImportScreen from "./CsvImportScreen.svelte";
import { getCsvImportMetadata, listDeckNames, listNotetypeNames } from "./engine";
import { CsvImportModel } from "./model";

installPackages();
registerTheme();
registerShortcuts();
registerBridgeCommand();
registerLocation();

const i18n = setupI18n({
    modules: [
        ModuleName.ACTIONS,
        ModuleName.CHANGE_NOTETYPE,
        ModuleName.DECKS,
        ModuleName.EDITING,
        ModuleName.IMPORTING,
        ModuleName.KEYBOARD,
        ModuleName.NOTETYPES,
        ModuleName.STUDYING,
        ModuleName.ADDING,
        ModuleName.HELP,
        ModuleName.DECK_CONFIG,
    ],
});
// Awaited by the entry function; this keeps an early failure from also counting as unhandled.
i18n.catch(() => {});

export async function startCsvImportPage(path: string) {
    const context = new Map<symbol, unknown>([[modals, new Map()]]);
    checkNightMode();
    try {
        const [notetypes, decks, metadata] = await Promise.all([
            listNotetypeNames({}),
            listDeckNames({ skipEmptyDefault: false, includeFiltered: false }),
            getCsvImportMetadata({ path }, { alertOnError: false }),
            i18n,
        ]);
        const model = new CsvImportModel(path, notetypes, decks, metadata);
        return mount(CsvImportScreen, { target: document.body, props: { state: model }, context });
    } catch (failure) {
        const error = failure instanceof Error ? failure : new Error(String(failure));
        return mount(ImportErrorView, { target: document.body, props: { error } });
    }
}
