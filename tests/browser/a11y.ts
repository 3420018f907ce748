/* Runs axe-core in a page: WCAG 2.2 A and AA findings fail a test, best-practice ones are only
   reported. axe comes from node_modules, never from the network. */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axeSource = readFileSync(
    createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
    "utf8",
);

export const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

export interface Finding {
    rule: string;
    impact: string | null;
    wcag: boolean;
    /** Where, as selectors of the first few elements. */
    targets: string[];
}

export async function axeFindings(page: Page): Promise<Finding[]> {
    if (!(await page.evaluate(() => "axe" in window)))
        await page.addScriptTag({ content: axeSource });
    return page.evaluate(async (wcag) => {
        const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
        const result = await axe.run(document, {
            runOnly: { type: "tag", values: [...wcag, "best-practice"] },
            resultTypes: ["violations"],
        });
        return result.violations.map((v) => ({
            rule: v.id,
            impact: v.impact ?? null,
            wcag: v.tags.some((tag) => wcag.includes(tag)),
            targets: v.nodes.slice(0, 3).map((node) => node.target.join(" ")),
        }));
    }, wcagTags);
}
