/* Browser test fixtures: each worker starts its own demo host with the test control. */
import { test as base, expect, type Page } from "@playwright/test";
import { startHostProcess, TestHost } from "./test-host";

export { TestHost, type HostLog } from "./test-host";

/** Fails a test on console errors and uncaught page errors unless it expects them. */
export function watchErrors(page: Page): string[] {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
    });
    return errors;
}

export const test = base.extend<{ host: TestHost }, { workerHost: TestHost }>({
    workerHost: [
        // eslint-disable-next-line no-empty-pattern
        async ({}, use) => {
            const { child, url } = await startHostProcess();
            await use(new TestHost(url));
            child.kill();
        },
        { scope: "worker" },
    ],
    // Every test starts from a reset host, whether it asks for `host` or not.
    host: [
        async ({ workerHost }, use) => {
            await workerHost.reset();
            await use(workerHost);
        },
        { auto: true },
    ],
    baseURL: async ({ workerHost }, use) => use(workerHost.url),
});

export { expect };
