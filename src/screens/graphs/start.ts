/* Mounting the statistics page. */
import { mount } from "svelte";
import { checkNightMode } from "@shared/theme/theme";
import type { ControllerComponent, GraphComponent } from "./graph-list";
import StatisticsPage from "./StatisticsPage.svelte";

export interface StartOptions {
    search?: string;
    days?: number;
    controller?: ControllerComponent | null;
}

export async function startStatisticsPage(
    graphs: GraphComponent[],
    { search = "deck:current", days = 365, controller = null }: StartOptions,
    translations: Promise<void>,
): Promise<ReturnType<typeof mount>> {
    checkNightMode();
    await translations;
    const page = mount(StatisticsPage, {
        target: document.body,
        props: { initialSearch: search, initialDays: days, graphs, controller },
    });
    return page;
}
