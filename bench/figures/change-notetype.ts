/* The change note type screen at 100 fields mapped onto 100: opening it, and one choice. */
import type { Page } from "@playwright/test";
import { demoNotetypes } from "../../host/notetypes";
import type { Bench } from "../harness";

interface ScreenWindow {
    vela: { startChangeNotetypePage?: (oldId: bigint, newId: bigint) => Promise<unknown> };
}

const survey = String(demoNotetypes.find((n) => n.name === "Survey (100 fields)")!.id);

/** Opens the page and lets its script load, without calling the entry function. */
async function loadPage(bench: Bench, page: Page): Promise<void> {
    await page.goto(bench.url("/backend/web/change-notetype.html"));
    await page.waitForFunction(
        () => (window as unknown as ScreenWindow).vela?.startChangeNotetypePage !== undefined,
    );
}

/** Milliseconds from the entry call until the page is mounted and laid out. */
function openSurvey(page: Page): Promise<number> {
    return page.evaluate(async (id) => {
        const start = performance.now();
        const { vela } = window as unknown as ScreenWindow;
        await vela.startChangeNotetypePage!(BigInt(id), BigInt(id));
        if (document.querySelectorAll(".mapping-row").length !== 102) {
            throw new Error("the survey's rows are not all there");
        }
        document.body.getBoundingClientRect();
        return performance.now() - start;
    }, survey);
}

export default async function figures(bench: Bench): Promise<void> {
    await bench.time(
        "change-notetype: entry call to mounted, 100 fields onto 100",
        async (page) => {
            await loadPage(bench, page);
            return openSurvey(page);
        },
    );

    await bench.time(
        "change-notetype: one of 100 field choices changed and redrawn",
        async (page) => {
            await loadPage(bench, page);
            await openSurvey(page);
            const row = page.locator(".field-column .mapping-row").nth(50);
            await row.locator("[role=combobox]").click();
            await page.locator("#popover [role=option]").first().waitFor();
            return page.evaluate(async () => {
                const rows = document.querySelectorAll(".field-column .mapping-row");
                const label = rows[50].querySelector(".label")!;
                const option = document.querySelectorAll<HTMLElement>("#popover [role=option]")[0];
                const start = performance.now();
                option.click();
                // Svelte applies the change in a microtask; a task later it is in the document
                await new Promise((resolve) => setTimeout(resolve, 0));
                document.body.getBoundingClientRect();
                const elapsed = performance.now() - start;
                if (label.textContent!.trim() !== "Question 1")
                    throw new Error("the row did not follow");
                return elapsed;
            });
        },
    );
}
