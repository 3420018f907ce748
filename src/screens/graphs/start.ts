/* Mounting the statistics page. */
import { mount } from "svelte";
import { statisticsGraphsReviewsCount } from "@generated/ftl";
import { localizedNumber, weekdayCaption } from "@shared/i18n";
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
    setTimeout(warmUpFormatting);
    // a task of its own, so that a reply arriving meanwhile need not wait for both
    setTimeout(() => weekdayCaption(0));
    return page;
}

/** Number, plural and date formatting load their locale data on first use: do that while the
    engine works on the first reply, not once it has arrived. */
function warmUpFormatting(): void {
    localizedNumber(1.5, 1);
    statisticsGraphsReviewsCount({ reviews: 2 });
}
