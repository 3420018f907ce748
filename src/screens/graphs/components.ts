/* The page's component table on `vela`, for add-ons and hosts: the graphs in page order, the
   range box and the history range. */
import { pageGraphs, type GraphComponent } from "./graph-list";
import RangeBox from "./RangeBox.svelte";
import { RevlogRange } from "./types";

export const graphComponents = { ...pageGraphs, RangeBox, RevlogRange };

/** The graphs as the page mounts them. */
export const pageGraphList: GraphComponent[] = Object.values(pageGraphs);
