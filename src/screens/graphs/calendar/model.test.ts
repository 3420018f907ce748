import { formatDateInLanguage } from "@shared/i18n";
import { RevlogRange } from "../types";
import { Weekday } from "@generated/proto/vela/stats_pb";
import { reply, showKeys } from "../test-fixtures/keys-and-replies";
import { displayDate, wallClock, wallClockNow } from "./clock";
import {
    calendarCells,
    calendarQuery,
    calendarTooltip,
    gatherCalendarData,
    yearBounds,
    type DayCell,
} from "./model";

beforeAll(() => showKeys());

/** A wall-clock moment, written as its local fields. */
const wall = (text: string) => new Date(text + "Z");

function day(reviews: number, filtered = 0) {
    return { learn: 0, relearn: 0, young: reviews, mature: 0, filtered };
}

function source(counts: Record<number, number>, rolloverHour = 0) {
    const count: Record<number, ReturnType<typeof day>> = {};
    for (const [key, n] of Object.entries(counts)) count[Number(key)] = day(n);
    return reply({ reviews: { count }, rolloverHour });
}

const iso = (cell: DayCell) => cell.date.toISOString().slice(0, 10);
const reviewed = (cells: DayCell[]) => cells.filter((c) => c.count > 0);

describe("gathering", () => {
    test("a day's count is the sum of its five kinds", () => {
        const data = gatherCalendarData(
            reply({
                reviews: {
                    count: {
                        [-2]: { learn: 1, relearn: 2, young: 3, mature: 4, filtered: 5 },
                        0: day(0),
                    },
                },
                rolloverHour: 4,
            }),
            Weekday.SUNDAY,
        );
        expect(data.reviewCount).toEqual(
            new Map([
                [-2, 15],
                [0, 0],
            ]),
        );
        expect(data.rolloverHour).toBe(4);
    });

    test.each([
        { first: Weekday.SUNDAY, labels: [0, 1, 2, 3, 4, 5, 6] },
        { first: Weekday.MONDAY, labels: [1, 2, 3, 4, 5, 6, 0] },
        { first: Weekday.FRIDAY, labels: [5, 6, 0, 1, 2, 3, 4] },
        { first: Weekday.SATURDAY, labels: [6, 0, 1, 2, 3, 4, 5] },
    ])("weeks starting on weekday $first label the rows $labels", ({ first, labels }) => {
        expect(gatherCalendarData(source({}), first).weekdayLabels).toEqual(labels);
    });

    test("a reply without reviews has no days", () => {
        expect(gatherCalendarData(reply(), Weekday.SUNDAY).reviewCount.size).toBe(0);
    });

    test("another weekday keeps Sunday weeks", () => {
        const data = gatherCalendarData(source({ 0: 1 }), Weekday.WEDNESDAY);
        const { cells } = calendarCells(data, 2024, RevlogRange.All, wall("2024-03-15T10:00"));
        // 15 March 2024 is a Friday: row 5 of a Sunday week.
        expect(reviewed(cells)[0].weekDay).toBe(5);
    });
});

describe("cells at fixed dates", () => {
    // 1 January 2024 was a Monday; 15 March 2024 (day 74 of a leap year) a Friday.
    test.each([
        { first: Weekday.SUNDAY, weekNumber: 10, weekDay: 5 },
        { first: Weekday.MONDAY, weekNumber: 10, weekDay: 4 },
        { first: Weekday.FRIDAY, weekNumber: 11, weekDay: 0 },
        { first: Weekday.SATURDAY, weekNumber: 10, weekDay: 6 },
    ])("weeks from weekday $first: column $weekNumber, row $weekDay", (c) => {
        const data = gatherCalendarData(source({ 0: 7 }), c.first);
        const { cells, maxCount } = calendarCells(
            data,
            2024,
            RevlogRange.All,
            wall("2024-03-15T10:00"),
        );
        expect(maxCount).toBe(7);
        expect(cells[0]).toMatchObject({
            day: 0,
            count: 7,
            weekNumber: c.weekNumber,
            weekDay: c.weekDay,
        });
        expect(iso(cells[0])).toBe("2024-03-15");
    });

    test.each([
        { time: "02:00", rollover: 4, date: "2024-03-14" },
        { time: "04:00", rollover: 4, date: "2024-03-15" },
        { time: "23:59", rollover: 0, date: "2024-03-15" },
        { time: "00:30", rollover: 1, date: "2024-03-14" },
    ])("at $time with rollover $rollover, today's reviews fall on $date", (c) => {
        const data = gatherCalendarData(source({ 0: 3, [-1]: 2 }, c.rollover), Weekday.SUNDAY);
        const { cells } = calendarCells(data, 2024, RevlogRange.All, wall(`2024-03-15T${c.time}`));
        expect(iso(cells[0])).toBe(c.date);
        expect(cells[0].day).toBe(0);
    });

    test("empty days run from 1 January up to today, after the review days", () => {
        const data = gatherCalendarData(source({ [-1]: 4 }), Weekday.SUNDAY);
        const { cells } = calendarCells(data, 2025, RevlogRange.All, wall("2025-03-01T12:00"));
        // 31 + 28 + 1 days, one of which (28 February) has reviews.
        expect(cells).toHaveLength(60);
        expect(cells[0]).toMatchObject({ day: -1, count: 4 });
        expect(iso(cells[0])).toBe("2025-02-28");
        const empty = cells.slice(1);
        expect(empty.every((c) => c.count === 0)).toBe(true);
        expect(empty.map((c) => c.day)).not.toContain(58);
        expect(iso(empty[0])).toBe("2025-01-01");
        expect(empty[0]).toMatchObject({ day: 0, weekNumber: 0, weekDay: 3 });
        expect(iso(empty.at(-1)!)).toBe("2025-03-01");
    });

    test("a leap year's empty days stop at 30 December; 31 December shows only with reviews", () => {
        const now = wall("2025-01-10T12:00");
        const without = calendarCells(
            gatherCalendarData(source({}), Weekday.SUNDAY),
            2024,
            RevlogRange.All,
            now,
        );
        expect(without.cells).toHaveLength(365);
        expect(iso(without.cells.at(-1)!)).toBe("2024-12-30");

        // 10 days before 10 January 2025 is 31 December 2024, day 365 of the leap year.
        const withReview = calendarCells(
            gatherCalendarData(source({ [-10]: 2 }), Weekday.SUNDAY),
            2024,
            RevlogRange.All,
            now,
        );
        expect(withReview.cells).toHaveLength(366);
        expect(withReview.cells[0]).toMatchObject({ day: -10, count: 2 });
        expect(iso(withReview.cells[0])).toBe("2024-12-31");
    });

    test("a common year's loop covers every day", () => {
        const { cells } = calendarCells(
            gatherCalendarData(source({}), Weekday.SUNDAY),
            2023,
            RevlogRange.All,
            wall("2024-06-01T12:00"),
        );
        expect(cells).toHaveLength(365);
        expect(iso(cells.at(-1)!)).toBe("2023-12-31");
    });

    test("under one year of history last year starts after the same moment a year ago", () => {
        const { cells } = calendarCells(
            gatherCalendarData(source({}), Weekday.SUNDAY),
            2024,
            RevlogRange.Year,
            wall("2025-03-01T12:00"),
        );
        // 1 March 2024 at midnight lies before 1 March 2024 at noon.
        expect(iso(cells[0])).toBe("2024-03-02");
        expect(cells).toHaveLength(365 - 61);
    });

    test("reviews of other years take part in the largest count but get no cell", () => {
        const data = gatherCalendarData(source({ [-400]: 50, [-1]: 5 }), Weekday.SUNDAY);
        const { cells, maxCount } = calendarCells(
            data,
            2025,
            RevlogRange.All,
            wall("2025-03-01T12:00"),
        );
        expect(maxCount).toBe(50);
        expect(reviewed(cells).map((c) => c.count)).toEqual([5]);
    });

    test("an empty map and a map of zero days both give a largest count of 0", () => {
        for (const counts of [{}, { 0: 0, [-5]: 0 }] as Record<number, number>[]) {
            const data = gatherCalendarData(source(counts), Weekday.SUNDAY);
            expect(calendarCells(data, 2025, RevlogRange.Year, wall("2025-03-01T12:00"))).toEqual(
                expect.objectContaining({ maxCount: 0 }),
            );
        }
    });
});

describe("year bounds", () => {
    test.each([
        { range: RevlogRange.Year, target: 2025, min: 2024, shown: 2025 },
        { range: RevlogRange.Year, target: 2010, min: 2024, shown: 2024 },
        { range: RevlogRange.All, target: 2010, min: 2000, shown: 2010 },
        { range: RevlogRange.All, target: 1990, min: 2000, shown: 2000 },
    ])("range $range from $target: min $min, shown $shown", (c) => {
        expect(yearBounds(2025, c.target, c.range)).toEqual({
            minYear: c.min,
            targetYear: c.shown,
        });
    });
});

describe("clock", () => {
    test.each([
        { zone: "America/New_York", text: "2024-03-14T21:30:00.000Z" },
        { zone: "Asia/Tokyo", text: "2024-03-15T10:30:00.000Z" },
        { zone: "UTC", text: "2024-03-15T01:30:00.000Z" },
        { zone: "Asia/Kolkata", text: "2024-03-15T07:00:00.000Z" },
    ])("01:30 UTC reads $text on a wall clock in $zone", ({ zone, text }) => {
        expect(wallClock(new Date("2024-03-15T01:30:00Z"), zone).toISOString()).toBe(text);
    });

    test("in a zone behind UTC the reviews of today fall on the zone's date", () => {
        const clock = { now: () => new Date("2024-03-15T01:30:00Z"), timeZone: "America/New_York" };
        const data = gatherCalendarData(source({ 0: 1 }), Weekday.SUNDAY);
        const { cells } = calendarCells(data, 2024, RevlogRange.All, wallClockNow(clock));
        expect(iso(cells[0])).toBe("2024-03-14");
    });

    test("the dates in daylight-saving weeks keep whole days", () => {
        // Clocks in New York went forward on 10 March 2024.
        const clock = { now: () => new Date("2024-03-12T16:00:00Z"), timeZone: "America/New_York" };
        const data = gatherCalendarData(
            source({ 0: 1, [-1]: 1, [-2]: 1, [-3]: 1 }),
            Weekday.SUNDAY,
        );
        const { cells } = calendarCells(data, 2024, RevlogRange.All, wallClockNow(clock));
        expect(reviewed(cells).map(iso)).toEqual([
            "2024-03-12",
            "2024-03-11",
            "2024-03-10",
            "2024-03-09",
        ]);
    });

    test("a display date is noon of the same day in the web view's zone", () => {
        const date = displayDate(wall("2024-12-31T23:30"));
        expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
            2024, 11, 31, 12,
        ]);
    });
});

describe("search and tooltip", () => {
    test.each([
        { day: 0, query: '"prop:rated=0"' },
        { day: -3, query: '"prop:rated=-3"' },
        { day: -365, query: '"prop:rated=-365"' },
    ])("day $day searches $query", ({ day, query }) => {
        expect(calendarQuery(day)).toBe(query);
    });

    test("the tooltip names the date in full and the count", () => {
        const cell = {
            day: -1,
            count: 12,
            weekNumber: 0,
            weekDay: 0,
            date: wall("2024-03-15T22:00"),
        };
        const date = formatDateInLanguage(new Date(2024, 2, 15, 12), {
            weekday: "long",
            year: "numeric",
            month: "long",
            day: "numeric",
        });
        expect(calendarTooltip(cell)).toBe(
            `${date}<br>statistics-graphs-reviews-count{"reviews":12}`,
        );
    });
});
