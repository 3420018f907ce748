// Test page script: a minimal screen on the page runtime.
import { mount } from "svelte";
import { get } from "svelte/store";
import { keyboardCtrl } from "@generated/ftl";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages, registerPackage } from "@shared/runtime/packages";
import { checkNightMode, pageTheme, registerTheme } from "@shared/theme/theme";
import { i18nResources, languageDirection, ModuleName, setupI18n, translate } from "@shared/i18n";
import Probe from "./Probe.svelte";

installPackages();
registerBridgeCommand();
registerTheme();
registerPackage("vela/test-a", { name: "a" });

const ready = setupI18n({ modules: [ModuleName.KEYBOARD] });

export async function startFoundation(): Promise<void> {
    await ready;
    checkNightMode();
    mount(Probe, { target: document.body });
}

export const foundation = {
    i18nResources,
    keyboardCtrl,
    languageDirection,
    translate,
    setupI18n,
    themeIsDark: () => get(pageTheme).isDark,
};

// Opened from the demo host's index, the page starts itself as a screen would.
if (new URLSearchParams(location.search).has("start")) {
    void startFoundation();
}
