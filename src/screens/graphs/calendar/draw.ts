/* Draws the calendar: weekday labels and one square per day of the shown year. */
import { scaleLinear, scaleSequentialSqrt } from "d3-scale";
import { select } from "d3-selection";
import "d3-transition";
import type { Weekday } from "@generated/proto/vela/stats_pb";
import { activeLanguage, weekdayCaption } from "@shared/i18n";
import { historyRamp } from "../colours";
import { chartScale, clickableClass, tooltipOn } from "../chart";
import { setNoDataVisible } from "../no-data";
import type { GraphBounds, RevlogRange, SearchDispatch } from "../types";
import { wallClockNow } from "./clock";
import {
    calendarCells,
    calendarQuery,
    calendarTooltip,
    firstWeekdays,
    type CalendarData,
    type DayCell,
} from "./model";

export function calendarBounds(): GraphBounds {
    return {
        width: 600,
        height: 120,
        marginLeft: 20,
        marginRight: 20,
        marginTop: 20,
        marginBottom: 25,
    };
}

/** Whether the labels need the smaller size that Chinese weekday names fit in. */
function chineseLabels(): boolean {
    return (activeLanguage() ?? "").toLowerCase().includes("zh");
}

export function drawCalendar(
    svgElement: SVGElement,
    bounds: GraphBounds,
    data: CalendarData,
    dispatch: SearchDispatch,
    targetYear: number,
    nightMode: boolean,
    revlogRange: RevlogRange,
    setFirstDayOfWeek: (weekday: Weekday) => void,
): void {
    chartScale(svgElement, bounds.width);
    const { cells, maxCount } = calendarCells(data, targetYear, revlogRange, wallClockNow());
    if (maxCount === 0) {
        setNoDataVisible(svgElement, false);
        return;
    }
    setNoDataVisible(svgElement, true);

    const svg = select(svgElement);
    const x = scaleLinear()
        .domain([-1, 53])
        .range([bounds.marginLeft, bounds.width - bounds.marginRight]);
    const cellHeight = bounds.height / 10;
    const emptyColour = nightMode ? "#333" : "#ddd";
    const spread = nightMode ? 0.6 : 0.8;
    const colour = scaleSequentialSqrt((t: number) => historyRamp(0.2 + spread * t)).domain([
        0,
        maxCount,
    ]);

    const captions = Array.from({ length: 7 }, (_, weekday) => weekdayCaption(weekday));
    svg.select("g.weekdays")
        .selectAll<SVGTextElement, number>("text")
        .data(data.weekdayLabels)
        .join("text")
        .text((weekday) => captions[weekday])
        .attr("x", x(1) - 3)
        .attr("y", (_, row) => bounds.marginTop + row * cellHeight)
        .attr("fill", nightMode ? "#ddd" : "black")
        .attr("dominant-baseline", "hanging")
        .attr("text-anchor", "end")
        .attr("font-size", chineseLabels() ? "xx-small" : "small")
        .attr("font-family", "monospace")
        .attr("direction", "ltr")
        .style("user-select", "none")
        .on("click", null)
        .classed(clickableClass, (weekday) => firstWeekdays.includes(weekday))
        .filter((weekday) => firstWeekdays.includes(weekday))
        .on("click", (_event, weekday) => setFirstDayOfWeek(weekday as Weekday));

    const fill = (cell: DayCell) => (cell.count === 0 ? emptyColour : colour(cell.count));
    const days = svg
        .select("g.days")
        .selectAll<SVGRectElement, DayCell>("rect")
        .data(cells)
        .join("rect")
        .attr("width", (cell) => x(cell.weekNumber + 1) - x(cell.weekNumber) - 2)
        .attr("height", cellHeight - 2)
        .attr("x", (cell) => x(cell.weekNumber + 1))
        .attr("y", (cell) => bounds.marginTop + cell.weekDay * cellHeight)
        .attr("class", (cell) => (cell.count > 0 ? clickableClass : null))
        .attr("fill", emptyColour);
    tooltipOn(days, calendarTooltip)
        .on("click", (_event, cell) => {
            if (cell.count > 0) dispatch({ query: calendarQuery(cell.day) });
        })
        .transition()
        .duration(800)
        .attr("fill", fill);
}
