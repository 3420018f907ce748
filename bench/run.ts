/* `npm run bench`: the weight of every built script and style sheet (bytes and gzip bytes),
   checked against the budgets phones need; each screen's first paint on a phone-sized window,
   at full speed and with the CPU slowed as on a mid-range phone, beside a static page; then the
   time figures of bench/figures/ measured in headless Chromium beside a baseline page. Exits 1
   when a size budget is exceeded (a missed first-paint goal is marked, as times vary). */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { copies } from "../tools/entries.mjs";
import type { Page } from "@playwright/test";
import { screenOpenings } from "../tests/browser/screen-openings";
import {
    BenchRun,
    formatFigures,
    largestContentfulPaint,
    median,
    phoneViewport,
    scriptStartup,
    type Bench,
} from "./harness";

const dist = fileURLToPath(new URL("../dist", import.meta.url));

/** Gzip budgets in bytes for the scripts that have one; `without` names a library the script
    bundles whose own weight does not count (its gzip size is taken off, an estimate). */
const budgets: Record<string, { limit: number; without?: string }> = {
    "backend/web/reviewer.js": { limit: 25 * 1024, without: "jquery.min.js" },
    "scripts/card.js": { limit: 5 * 1024 },
    "scripts/js-api.js": { limit: 3 * 1024 },
};

/** Each screen page's first-paint goal at the slowed CPU, as a ratio to the static page, and
    what the demo host is told before the page is opened. */
const paintGoals: Record<string, { goal?: number; before?: (url: string) => Promise<void> }> = {
    "card-info": { goal: 2 },
    "change-notetype": { goal: 3 },
    congrats: { goal: 2.5 },
    "deck-options": { goal: 4 },
    graphs: { goal: 4 },
    "image-occlusion": { goal: 3 },
    "import-csv": { goal: 3 },
    "import-page": {
        // the import starts at once: its log is what the page is for, not the demo's pretended
        // duration of the import
        before: async (url) => {
            await fetch(url + "_demo/import-time", { method: "POST", body: '{"ms":0}' });
        },
    },
};

/** How many times slower a mid-range phone runs scripts than this machine. */
const phoneThrottle = 4;
const paintRuns = 5;

const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesBelow(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        return entry.isDirectory() ? filesBelow(path) : [path];
    });
}

interface BundleSize {
    ours: number;
    libraries: Record<string, number>;
}

const bundleSizesFile = join(dist, "_dev", "bundle-sizes.json");
const bundleSizes: Record<string, BundleSize> = existsSync(bundleSizesFile)
    ? JSON.parse(readFileSync(bundleSizesFile, "utf8"))
    : {};

/** A screen script may weigh its libraries plus this much of our own code (gzip). */
const screenBudget = 40 * 1024;

/** Our share of a screen script, estimated from the share of rendered code that is ours. */
function screenNote(path: string, gzip: number): string {
    const size = bundleSizes[path];
    if (!size) return "";
    const libraries = Object.entries(size.libraries).sort((a, b) => b[1] - a[1]);
    const total = size.ours + libraries.reduce((sum, [, length]) => sum + length, 0);
    const ours = Math.round((gzip * size.ours) / Math.max(total, 1));
    const names = libraries
        .slice(0, 4)
        .map(([name]) => name)
        .join(", ");
    const over = ours > screenBudget ? "OVER " : "";
    return `ours ~${ours}${names ? ` beside ${names}` : ""}, ${over}budget ${screenBudget}`;
}

function budgetNote(path: string, gzip: number): string {
    const budget = budgets[path];
    if (!budget) return /^backend\/web\/[^/]+\.js$/.test(path) ? screenNote(path, gzip) : "";
    const library = budget.without ? gzipOf(join(dist, budget.without)) : 0;
    const ours = gzip - library;
    const label = budget.without ? `ours ~${ours} without ${budget.without}, ` : "";
    return `${label}${ours > budget.limit ? "OVER " : ""}budget ${budget.limit}`;
}

if (!existsSync(dist)) {
    console.error("dist/ is missing: run npm run build");
    process.exit(1);
}

const copied = copies.map((c) => c.to.replace(/^\/+/, ""));
const isCopied = (path: string) => copied.some((c) => path === c || path.startsWith(c + "/"));

const rows: { path: string; bytes: number; gzip: number; note: string }[] = [];
for (const file of filesBelow(dist)) {
    const path = relative(dist, file);
    if (!/\.(js|css)$/.test(path) || isCopied(path)) continue;
    const gzip = gzipOf(file);
    rows.push({ path, bytes: statSync(file).size, gzip, note: budgetNote(path, gzip) });
}
for (const to of copied) {
    const full = join(dist, to);
    if (!existsSync(full)) continue;
    const files = statSync(full).isDirectory() ? filesBelow(full) : [full];
    const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
    rows.push({ path: `${to} (copied, ${files.length} files)`, bytes, gzip: NaN, note: "" });
}
rows.sort((a, b) => a.path.localeCompare(b.path));

const width = Math.max(...rows.map((r) => r.path.length), 4);
console.log(`${"file".padEnd(width)}  ${"bytes".padStart(9)}  ${"gzip".padStart(8)}  note`);
for (const row of rows) {
    const gzip = Number.isNaN(row.gzip) ? "-" : String(row.gzip);
    console.log(
        `${row.path.padEnd(width)}  ${String(row.bytes).padStart(9)}  ${gzip.padStart(8)}  ${row.note}`,
    );
}

await timeFigures();

const over = rows.filter((r) => r.note.includes("OVER"));
if (over.length) {
    console.log(`\n${over.length} over budget`);
    process.exit(1);
}

interface FirstPaint {
    screen: string;
    note: string;
    goal?: number;
    /** Medians at full speed and slowed. */
    fast: number;
    slow: number;
}

interface FirstPaints {
    screens: FirstPaint[];
    /** Every static page's runs, at full speed and slowed. */
    staticFast: number[];
    staticSlow: number[];
}

/** Largest contentful paint of every screen page and of a static page with its style sheet,
    at full speed and slowed. */
async function firstPaints(run: BenchRun, pages: string[]): Promise<FirstPaints> {
    const result: FirstPaints = { screens: [], staticFast: [], staticSlow: [] };
    for (const page of pages) {
        const screen = page.slice(0, -".html".length);
        const opening = screenOpenings[screen];
        const { goal, before } = paintGoals[screen] ?? {};
        const path = opening ?? `/backend/web/${page}`;
        const opened = async (p: Page) => {
            await before?.(run.host.url);
            return largestContentfulPaint(p, run.url(path));
        };
        // nothing runs on the static page, so it is done once it has loaded
        const bare = (p: Page) =>
            largestContentfulPaint(p, run.url(`/_bench/static/${screen}`), { settle: false });
        const options = (cpuThrottle: number) => ({ viewport: phoneViewport, cpuThrottle });
        result.screens.push({
            screen,
            note: opening ? "" : "  (bare page: no opening known)",
            goal,
            fast: median(await run.samples(opened, paintRuns, options(1))),
            slow: median(await run.samples(opened, paintRuns, options(phoneThrottle))),
        });
        result.staticFast.push(...(await run.samples(bare, paintRuns, options(1))));
        result.staticSlow.push(...(await run.samples(bare, paintRuns, options(phoneThrottle))));
    }
    return result;
}

/** The screens' first paints beside the static pages' median (their style sheets differ
    little, so all their runs together give the steadier figure). */
function formatFirstPaints({ screens, staticFast, staticSlow }: FirstPaints): string {
    const fast = median(staticFast);
    const slow = median(staticSlow);
    const width = Math.max(...screens.map((r) => r.screen.length), 6);
    const cell = (ms: number, bare: number) =>
        `${ms.toFixed(0).padStart(7)} ${`${(ms / bare).toFixed(2)}x`.padStart(7)}`;
    const rows = screens.map((r) => {
        const ratio = r.slow / slow;
        const goal =
            r.goal === undefined
                ? "-"
                : `<= ${r.goal}x${ratio > r.goal ? `, MISSED by ${(ratio - r.goal).toFixed(2)}x` : ", met"}`;
        return `${r.screen.padEnd(width)}  ${cell(r.fast, fast)}  ${cell(r.slow, slow)}  ${goal}${r.note}`;
    });
    const x = `${phoneThrottle}x`;
    return [
        `first paint: largest contentful paint from navigation start (ms, median of ${paintRuns} ` +
            `fresh pages at ${phoneViewport.width} x ${phoneViewport.height}), each screen opened ` +
            `as a host opens it, at full speed and with the CPU slowed ${x}; ratio to a static ` +
            `page of text with the screen's style sheet`,
        `${"screen".padEnd(width)}  ${"1x ms".padStart(7)} ${"ratio".padStart(7)}  ` +
            `${`${x} ms`.padStart(7)} ${"ratio".padStart(7)}  goal at ${x}`,
        ...rows,
        `${"static".padEnd(width)}  ${cell(fast, fast)}  ${cell(slow, slow)}  ` +
            `(median of ${staticFast.length} runs over the screens' style sheets)`,
    ].join("\n");
}

/** The first paints, the baseline, each screen page's start-up, then every figure file's own
    figures. `--first-paint [screen...]` measures the first paints alone, of the screens named
    or of all. */
async function timeFigures() {
    const args = process.argv.slice(2);
    const firstPaintOnly = args[0] === "--first-paint";
    const run = await BenchRun.start();
    try {
        const web = join(dist, "backend", "web");
        const pages = readdirSync(web)
            .filter((f) => f.endsWith(".html"))
            .sort();
        const named = firstPaintOnly ? args.slice(1) : [];
        const painted = named.length ? pages.filter((p) => named.includes(p.slice(0, -5))) : pages;
        console.log("\n" + formatFirstPaints(await firstPaints(run, painted)));
        if (firstPaintOnly) return;
        await run.measureBaseline();
        for (const page of pages) {
            await run.time(`${page}: page opened, its script run`, (p) =>
                scriptStartup(p, run.url(`/backend/web/${page}`)),
            );
        }
        const figuresDir = fileURLToPath(new URL("./figures", import.meta.url));
        const files = existsSync(figuresDir)
            ? readdirSync(figuresDir)
                  .filter((f) => f.endsWith(".ts"))
                  .sort()
            : [];
        for (const file of files) {
            const module = (await import(pathToFileURL(join(figuresDir, file)).href)) as {
                default: (bench: Bench) => Promise<void>;
            };
            await module.default(run);
        }
        console.log("\n" + formatFigures(run.figures));
    } finally {
        await run.close();
    }
}
