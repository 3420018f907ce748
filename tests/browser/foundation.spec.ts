/*
 * Exercises the layer beneath the pages on a small demo page: binary calls to the host,
 * translations, theme tracking, the module registry and bridge commands. The tests call the global
 * vela object from inside the browser, then compare the results with what the host recorded or
 * with attributes on a probe element. Loading the page does not mount the probe; startFoundation
 * does, so a test can prepare the root element or the fragment in between.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { I18nResourcesRequestSchema } from "../../src/generated/proto/vela/i18n_pb";
import { expect, test, watchErrors } from "./fixtures";

/**
 * The trailing underscore keeps the path apart from the page fixture that each test receives.
 */
const page_ = "/_dev/foundation.html";

test("the channel posts binary to _vela/ and decodes the reply", async ({ page, host }) => {
    const errors = watchErrors(page);
    await page.goto(page_);
    const langs = await page.evaluate(async () => {
        const reply = await vela.foundation.i18nResources({ modules: ["keyboard"] });
        // The reply's json field holds bytes, so it is decoded to text and parsed in the page, and
        // only the plain list crosses back to the test.
        return JSON.parse(new TextDecoder().decode(reply.json)).langs;
    });
    expect(langs).toEqual(["en-US"]);
    const bodies = await host.requests("i18nResources");
    // one from the page's own set-up, one from the call above
    expect(bodies).toHaveLength(2);
    // Bodies are in the order received, so index 1 is the call made by this test.
    expect(fromBinary(I18nResourcesRequestSchema, bodies[1]).modules).toEqual(["keyboard"]);
    expect(errors).toEqual([]);
});

test("a failed call alerts, except for 500: Interrupted, and always rejects", async ({
    page,
    host,
}) => {
    await page.goto(page_);
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
        alerts.push(dialog.message());
        // The page stays blocked until the alert is answered, and the call under test could not
        // finish.
        void dialog.dismiss();
    });
    // Turns either outcome into a string, so one comparison shows whether the call was resolved or
    // with which message it was rejected.
    const call = () =>
        page.evaluate(() =>
            vela.foundation.i18nResources({ modules: [] }).then(
                () => "resolved",
                (error: Error) => error.message,
            ),
        );
    await host.fault("i18nResources", { status: 500, text: "Disk full" });
    expect(await call()).toBe("500: Disk full");
    await host.fault("i18nResources", { status: 500, text: "Interrupted" });
    expect(await call()).toBe("500: Interrupted");
    // The exception is an exact match: a single added full stop makes it an ordinary failure that
    // alerts.
    await host.fault("i18nResources", { status: 500, text: "Interrupted." });
    expect(await call()).toBe("500: Interrupted.");
    // Three failures but two alerts. The alert shows the error's string form, hence the "Error: "
    // prefix that the rejection message lacks.
    expect(alerts).toEqual(["Error: 500: Disk full", "Error: 500: Interrupted."]);
});

test("an unknown engine method is a 404 with a text body", async ({ page }) => {
    await page.goto(page_);
    // Sent outside the page's own channel, so the raw status and body can be read and no alert
    // comes up.
    const response = await page.request.post("/_vela/noSuchMethod", { data: "" });
    expect(response.status()).toBe(404);
    expect(await response.text()).toContain("noSuchMethod");
});

test("translations load, and a right-to-left language turns the page", async ({ page, host }) => {
    await page.goto(page_);
    await page.evaluate(() => vela.startFoundation());
    await expect(page.locator("#probe")).toHaveText("Ctrl");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");

    await host.languages(["he"]);
    // Running the set-up again on the open page must switch both texts and direction, without a
    // reload.
    await page.evaluate(() => vela.foundation.setupI18n({ modules: ["keyboard"] }));
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await page.evaluate(() => vela.foundation.keyboardCtrl())).toBe("קונטרול");
    // keys the language lacks come from the English fallback
    expect(await page.evaluate(() => vela.foundation.translate("keyboard-shift"))).toBe("Shift");
});

test("#night marks the root before the first mount; the theme follows later changes", async ({
    page,
}) => {
    await page.goto(page_ + "#night");
    await page.evaluate(() => document.documentElement.classList.add("before"));
    await page.evaluate(() => vela.startFoundation());
    const probe = page.locator("#probe");
    // The whole value is compared, so the class "before" added above must no longer be there when
    // the probe mounts.
    await expect(probe).toHaveAttribute("data-class-at-mount", "night-mode");
    await expect(probe).toHaveAttribute("data-dark", "true");
    expect(await page.evaluate(() => document.documentElement.dataset.bsTheme)).toBe("dark");

    const changes = Number(await probe.getAttribute("data-changes"));
    await page.evaluate(() => document.documentElement.classList.remove("night-mode"));
    await expect(probe).toHaveAttribute("data-dark", "false");
    await page.evaluate(() => document.documentElement.classList.add("other"));
    // Two class changes were made, and both count, although the second leaves the dark state as it
    // was. From a baseline of 1, the expected value is 3.
    await expect(probe).toHaveAttribute("data-changes", String(changes + 2));
});

test("without #night the root is left alone", async ({ page }) => {
    // Begins with "#night" but is a different fragment, so a mere prefix comparison would wrongly
    // turn night mode on.
    await page.goto(page_ + "#nightly");
    await page.evaluate(() => vela.startFoundation());
    await expect(page.locator("#probe")).toHaveAttribute("data-dark", "false");
    await expect(page.locator("#probe")).toHaveAttribute("data-class-at-mount", "");
});

test("two scripts on one page share one vela object and one registry", async ({ page }) => {
    await page.goto(page_);
    const result = await page.evaluate(() => ({
        exports: [typeof vela.startFoundation, vela.secondScript],
        packages: (require("vela/packages") as { listPackages(): string[] }).listPackages(),
        a: (require("vela/test-a") as { name: string }).name,
        b: (require("vela/test-b") as { name: string }).name,
        same: require === (require("vela/packages") as { require: unknown }).require,
    }));
    // The list is in a fixed order and includes a module from each test script, which shows that
    // the second script added to the first one's registry instead of starting its own.
    expect(result).toEqual({
        exports: ["function", "b"],
        packages: [
            "vela/packages",
            "vela/bridgecommand",
            "vela/theme",
            "vela/test-a",
            "vela/test-b",
        ],
        a: "a",
        b: "b",
        same: true,
    });
    const missing = await page.evaluate(() => {
        try {
            require("vela/nothing");
            return "found";
        } catch (error) {
            // Only the message is returned, as text that can be compared exactly.
            return (error as Error).message;
        }
    });
    expect(missing).toBe('Cannot require "vela/nothing" at runtime.');
});

test("bridge commands reach the host", async ({ page, host }) => {
    await page.goto(page_);
    await page.evaluate(() => {
        const module = require("vela/bridgecommand") as { bridgeCommand(c: string): void };
        module.bridgeCommand("close");
    });
    // The command returns nothing to wait for, so the host's log is polled until it arrives.
    await expect.poll(async () => (await host.log()).bridgeCommands).toEqual(["close"]);
});

test("the demo host serves nothing outside dist/", async ({ page }) => {
    // The slashes are percent-encoded because URL parsing would resolve a plain "../" before
    // sending. In this form the path reaches the host intact, and the host itself has to refuse
    // it.
    for (const path of [
        "/..%2fpackage.json",
        "/%2e%2e%2f%2e%2e%2fetc%2fpasswd",
        "/_dev/..%2f..%2fREADME.md",
    ]) {
        const response = await page.request.get(path);
        expect(response.status(), path).toBe(403);
    }
    // The index must still be served, so the refusals above are not simply a host that rejects
    // everything.
    const index = await page.request.get("/");
    expect(await index.text()).toContain("/_dev/foundation.html");
});
