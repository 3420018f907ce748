// Component gallery: every kit component, in light or night mode ("?night") and left to right
// or right to left ("?rtl"), and as on a touch screen ("?touch").
import "@shared/styles/base.css";
import Tooltip from "bootstrap/js/dist/tooltip";
import { mount } from "svelte";
import { ModuleName, setupI18n } from "@shared/i18n";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { registerTheme } from "@shared/theme/theme";
import type { SlotInterface } from "@shared/slotting/dynamic-slotting";
import AddonRow from "./AddonRow.svelte";
import Gallery from "./Gallery.svelte";
import { events } from "./log";

installPackages();
registerTheme();
registerShortcuts();

const options = new URLSearchParams(location.search);
const slots = {} as SlotInterface;
const modalRegistry = new Map<string, unknown>();
const ready = setupI18n({ modules: [ModuleName.KEYBOARD, ModuleName.ACTIONS, ModuleName.HELP] });

async function start(): Promise<void> {
    if (options.has("night")) {
        document.documentElement.classList.add("night-mode");
        document.documentElement.setAttribute("data-bs-theme", "dark");
    }
    await ready;
    // after the translation set-up, which sets the direction of the language
    if (options.has("rtl")) {
        document.documentElement.dir = "rtl";
    }
    mount(Gallery, {
        target: document.body,
        props: { slots, modalRegistry, touch: options.has("touch") },
    });
    document.body.dataset.ready = "true";
}

void start();

export const kit = {
    events,
    slots,
    modalRegistry,
    /** An add-on's row, as an add-on script would pass it. */
    addonRow: (text: string, id?: string) => ({ component: AddonRow, props: { text }, id }),
    /** Whether a tooltip object is still attached to the element. */
    hasTooltip: (element: Element) => Tooltip.getInstance(element) !== null,
};
