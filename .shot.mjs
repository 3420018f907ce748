/*
 * Starts the kit's host on a free port, then opens its page once per command-line argument and
 * saves a full-page screenshot of each, echoing the page's console messages and errors.
 */
import { chromium } from "@playwright/test";
import { spawn } from "node:child_process";
const child = spawn(process.execPath, ["--import", "tsx", "host/main.ts"], {
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
    cwd: "/work/wt/kit",
});
const url = await new Promise((r) =>
    child.stdout.on("data", (d) => {
        const m = /Serving (http:\/\/\S+)/.exec(d.toString());
        if (m) r(m[1]);
    }),
);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
page.on("console", (m) => console.log("console:", m.type(), m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
for (const q of process.argv.slice(2)) {
    await page.goto(url + "/_dev/kit.html" + q);
    await page.waitForSelector("body[data-ready=true]");
    // With ?a=1 the file is /tmp/kit_a_1.png: each character other than an ASCII letter, digit or
    // underscore becomes an underscore.
    await page.screenshot({ path: `/tmp/kit${q.replace(/\W/g, "_")}.png`, fullPage: true });
}
await browser.close();
child.kill();
