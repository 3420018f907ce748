/*
 * Runs the tests under tests/browser in Chromium, started from the path that chromiumPath()
 * returns when this configuration is loaded.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./tests/browser/chromium";

/**
 * Tests within one file also run in parallel, so none may rely on what another leaves behind.
 */
export default defineConfig({
    testDir: "tests/browser",
    outputDir: ".reports/playwright-output",
    fullyParallel: true,
    workers: 6,
    retries: 0,
    timeout: 30_000,
    reporter: [["list"], ["json", { outputFile: ".reports/playwright.json" }]],
    use: {
        browserName: "chromium",
        viewport: { width: 1000, height: 800 },
        trace: "off",
        launchOptions: {
            executablePath: chromiumPath(),
            args: [
                "--disable-gpu",
                "--disable-quic",
                "--no-first-run",
                "--disable-background-networking",
                "--disable-component-update",
                "--disable-sync",
            ],
        },
    },
});
