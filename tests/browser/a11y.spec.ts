import type { Page } from "@playwright/test";
import { axeFindings, type Finding } from "./a11y";
import { expect, test } from "./fixtures";
import { openScreen, screenPages, type ScreenPage } from "./screen-pages";

const variants = [false, true].flatMap((night) =>
    [
        { width: 1280, height: 800 },
        { width: 390, height: 844 },
    ].map((size) => ({ night, size, name: `${night ? "night" : "light"} ${size.width} px` })),
);

/** Opens the screen in every variant, optionally in an open state, and gathers axe's findings. */
async function findingsOver(
    page: Page,
    screen: ScreenPage,
    open?: (page: Page) => Promise<void>,
): Promise<(Finding & { where: string })[]> {
    const all: (Finding & { where: string })[] = [];
    for (const variant of variants) {
        await page.setViewportSize(variant.size);
        await openScreen(page, screen, variant.night);
        await open?.(page);
        for (const finding of await axeFindings(page))
            all.push({ ...finding, where: variant.name });
    }
    return all;
}

/** WCAG findings fail; best-practice ones are printed, one line per check. */
function judge(title: string, findings: (Finding & { where: string })[]) {
    const practice = [...new Set(findings.filter((f) => !f.wcag).map((f) => f.rule))].sort();
    if (practice.length) console.log(`  best practice, ${title}: ${practice.join(", ")}`);
    expect(findings.filter((f) => f.wcag)).toEqual([]);
}

for (const screen of screenPages) {
    test(`${screen.name} passes the WCAG 2.2 A and AA rules, light and night, wide and phone`, async ({
        page,
    }) => {
        test.setTimeout(120_000);
        judge(screen.name, await findingsOver(page, screen));
    });
}

const byName = (name: string): ScreenPage => screenPages.find((s) => s.name === name)!;

async function openSelect(page: Page, selector: string) {
    await page.locator(selector).first().click();
    await expect(page.locator("#popover")).toBeVisible();
}

async function openHelp(page: Page) {
    await page.locator("button.help-badge").first().click();
    await expect(page.locator(".help-modal.show .carousel-item.active")).toBeVisible();
    // faded in: axe reads the colours as they are drawn
    await expect(page.locator(".help-modal.show")).toHaveCSS("opacity", "1");
    await expect(page.locator(".modal-backdrop.show")).toHaveCSS("opacity", "0.5");
}

/** The screens' main open states, each opened on a freshly loaded page. */
const states: { screen: string; state: string; open: (page: Page) => Promise<void> }[] = [
    {
        screen: "deck options",
        state: "the preset select open",
        open: (page) => openSelect(page, ".preset-bar .select-container"),
    },
    { screen: "deck options", state: "a section's help open", open: openHelp },
    {
        screen: "change note type",
        state: "the target select open",
        open: (page) => openSelect(page, ".button-toolbar .select-container"),
    },
    {
        screen: "text import",
        state: "a select open",
        open: (page) => openSelect(page, ".select-container"),
    },
    { screen: "text import", state: "a section's help open", open: openHelp },
    { screen: "package import", state: "the help open", open: openHelp },
    {
        screen: "JSON import",
        state: "the log's details open",
        open: async (page) => {
            await page.locator("details summary").first().click();
            await expect(page.locator("details[open]").first()).toBeVisible();
        },
    },
];

for (const { screen, state, open } of states) {
    test(`${screen} with ${state} passes the WCAG 2.2 A and AA rules`, async ({ page }) => {
        test.setTimeout(120_000);
        judge(`${screen}, ${state}`, await findingsOver(page, byName(screen), open));
    });
}

/** Tabs through a page and gives, for each control that takes the focus, whether it shows a
    ring of at least 2 px. */
async function ringsOnTab(page: Page, limit = 200): Promise<{ control: string; ring: boolean }[]> {
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    const seen: { control: string; ring: boolean }[] = [];
    for (let i = 0; i < limit; i++) {
        await page.keyboard.press("Tab");
        const focused = await page.evaluate(async () => {
            // the new focus's styles are in once a frame has been drawn
            await new Promise((done) => requestAnimationFrame(done));
            const el = document.activeElement as HTMLElement | null;
            if (!el || el === document.body) return null;
            // a date field's picker button takes the focus inside the field, with a ring the
            // browser draws, and leaves the field itself without ":focus"
            if (!el.matches(":focus")) return { control: "", ring: true };
            const style = getComputedStyle(el);
            const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 20);
            return {
                control: `${el.outerHTML.slice(0, 80)} ${name}`,
                ring: style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2,
            };
        });
        if (!focused) break;
        // back at the start: every control has had its turn
        if (seen.length && focused.control === seen[0].control) break;
        seen.push(focused);
    }
    return seen;
}

for (const name of ["deck options", "text import", "change note type", "package import"]) {
    test(`${name}: every control the keyboard reaches shows the focus ring`, async ({ page }) => {
        await openScreen(page, byName(name));
        const rings = await ringsOnTab(page);
        expect(rings.length).toBeGreaterThan(1);
        expect(rings.filter((r) => !r.ring)).toEqual([]);
    });
}
