/* Each screen page's title: the screen's translated name, found from the name of the page's
   script, so that every screen gets one from the shared set-up. */
import {
    actionsPageTitleCardInfo,
    actionsPageTitleChangeNotetype,
    actionsPageTitleCongrats,
    actionsPageTitleDeckOptions,
    actionsPageTitleImageOcclusion,
    actionsPageTitleJsonImport,
    actionsPageTitlePackageImport,
    actionsPageTitleStatistics,
    actionsPageTitleTextImport,
} from "@generated/ftl/actions";
import { ModuleName } from "./modules";

/** The module that holds every page title; the set-up asks for it on a titled page. */
export const pageTitleModule = ModuleName.ACTIONS;

const titles: Record<string, () => string> = {
    "card-info": actionsPageTitleCardInfo,
    "change-notetype": actionsPageTitleChangeNotetype,
    congrats: actionsPageTitleCongrats,
    "deck-options": actionsPageTitleDeckOptions,
    graphs: actionsPageTitleStatistics,
    "image-occlusion": actionsPageTitleImageOcclusion,
    "import-csv": actionsPageTitleTextImport,
    "import-page": actionsPageTitleJsonImport,
    "import-vela-package": actionsPageTitlePackageImport,
};

/** The title of the page whose script has this address, if it is a screen's. */
export function pageTitleOf(scriptSrc: string | undefined): (() => string) | undefined {
    const name = /([^/]+)\.js(?:[?#].*)?$/.exec(scriptSrc ?? "")?.[1];
    return name !== undefined && Object.hasOwn(titles, name) ? titles[name] : undefined;
}
