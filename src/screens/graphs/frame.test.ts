/*
 * Mounts the period selector, the graph panel and the graph table and reads the resulting DOM. The
 * selector runs inside a fixture whose output element shows the bound period, so tests can tell
 * the value held by the parent from the radio that is checked. After a changed prop or a click,
 * flushSync applies pending updates before the next read.
 */
import { render } from "@testing-library/svelte";
import { flushSync } from "svelte";
import { beforeAll, describe, expect, test } from "vitest";
import { ModuleName } from "@shared/i18n";
import { installTranslations } from "@shared/time/test-translations";
import GraphPanel from "./GraphPanel.svelte";
import GraphTable from "./GraphTable.svelte";
import BoundPeriod from "./test-fixtures/BoundPeriod.svelte";
import { GraphPeriod, RevlogRange } from "./types";

// Radio labels are compared as readable text such as "1 month", so the translations have to be in
// place before the first render.
beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));

describe("PeriodSelector", () => {
    // Gives label and checked state in document order. The label is the text of the radio's direct
    // parent, and the two stripped characters are invisible direction marks that would make "1
    // month" compare unequal.
    const radios = (container: HTMLElement) =>
        [...container.querySelectorAll<HTMLInputElement>("input[type=radio]")].map((radio) => [
            radio.parentElement!.textContent!.trim().replace(/[\u2068\u2069]/g, ""),
            radio.checked,
        ]);
    const chosen = (container: HTMLElement) =>
        Number(container.querySelector("output")!.textContent);

    // Comparing the whole list also proves that no fourth radio exists. With no initial period
    // passed, one month is checked.
    test("the one-year range hides the all-time radio", () => {
        const { container } = render(BoundPeriod, { revlogRange: RevlogRange.Year });
        expect(radios(container)).toEqual([
            ["1 month", true],
            ["3 months", false],
            ["1 year", false],
        ]);
    });

    // The fourth radio, index 3, exists under the all-history range. When that range goes away,
    // the selection moves to one year, the longest period still offered.
    test("following the range selects all time, then one year again", () => {
        const { container, rerender } = render(BoundPeriod, {
            revlogRange: RevlogRange.Year,
            followRevlog: true,
        });
        rerender({ revlogRange: RevlogRange.All, followRevlog: true });
        flushSync();
        expect(chosen(container)).toBe(GraphPeriod.AllTime);
        expect(radios(container)[3]).toEqual(["All history", true]);
        rerender({ revlogRange: RevlogRange.Year, followRevlog: true });
        flushSync();
        expect(chosen(container)).toBe(GraphPeriod.OneYear);
    });

    // Nothing changes after the render, so the period has to be picked at creation and not just in
    // response to a later range change.
    test("created under all history while following, it starts at all time", () => {
        const { container } = render(BoundPeriod, {
            revlogRange: RevlogRange.All,
            followRevlog: true,
        });
        expect(chosen(container)).toBe(GraphPeriod.AllTime);
    });

    // The one-year range has no radio for this period. The bound value must survive that, which is
    // why it is read from the output and not from the radios.
    test("without following, all time stays chosen with no radio checked", () => {
        const { container } = render(BoundPeriod, {
            revlogRange: RevlogRange.Year,
            initial: GraphPeriod.AllTime,
        });
        expect(chosen(container)).toBe(GraphPeriod.AllTime);
        expect(radios(container).every(([, checked]) => !checked)).toBe(true);
    });

    test("choosing a radio writes the period back", () => {
        const { container } = render(BoundPeriod, { revlogRange: RevlogRange.Year });
        // Index 2 is the one-year radio in the order listed by the first test.
        const radio = container.querySelectorAll<HTMLInputElement>("input")[2];
        radio.click();
        flushSync();
        expect(chosen(container)).toBe(GraphPeriod.OneYear);
    });
});

describe("GraphPanel", () => {
    // An empty subtitle counts as none, so it leaves no empty block behind.
    test.each([
        [undefined, 0],
        ["", 0],
        ["Cards by day", 1],
    ])("subtitle %j gives %i subtitle blocks", (subtitle, count) => {
        const { container } = render(GraphPanel, { title: "Future", subtitle });
        expect(container.querySelectorAll(".subtitle")).toHaveLength(count);
        expect(container.querySelector("h1")!.textContent).toBe("Future");
        // Other classes may be present too; these four are the minimum.
        expect(container.querySelector(".graph")).toHaveClass(
            "d-flex",
            "flex-grow-1",
            "flex-column",
            "justify-content-center",
        );
    });
});

describe("GraphTable", () => {
    // The markup in the first value must appear literally. Inserted as HTML, its text content
    // would be just 3. The colon after each label is added by the table, not by the data.
    test("one row per entry, label and value as text", () => {
        const { container } = render(GraphTable, {
            tableData: [
                { label: "Total", value: "<b>3</b>" },
                { label: "Average", value: "1" },
            ],
        });
        const cells = [...container.querySelectorAll("td")].map((td) => [
            td.className,
            td.textContent,
        ]);
        // Class names are compared exactly, so an extra class on a cell fails here.
        expect(cells).toEqual([
            ["align-end", "Total:"],
            ["align-start", "<b>3</b>"],
            ["align-end", "Average:"],
            ["align-start", "1"],
        ]);
        expect(container.querySelector("table")!.getAttribute("dir")).toBe("ltr");
    });

    // The table element itself stays in the page, with no placeholder row.
    test("an empty list renders an empty table", () => {
        const { container } = render(GraphTable, { tableData: [] });
        expect(container.querySelector("table")).not.toBeNull();
        expect(container.querySelectorAll("tr")).toHaveLength(0);
    });
});
