/* Helpers of the import pages' browser tests. */
import type { Page } from "@playwright/test";
import type { TestHost } from "./fixtures";

export const DOWNLOAD = "/storage/emulated/0/Download";

/** How long the demo engine's imports take; the host's reset restores its default. */
export async function importTime(host: TestHost, ms: number): Promise<void> {
    const response = await fetch(new URL("/_demo/import-time", host.url), {
        method: "POST",
        body: JSON.stringify({ ms }),
    });
    if (!response.ok) throw new Error(await response.text());
}

/** Records the page's alerts, dismissing them. */
export function recordDialogs(page: Page): string[] {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
    });
    return dialogs;
}

/** Fluent sets numbers and other arguments apart with isolation marks. */
export const isolated = (text: string | number) => `\u2068${text}\u2069`;
