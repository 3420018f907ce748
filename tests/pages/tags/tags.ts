// Tag editor gallery: one editor over a store that takes back every "tagsupdate", with the
// reports listed below it. "?tags=a,b" sets the first names, "?width=300" narrows the editor,
// "?second" adds a second editor below it.
import "@shared/styles/base.css";
import { mount } from "svelte";
import { get, writable } from "svelte/store";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerLocation } from "@shared/location";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import TagsGallery from "./TagsGallery.svelte";

installPackages();
registerTheme();
registerShortcuts();
registerBridgeCommand();
registerLocation();

const options = new URLSearchParams(location.search);
const ready = setupI18n({ modules: [ModuleName.KEYBOARD, ModuleName.EDITING] });

const initial = options.get("tags");
const tags = writable<string[]>(
    initial === null
        ? ["biology::cells", "chemistry", "<b>shared</b>"]
        : initial.split(",").filter(Boolean),
);
const reports = writable<string[][]>([]);

async function start(): Promise<void> {
    checkNightMode();
    await ready;
    mount(TagsGallery, {
        target: document.body,
        props: {
            tags,
            reports,
            width: Number(options.get("width")) || undefined,
            withSecond: options.has("second"),
        },
    });
}

void start();

export const tagsGallery = {
    setTags: (names: string[]) => tags.set(names),
    tags: () => get(tags),
    reports: () => get(reports),
};
