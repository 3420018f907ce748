// What `npm run build` writes into dist/, the asset root the host ships. Each file in
// tools/entries/ adds its own lists; they are merged here in file-name order.
//
// pages:   backend/web/NAME.html|.css|.js, one script each, started by the host.
// scripts: bundles without a page of their own ({ input, out }, out being the path in dist/).
// copies:  files or folders copied as they are ({ from, to }; from is relative to the repository).
// dev:     pages for the demo host and the browser tests only, under dist/_dev/
//          ({ name, scripts: [{ name, input }] }).
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = join(dirname(fileURLToPath(import.meta.url)), "entries");

export const pages = [];
export const scripts = [];
export const copies = [];
export const dev = [];

for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".mjs"))
    .sort()) {
    const part = await import(pathToFileURL(join(dir, file)).href);
    pages.push(...(part.pages ?? []));
    scripts.push(...(part.scripts ?? []));
    copies.push(...(part.copies ?? []));
    dev.push(...(part.dev ?? []));
}
