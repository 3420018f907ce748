/* `npm run bench`: the weight of every built script and style sheet (bytes and gzip bytes),
   checked against the budgets phones need, then the time figures of bench/figures/ measured in
   headless Chromium beside a baseline page. Exits 1 when a budget is exceeded. */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { copies } from "../tools/entries.mjs";
import { BenchRun, formatFigures, scriptStartup, type Bench } from "./harness";

const dist = fileURLToPath(new URL("../dist", import.meta.url));

/** Gzip budgets in bytes for the scripts that have one; `without` names a library the script
    bundles whose own weight does not count (its gzip size is taken off, an estimate). */
const budgets: Record<string, { limit: number; without?: string }> = {
    "backend/web/reviewer.js": { limit: 25 * 1024, without: "jquery.min.js" },
    "scripts/card.js": { limit: 5 * 1024 },
    "scripts/js-api.js": { limit: 3 * 1024 },
};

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

/** The baseline, each screen page's start-up, then every figure file's own figures. */
async function timeFigures() {
    const run = await BenchRun.start();
    try {
        await run.measureBaseline();
        const web = join(dist, "backend", "web");
        for (const page of readdirSync(web).filter((f) => f.endsWith(".html"))) {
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
