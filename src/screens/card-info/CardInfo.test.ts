import {
    CardIdSchema,
    CardInfoResponseSchema,
    RevlogReviewKind,
} from "@generated/proto/vela/card_stats_pb";
import { EngineFailure, fakeEngine, type FakeEngine } from "@shared/engine/fake-engine";
import { ModuleName } from "@shared/i18n";
import { installTranslations, plain } from "@shared/time/test-translations";
import { render } from "@testing-library/svelte";
import { tick } from "svelte";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import CardInfo from "./CardInfo.svelte";

let engine: FakeEngine;

beforeAll(() =>
    installTranslations([ModuleName.CARD_STATS, ModuleName.SCHEDULING, ModuleName.STATISTICS]),
);
beforeEach(() => {
    engine = fakeEngine();
    engine.on("getCardStats", CardIdSchema, CardInfoResponseSchema, ({ cid }) => ({
        cardId: cid,
        deck: '<img src="x" onerror="window.__bad = 1">Deck',
        notetype: "<b>Basic</b>",
        customData: '{"tag":"<i>x</i>"}',
        revlog:
            cid === 2n
                ? []
                : [
                      { time: 0n, reviewKind: RevlogReviewKind.LEARNING, buttonChosen: 1 },
                      { time: 60n, reviewKind: RevlogReviewKind.REVIEW, buttonChosen: 3 },
                      { time: 120n, reviewKind: RevlogReviewKind.MANUAL, ease: 2500 },
                  ],
    }));
});
afterEach(() => vi.unstubAllGlobals());

type Screen = { updateStats(id: unknown): Promise<void> };

function mountScreen(props: { includeRevlog?: boolean } = {}) {
    const view = render(CardInfo, { props });
    return { ...view, screen: view.component as unknown as Screen };
}

const cellTexts = (column: Element) =>
    [...column.querySelectorAll(".column-content > div")].map((cell) => plain(cell.textContent!));

describe("the card information screen", () => {
    test("shows the placeholder, then the card asked for, then none again", async () => {
        const { container, screen } = mountScreen();
        expect(
            container.querySelector(".container.container-md .card-info-placeholder"),
        ).not.toBeNull();
        await screen.updateStats("1");
        await tick();
        expect(engine.requests("getCardStats", CardIdSchema).map((r) => r.cid)).toEqual([1n]);
        expect(container.querySelector(".card-info-placeholder")).toBeNull();
        const rows = container.querySelectorAll(".row");
        expect(rows).toHaveLength(2);
        expect(rows[0].querySelector("table.stats-table.align-start")).not.toBeNull();
        expect(rows[1].querySelector(".revlog-table")).not.toBeNull();
        await screen.updateStats(null);
        await tick();
        expect(container.querySelector(".card-info-placeholder")).not.toBeNull();
        expect(container.querySelector(".stats-table")).toBeNull();
    });

    test("collection values are shown as text, never as markup", async () => {
        const { container, screen } = mountScreen();
        await screen.updateStats(1n);
        await tick();
        const table = container.querySelector(".stats-table")!;
        expect(table.querySelector("img, b, i")).toBeNull();
        const value = (role: string) =>
            table.querySelector(`tr[data-role="${role}"] td`)?.textContent;
        expect(value("deck")).toBe('<img src="x" onerror="window.__bad = 1">Deck');
        expect(value("noteType")).toBe("<b>Basic</b>");
        expect(value("customData")).toBe("tag=<i>x</i>");
        const header = table.querySelector('tr[data-role="deck"] th')!;
        expect(header).toHaveClass("align-start");
        expect(header.textContent).toBe("Deck");
    });

    test("the review log has six columns with one cell per entry", async () => {
        const { container, screen } = mountScreen();
        await screen.updateStats(1);
        await tick();
        const columns = [...container.querySelectorAll(".revlog-table > .column")];
        expect(columns.map((c) => c.className.replace(/\s*svelte-\S+/g, ""))).toEqual([
            "column",
            "column hidden-xs",
            "column",
            "column",
            "column hidden-xs",
            "column",
        ]);
        expect(columns.map((c) => c.querySelector(".column-head")!.textContent)).toEqual([
            "Date",
            "Type",
            "Rating",
            "Interval",
            "Ease",
            "Time taken",
        ]);
        expect(columns[3].querySelector(".column-content")).toHaveClass("right");
        expect(columns[5].querySelector(".column-content")).toHaveClass("right");
        expect(columns[0].querySelector(".column-content > div b")).not.toBeNull();
        expect(columns[0].querySelector(".column-content > div .hidden-xs")!.textContent).toMatch(
            /^@ \d\d:\d\d$/,
        );
        expect(cellTexts(columns[1])).toEqual(["Learning", "Review", "Manual"]);
        const kindClasses = [...columns[1].querySelectorAll(".column-content > div")].map((c) =>
            c.classList.contains("revlog-learn")
                ? "learn"
                : c.classList.contains("revlog-review")
                  ? "review"
                  : "none",
        );
        expect(kindClasses).toEqual(["learn", "review", "none"]);
        const ratings = [...columns[2].querySelectorAll(".column-content > div")];
        expect(ratings.map((c) => c.textContent)).toEqual(["1", "3", "0"]);
        expect(ratings.map((c) => c.classList.contains("revlog-ease1"))).toEqual([
            true,
            false,
            false,
        ]);
        expect(cellTexts(columns[4])).toEqual(["", "", "250%"]);
        expect(cellTexts(columns[5])).toEqual(["0s", "0s", "0s"]);
    });

    test("another card's log replaces the cells of the one shown", async () => {
        const { container, screen } = mountScreen();
        await screen.updateStats(1);
        await tick();
        engine.on("getCardStats", CardIdSchema, CardInfoResponseSchema, ({ cid }) => ({
            cardId: cid,
            revlog: [{ time: 0n, reviewKind: RevlogReviewKind.RELEARNING, buttonChosen: 2 }],
        }));
        await screen.updateStats(4);
        await tick();
        const columns = [...container.querySelectorAll(".revlog-table > .column")];
        expect(columns.map((column) => cellTexts(column).length)).toEqual([1, 1, 1, 1, 1, 1]);
        expect(cellTexts(columns[1])).toEqual(["Relearning"]);
        expect(columns[1].querySelector(".column-content > div")).toHaveClass("revlog-relearn");
        expect(cellTexts(columns[2])).toEqual(["2"]);
    });

    test("an empty review log draws nothing below the statistics", async () => {
        const { container, screen } = mountScreen();
        await screen.updateStats(2);
        await tick();
        expect(container.querySelector(".stats-table")).not.toBeNull();
        expect(container.querySelector(".revlog-table")).toBeNull();
    });

    test("without the review log only the statistics show", async () => {
        const { container, screen } = mountScreen({ includeRevlog: false });
        await screen.updateStats(1);
        await tick();
        expect(container.querySelector(".stats-table")).not.toBeNull();
        expect(container.querySelectorAll(".row")).toHaveLength(1);
        expect(container.querySelector(".revlog-table")).toBeNull();
    });

    test("a failed request is alerted, rejects and keeps the card shown", async () => {
        const { container, screen } = mountScreen();
        await screen.updateStats(1);
        await tick();
        engine.on(
            "getCardStats",
            CardIdSchema,
            CardInfoResponseSchema,
            () => new EngineFailure(500, "no such card"),
        );
        await expect(screen.updateStats(3)).rejects.toThrow("500: no such card");
        expect(engine.alerts).toEqual(["Error: 500: no such card"]);
        await tick();
        expect(container.querySelector('tr[data-role="cardId"] td')!.textContent).toBe("1");
    });

    describe("a long review log", () => {
        const long = (count: number) =>
            Array.from({ length: count }, (_, i) => ({
                time: BigInt(i * 86400),
                reviewKind: RevlogReviewKind.REVIEW,
                buttonChosen: 3,
                interval: 86400 * (i + 1),
            }));
        const drawn = (container: Element) =>
            [...container.querySelectorAll(".revlog-table > .column")].map(
                (column) => column.querySelectorAll(".column-content > div").length,
            );
        /** The cells per column after each change of the document, as it came. */
        const watch = (container: Element) => {
            const seen: number[][] = [];
            let changed: () => void;
            const firstChange = new Promise<void>((done) => (changed = done));
            new MutationObserver(() => {
                seen.push(drawn(container));
                changed();
            }).observe(container, { childList: true, subtree: true });
            return { seen, firstChange };
        };
        const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

        test("shows its first rows at once and the rest a frame later; the call settles when all are in", async () => {
            engine.on("getCardStats", CardIdSchema, CardInfoResponseSchema, ({ cid }) => ({
                cardId: cid,
                revlog: long(300),
            }));
            const { container, screen } = mountScreen();
            const { seen } = watch(container);
            await screen.updateStats(7);
            expect(seen.filter((counts) => counts.length > 0)).toEqual([
                [40, 40, 40, 40, 40, 40],
                [300, 300, 300, 300, 300, 300],
            ]);
            // in order, the last row last
            const dates = container.querySelectorAll(".revlog-table > .column")[0];
            expect(dates.querySelectorAll(".column-content > div b")[299].textContent).toBe(
                new Date(299 * 86400 * 1000).toISOString().slice(0, 10),
            );
        });

        test("a later call's log stops the appending of the earlier one's", async () => {
            engine.on("getCardStats", CardIdSchema, CardInfoResponseSchema, ({ cid }) => ({
                cardId: cid,
                revlog: long(cid === 7n ? 300 : 2),
            }));
            const { container, screen } = mountScreen();
            const { seen, firstChange } = watch(container);
            const first = screen.updateStats(7);
            // the first rows are in; the rest would come a frame later
            await firstChange;
            expect(drawn(container)).toEqual([40, 40, 40, 40, 40, 40]);
            await screen.updateStats(8);
            await first;
            await frame();
            await frame();
            expect(drawn(container)).toEqual([2, 2, 2, 2, 2, 2]);
            expect(seen.some((counts) => counts[0] > 40)).toBe(false);
        });

        test("a later call that fails leaves the log shown drawn whole", async () => {
            engine.on("getCardStats", CardIdSchema, CardInfoResponseSchema, ({ cid }) =>
                cid === 7n ? { cardId: cid, revlog: long(300) } : new EngineFailure(500, "gone"),
            );
            const { container, screen } = mountScreen();
            const { firstChange } = watch(container);
            const first = screen.updateStats(7);
            await firstChange;
            await expect(screen.updateStats(8)).rejects.toThrow("500: gone");
            await first;
            expect(drawn(container)).toEqual([300, 300, 300, 300, 300, 300]);
        });
    });
});
