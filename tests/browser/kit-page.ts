/* Helpers for the browser tests of the component gallery. */
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Waits for the body's data-ready mark as well as the load, so a test never acts on a half-built
 * gallery. The query is put straight after the path and has to bring its own question mark, as in
 * "?rtl".
 */
export async function openKit(page: Page, query = ""): Promise<void> {
    await page.goto(`/_dev/kit.html${query}`);
    await expect(page.locator("body[data-ready=true]")).toBeAttached();
}

/**
 * The name goes in as an argument because the callback runs in the browser and cannot see this
 * function's variables. Details come back in the order recorded, repeats included.
 */
export function kitEvents(page: Page, source: string): Promise<unknown[]> {
    return page.evaluate(
        (name) =>
            (vela.kit.events as { source: string; detail: unknown }[])
                .filter((e) => e.source === name)
                .map((e) => e.detail),
        source,
    );
}

/** Counts keydowns of a key that reach the document's bubbling listeners. */
export async function watchKey(page: Page, key: string): Promise<() => Promise<number>> {
    await page.evaluate((name) => {
        const w = window as unknown as { seenKeys: number };
        // The count lives on the window, so the returned reader, which runs as a separate script
        // in the page, can find it again.
        w.seenKeys = 0;
        document.addEventListener("keydown", (event) => {
            if (event.key === name) w.seenKeys += 1;
        });
    }, key);
    return () => page.evaluate(() => (window as unknown as { seenKeys: number }).seenKeys);
}
