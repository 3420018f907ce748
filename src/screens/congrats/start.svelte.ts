/* Start-up of the congratulations screen, and its refresh while it fills the page. */
import type { CongratsResponse } from "@generated/proto/vela/congrats_pb";
import { checkNightMode } from "@shared/theme/theme";
import { mount } from "svelte";
import CongratsPage from "./CongratsPage.svelte";
import { getCongratsInfo } from "./engine";

export const refreshMs = 60_000;

export type MountedCongratsPage = ReturnType<typeof mount>;

/** Mounts the screen once the translations and the first reply are in. Filling the whole
    page, it refreshes itself every minute for the life of the page. */
export async function startCongrats(translations: Promise<void>): Promise<MountedCongratsPage> {
    checkNightMode();
    await translations;
    const element = document.getElementById("congrats");
    const props = $state<{ info: CongratsResponse }>({ info: await getCongratsInfo() });
    const page = mount(CongratsPage, { target: element ?? document.body, props });
    if (!element) {
        setInterval(() => {
            // Not awaited: a slow reply never holds up the next tick; the last to arrive wins.
            getCongratsInfo().then(
                (info) => {
                    props.info = info;
                },
                () => console.log("congrats fetch failed"),
            );
        }, refreshMs);
    }
    return page;
}
