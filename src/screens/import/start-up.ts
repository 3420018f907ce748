/* What every import page does as its script loads: its named modules, then its translations. */
import { setupI18n, type ModuleName } from "@shared/i18n";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { registerTheme } from "@shared/theme/theme";

/** Registers the import pages' named modules, and `extra` after them, and starts the
    translation set-up for the modules given; resolves when the translations are in. */
export function startImportPage(modules: ModuleName[], extra?: () => void): Promise<unknown> {
    installPackages();
    registerTheme();
    registerShortcuts();
    registerBridgeCommand();
    extra?.();
    const i18n = setupI18n({ modules });
    // The entry function waits for it; this keeps an early failure from also being reported
    // as unhandled before then.
    i18n.catch(() => {});
    return i18n;
}
