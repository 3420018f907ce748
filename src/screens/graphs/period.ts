/* The period choice of a graph and how it follows the page's history range. */
import { formatDuration } from "@shared/time";
import { statisticsGraphsAllTime } from "@generated/ftl";
import { GraphPeriod, RevlogRange } from "./types";

const DAY = 86400;

/** The radio label of a period. */
export function periodLabel(period: GraphPeriod): string {
    switch (period) {
        case GraphPeriod.OneMonth:
            return formatDuration(30 * DAY);
        case GraphPeriod.ThreeMonths:
            return formatDuration(90 * DAY);
        case GraphPeriod.OneYear:
            return formatDuration(360 * DAY);
        default:
            return statisticsGraphsAllTime();
    }
}

/** The periods offered under a history range: all time only with all history. */
export function offeredPeriods(revlogRange: RevlogRange): GraphPeriod[] {
    const periods = [GraphPeriod.OneMonth, GraphPeriod.ThreeMonths, GraphPeriod.OneYear];
    return revlogRange === RevlogRange.All ? [...periods, GraphPeriod.AllTime] : periods;
}

/** The period after a change of range, for a selector that follows the range. */
export function followRange(revlogRange: RevlogRange, period: GraphPeriod): GraphPeriod {
    if (revlogRange === RevlogRange.All) return GraphPeriod.AllTime;
    return period === GraphPeriod.AllTime ? GraphPeriod.OneYear : period;
}
