/*
 * Loads pages in turn and checks the root element's language and direction and the document title.
 * The title table is held against the shared list of screens first, and that list then supplies
 * the paths to visit. The host's language is set before the pages are loaded, so each load is made
 * under the language being checked.
 */
import { expect, test } from "./fixtures";
import { screenOpenings } from "./screen-openings";

const titles: Record<string, string> = {
    "card-info": "Card information",
    "change-notetype": "Change note type",
    congrats: "Congratulations",
    "deck-options": "Deck options",
    graphs: "Statistics",
    "image-occlusion": "Image occlusion",
    "import-csv": "Text import",
    "import-page": "JSON import",
    "import-vela-package": "Package import",
};

test("every screen page has its language, direction and translated name, also in Hebrew", async ({
    page,
    host,
}) => {
    // Sorted, because only the sets of names matter. A screen added on one side alone fails here
    // instead of going unchecked.
    expect(Object.keys(screenOpenings).sort()).toEqual(Object.keys(titles).sort());
    for (const [langs, lang, dir] of [
        [["en-US"], "en-US", "ltr"],
        [["he"], "he", "rtl"],
    ] as const) {
        await host.languages([...langs]);
        for (const [screen, path] of Object.entries(screenOpenings)) {
            // The screen's name is passed as the message, since one test covers many pages and a
            // bare mismatch would not say which one failed.
            await page.goto(path);
            // the demo's Hebrew lacks these names: they come from the English fallback
            await expect(page, screen).toHaveTitle(titles[screen]);
            const root = await page.evaluate(() => [
                document.documentElement.lang,
                document.documentElement.dir,
            ]);
            expect(root, screen).toEqual([lang, dir]);
        }
    }
});

test("the index and the development pages say their language and have a title", async ({
    page,
}) => {
    for (const path of ["/", "/_dev/kit.html", "/_bench/static/congrats"]) {
        await page.goto(path);
        // Accepts a region after the language, so both "en" and "en-US" pass.
        expect(await page.evaluate(() => document.documentElement.lang), path).toMatch(/^en/);
        expect(await page.title(), path).not.toBe("");
    }
});
