/* What an import page hands to the shell. */
import type { ImportReply } from "./reply";

/** Starts one import; the shell calls `doImport()` as a method, at most once. */
export interface Importer {
    doImport(): Promise<ImportReply>;
    /** Why the import cannot start now, or nothing: asked when the user presses Import. A
        refusal is alerted and the user stays on the options. */
    importRefusal?(): Promise<string | undefined>;
}
