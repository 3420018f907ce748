/* Every page the demo host's index links, read from the index as it stands, judged by axe's WCAG
   2.2 A and AA rules once it has settled, wide and phone-sized. Best-practice findings are left
   to a11y.spec.ts, which prints them for the screens. */
import type { Page, Request } from "@playwright/test";
import { axeFindings } from "./a11y";
import { sections } from "../../host/index-page";
import { expect, test } from "./fixtures";

interface Link {
    title: string;
    href: string;
}

/** The index's sections, each heading with the links listed under it. */
async function indexSections(page: Page): Promise<Map<string, Link[]>> {
    await page.goto("/");
    const sections = await page.locator("section").evaluateAll((elements) =>
        elements.map((section) => ({
            heading: section.querySelector("h2")?.textContent?.trim() ?? "",
            links: [...section.querySelectorAll("a[href]")].map((a) => ({
                title: a.textContent?.trim() ?? "",
                href: (a as HTMLAnchorElement).href,
            })),
        })),
    );
    return new Map(sections.map((s) => [s.heading, s.links]));
}

/** Counts the page's requests still waiting for an answer, in any of its frames. */
function trackRequests(page: Page): () => number {
    const open = new Set<Request>();
    page.on("request", (request) => open.add(request));
    page.on("requestfinished", (request) => open.delete(request));
    page.on("requestfailed", (request) => open.delete(request));
    page.on("framenavigated", (frame) => {
        // a new document drops what the last one still awaited
        if (frame === page.mainFrame())
            for (const request of open) if (request.frame() !== frame) open.delete(request);
    });
    return () => open.size;
}

/** In one frame: true once nothing in the document has changed and no finite animation has run
    over three drawn frames in a row; false if that has not happened within `ms`. */
function quietFrames(ms: number): Promise<boolean> {
    return new Promise((done) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
        });
        const giveUp = setTimeout(() => finish(false), ms);
        function finish(settled: boolean) {
            clearTimeout(giveUp);
            observer.disconnect();
            done(settled);
        }
        function frame() {
            const moving = document
                .getAnimations()
                .some(
                    (a) =>
                        a.playState === "running" &&
                        Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
                );
            quiet = moving ? 0 : quiet + 1;
            if (quiet >= 3) finish(true);
            else requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
    });
}

/** Waits until no request is open and every frame is quiet, again after any late request. */
async function settle(page: Page, openRequests: () => number): Promise<boolean> {
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
        await expect
            .poll(openRequests, { timeout: Math.max(deadline - Date.now(), 1) })
            .toBe(0)
            .catch(() => undefined);
        const left = Math.max(deadline - Date.now(), 1);
        const quiet = await Promise.all(
            page.frames().map((frame) => frame.evaluate(quietFrames, left).catch(() => true)),
        );
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        if (quiet.every(Boolean) && openRequests() === 0) return true;
    }
    return false;
}

const sizes = [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
];

/** Opens each link as a new document and gathers its WCAG findings. */
async function judgeLinks(
    page: Page,
    links: Link[],
): Promise<{ found: string[]; unsettled: string[] }> {
    const openRequests = trackRequests(page);
    const found: string[] = [];
    const unsettled: string[] = [];
    for (const link of links) {
        // a new document each time, also where only the hash differs from the last address
        await page.goto("about:blank");
        const response = await page.goto(link.href);
        // a page of data (JSON) rather than a document
        if (!response?.headers()["content-type"]?.startsWith("text/html")) continue;
        if (!(await settle(page, openRequests))) unsettled.push(link.title);
        for (const finding of await axeFindings(page))
            if (finding.wcag)
                found.push(`${link.title}: ${finding.rule} at ${finding.targets.join(", ")}`);
    }
    return { found, unsettled };
}

/** One test per section the host's plugins fill, and for the bare screen pages; a section the
    index gains later falls under `others`. */
const sectionNames = [...sections.map(([group]) => group), "Screen pages as built"];
const others = "the index and any other section";

for (const size of sizes) {
    for (const name of [...sectionNames, others]) {
        test(`${name}: every linked page passes the WCAG 2.2 A and AA rules at ${size.width} x ${size.height}`, async ({
            page,
        }) => {
            test.setTimeout(180_000);
            await page.setViewportSize(size);
            const listed = await indexSections(page);
            const links =
                name === others
                    ? [
                          { title: "index", href: page.url() },
                          ...[...listed]
                              .filter(([heading]) => !sectionNames.includes(heading))
                              .flatMap(([, list]) => list),
                      ]
                    : listed.get(name);
            // the index leaves out a section no plugin has filled
            test.skip(!links, `no section "${name}" on the index`);
            const { found, unsettled } = await judgeLinks(page, links!);
            // judged as they stood after the wait: a page that never stops moving or loading
            if (unsettled.length)
                console.log(`  ${name}, ${size.width} px, still busy: ${unsettled.join("; ")}`);
            expect(found).toEqual([]);
        });
    }
}
