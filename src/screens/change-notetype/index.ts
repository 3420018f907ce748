// The change note type screen: the host calls `startChangeNotetypePage` with the ids of the
// note type whose notes change and of the target.
import "@shared/styles/base.css";
import "./change-notetype.css";
import { mount } from "svelte";
import { ModuleName, setupI18n } from "@shared/i18n";
import { installPackages } from "@shared/runtime/packages";
import { registerShortcuts } from "@shared/shortcuts";
import { checkNightMode, registerTheme } from "@shared/theme/theme";
import ChangeNotetypePage from "./ChangeNotetypePage.svelte";
import { getNotetypeChangeInfo, listNotetypeNames } from "./engine";
import { ChangeNotetypeState, notetypeIdFrom } from "./lib";

installPackages();
registerTheme();
registerShortcuts();

const notetypeNames = listNotetypeNames({});
const translations = setupI18n({
    modules: [ModuleName.ACTIONS, ModuleName.CHANGE_NOTETYPE, ModuleName.KEYBOARD],
});
// Awaited by the entry function; a failure has been shown in an alert and makes it fail.
notetypeNames.catch(() => {});
translations.catch(() => {});

export async function startChangeNotetypePage(
    oldNotetypeId: bigint | string | number,
    newNotetypeId: bigint | string | number,
) {
    const info = getNotetypeChangeInfo({
        oldNotetypeId: notetypeIdFrom(oldNotetypeId),
        newNotetypeId: notetypeIdFrom(newNotetypeId),
    });
    const [names, changeInfo] = await Promise.all([notetypeNames, info, translations]);
    // fails, after an alert, on a proposal the screen cannot show: nothing is mounted
    const state = new ChangeNotetypeState(names, changeInfo);
    checkNightMode();
    return mount(ChangeNotetypePage, { target: document.body, props: { state } });
}

// "#test1234" maps note type 1234 onto itself; "#test" alone, the first listed note type.
if (location.hash.startsWith("#test")) {
    const digits = /^\d+/.exec(location.hash.slice("#test".length))?.[0];
    void (async () => {
        const id = digits ?? (await notetypeNames).entries[0]?.id;
        if (id !== undefined) await startChangeNotetypePage(BigInt(id), BigInt(id));
    })().catch((error: unknown) => console.error("change notetype test start failed:", error));
}
