/* The statistics page's script: it starts by itself once loaded. */
import "@shared/styles/base.css";
import "./graphs.css";
import { ModuleName, setupI18n } from "@shared/i18n";
import { registerBridgeCommand } from "@shared/runtime/bridgecommand";
import { installPackages } from "@shared/runtime/packages";
import { registerTheme } from "@shared/theme/theme";
import { graphComponents, pageGraphList } from "./components";
import RangeBox from "./RangeBox.svelte";
import { startStatisticsPage as start, type StartOptions } from "./start";
import type { GraphComponent } from "./graph-list";

installPackages();
registerTheme();
registerBridgeCommand();

const translations = setupI18n({ modules: [ModuleName.STATISTICS, ModuleName.SCHEDULING] });
// A failed set-up has been alerted by the channel; the page stays unmounted.
translations.catch(() => {});

export function startStatisticsPage(graphs: GraphComponent[], options: StartOptions = {}) {
    return start(graphs, options, translations);
}

export const statisticsPage = startStatisticsPage(pageGraphList, { controller: RangeBox });
statisticsPage.catch(() => {});

export { graphComponents };
