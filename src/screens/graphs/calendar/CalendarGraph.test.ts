import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { flushSync } from "svelte";
import { get, writable } from "svelte/store";
import { GraphPreferencesSchema, RevlogRange, Weekday } from "@generated/proto/vela/stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations } from "@shared/time/test-translations";
import { reply } from "../test-fixtures/keys-and-replies";
import CalendarGraph from "./CalendarGraph.svelte";
import { setCalendarClock } from "./clock";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));
beforeEach(() => {
    vi.useFakeTimers();
    // 02:00 in Tokyo on 15 March 2024, before the engine's day starts at 04:00.
    setCalendarClock({ now: () => new Date("2024-03-14T17:00:00Z"), timeZone: "Asia/Tokyo" });
});
afterEach(() => {
    setCalendarClock();
    vi.useRealTimers();
});

const day = (n: number) => ({ learn: 0, relearn: 0, young: n, mature: 0, filtered: 0 });

function show(links = false) {
    const prefs = writable(
        create(GraphPreferencesSchema, {
            browserLinksSupported: links,
            calendarFirstDayOfWeek: Weekday.SUNDAY,
        }),
    );
    const onsearch = vi.fn();
    const sourceData = reply({
        reviews: { count: { 0: day(3), [-400]: day(9) } },
        rolloverHour: 4,
    });
    const view = render(CalendarGraph, {
        sourceData,
        prefs,
        revlogRange: RevlogRange.All,
        nightMode: false,
        onsearch,
    });
    flushSync();
    return { ...view, prefs, onsearch };
}

test("the clock's zone and the rollover place today's reviews on the day before", () => {
    const { container, getByText } = show();
    expect(getByText("2024")).toBeTruthy();
    const cells = container.querySelectorAll<SVGRectElement>(".days rect");
    // 1 January to 15 March of a leap year.
    expect(cells).toHaveLength(75);
    const reviewed = container.querySelectorAll<SVGRectElement>(".days rect.clickable");
    expect(reviewed).toHaveLength(1);
    // 14 March 2024, a Thursday: row 4 of a Sunday week, column 10.
    const first = cells[0];
    const columns = [...cells].map((c) => Number(c.getAttribute("x")));
    expect(first.getAttribute("y")).toBe(String(20 + 4 * 12));
    expect(Number(first.getAttribute("x"))).toBe(Math.max(...columns));
});

test("a day with reviews searches whatever the browser-link preference says", () => {
    const { container, onsearch } = show(false);
    container
        .querySelector<SVGRectElement>(".days rect.clickable")!
        .dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(onsearch).toHaveBeenCalledWith({ query: '"prop:rated=0"' });
});

test("the weekday labels choose the first day of the week and are saved", () => {
    const { container, prefs } = show();
    const labels = () => container.querySelectorAll<SVGTextElement>(".weekdays text");
    labels()[2].dispatchEvent(new MouseEvent("click")); // Tuesday: nothing
    expect(get(prefs).calendarFirstDayOfWeek).toBe(Weekday.SUNDAY);
    labels()[5].dispatchEvent(new MouseEvent("click")); // Friday
    flushSync();
    expect(get(prefs).calendarFirstDayOfWeek).toBe(Weekday.FRIDAY);
    const first = container.querySelector<SVGRectElement>(".days rect.clickable")!;
    // 14 March 2024 in Friday weeks: the week began on 8 March, so row 6.
    expect(first.getAttribute("y")).toBe(String(20 + 6 * 12));
});

test("the arrows stop at 2000 under all history and at the current year", () => {
    const { getByRole, getByText } = show();
    const next = getByRole("button", { name: "Show the next year" }) as HTMLButtonElement;
    const previous = getByRole("button", { name: "Show the previous year" }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    for (let i = 0; i < 24; i++) {
        previous.click();
        flushSync();
    }
    expect(getByText("2000")).toBeTruthy();
    expect(previous.disabled).toBe(true);
    expect(next.disabled).toBe(false);
});
