/* Every screen page opened as the app opens it, with a sign that the screen has mounted, for
   the checks that go over all screens (fit on a phone, accessibility). */
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

const DOWNLOAD = "/storage/emulated/0/Download";

export interface ScreenPage {
    name: string;
    /** Address on the demo host; `night` adds night mode where the address allows it. */
    url: (night: boolean) => string;
    /** Shown once the screen has mounted and its first replies are in. */
    ready: string;
    /** Waits, after `ready`, until what is drawn has stopped moving. */
    settled?: (page: Page) => Promise<unknown>;
}

const hash = (night: boolean) => (night ? "#night" : "");

export const screenPages: ScreenPage[] = [
    {
        name: "deck options",
        url: (night) => `/deck-options/?did=1${hash(night)}`,
        ready: ".deck-options-page .container h1",
    },
    {
        name: "statistics",
        url: (night) => `/_demo/graphs${night ? "?night=1" : ""}`,
        ready: ".graphs-container svg",
        // every graph drawn and its axes faded in
        settled: (page) =>
            page.waitForFunction(
                () =>
                    performance.getEntriesByName("vela:graphs-drawn").length > 0 &&
                    [...document.querySelectorAll(".tick")].every(
                        (tick) => (tick.getAttribute("opacity") ?? "1") === "1",
                    ),
            ),
    },
    {
        name: "card information",
        url: () => "/backend/web/card-info.html#test1709294400002",
        ready: ".card-info .revlog-table",
    },
    {
        name: "congratulations",
        url: (night) => `/_congrats/open/description${hash(night)}`,
        ready: ".congrats-page",
    },
    {
        name: "change note type",
        url: (night) =>
            `/_demo/change-notetype/open?old=9007199254740999&new=9007199254740993${hash(night)}`,
        ready: "#scrollArea .button-toolbar, .header .button-toolbar",
    },
    {
        name: "image occlusion",
        url: () => "/backend/web/image-occlusion.html#testforedit-9007199254740995",
        ready: ".image-occlusion .mask-editor-panel canvas",
    },
    {
        name: "text import",
        url: (night) =>
            `/_demo/import-csv/open?path=${encodeURIComponent(`${DOWNLOAD}/spanish-verbs.csv`)}${hash(night)}`,
        ready: ".pre-import-page h1",
    },
    {
        name: "package import",
        url: (night) => `/_demo/open/package?path=${DOWNLOAD}/Spanish_verbs.vpkg${hash(night)}`,
        ready: ".pre-import-page h1",
    },
    {
        name: "JSON import",
        url: (night) => `/_demo/open/json?path=${DOWNLOAD}/notes.json${hash(night)}`,
        ready: ".import-log-page",
    },
];

/** Opens a screen page and waits until it has mounted; night mode without a "#night" address
    is switched on as the page itself does it. */
export async function openScreen(page: Page, screen: ScreenPage, night = false): Promise<void> {
    const url = screen.url(night);
    // a new document each time, also where only the hash differs from the last address
    await page.goto("about:blank");
    await page.goto(url);
    await expect(page.locator(screen.ready).first()).toBeVisible({ timeout: 15_000 });
    await screen.settled?.(page);
    if (night && !url.includes("#night") && !url.includes("night=1")) {
        await page.evaluate(() => {
            document.documentElement.className = "night-mode";
            document.documentElement.setAttribute("data-bs-theme", "dark");
        });
    }
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
