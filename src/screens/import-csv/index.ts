/* The text import page: the host calls `startCsvImportPage` with the file's path. */
import "@shared/styles/base.css";
import { mount } from "svelte";
import { modals } from "@shared/context-keys";
import { ModuleName } from "@shared/i18n";
import { registerLocation } from "@shared/location";
import { checkNightMode } from "@shared/theme/theme";
import ImportErrorView from "../import/ImportErrorView.svelte";
import { startImportPage } from "../import/start-up";
import CsvImportScreen from "./CsvImportScreen.svelte";
import { getCsvImportMetadata, listDeckNames, listNotetypeNames } from "./engine";
import { CsvImportModel } from "./model";

/**
 * Runs at module load, so the translation request is already under way when the host calls in; the
 * promise is awaited below with the other replies.
 */
const i18n = startImportPage(
    [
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
    registerLocation,
);

/**
 * A failed request or mount does not reject: the promise then resolves to the mounted error view.
 */
export async function startCsvImportPage(path: string) {
    const context = new Map<symbol, unknown>([[modals, new Map()]]);
    // Stays ahead of the first await, so night mode applies while the requests are still pending.
    checkNightMode();
    try {
        // Translations come last because their result is not destructured, only waited for. A
        // metadata failure skips the alert, as the error view already shows its message.
        const [notetypes, decks, metadata] = await Promise.all([
            listNotetypeNames({}),
            listDeckNames({ skipEmptyDefault: false, includeFiltered: false }),
            getCsvImportMetadata({ path }, { alertOnError: false }),
            i18n,
        ]);
        // Throws on settings the screen cannot use, such as a reply without columns, which also
        // leads to the error view.
        const model = new CsvImportModel(path, notetypes, decks, metadata);
        return mount(CsvImportScreen, { target: document.body, props: { state: model }, context });
    } catch (failure) {
        const error = failure instanceof Error ? failure : new Error(String(failure));
        return mount(ImportErrorView, { target: document.body, props: { error } });
    }
}
