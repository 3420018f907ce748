/* `npm run bench`: the weight of every built script and style sheet (bytes and gzip bytes),
   checked against the budgets phones need. Exits 1 when a budget is exceeded. */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { copies } from "../tools/entries.mjs";

const dist = fileURLToPath(new URL("../dist", import.meta.url));

/** Gzip budgets in bytes for the scripts that have one. */
const budgets: Record<string, number> = {
    "backend/web/reviewer.js": 25 * 1024,
    "scripts/card.js": 5 * 1024,
    "scripts/js-api.js": 3 * 1024,
};

function filesBelow(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        return entry.isDirectory() ? filesBelow(path) : [path];
    });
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
    const content = readFileSync(file);
    const gzip = gzipSync(content, { level: 9 }).length;
    const budget = budgets[path];
    const note =
        budget === undefined ? "" : gzip > budget ? `OVER budget ${budget}` : `budget ${budget}`;
    rows.push({ path, bytes: content.length, gzip, note });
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
const over = rows.filter((r) => r.note.startsWith("OVER"));
if (over.length) {
    console.log(`\n${over.length} over budget`);
    process.exit(1);
}
