// A translation module's resource is ftl/MODULE.ftl followed by every ftl/MODULE/*.ftl in name
// order, so each screen can keep its texts of a shared module in a file of its own.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** The files that make up one module below `dir`, in the order they are joined. */
export function moduleFiles(dir, module) {
    const files = [];
    const single = join(dir, `${module}.ftl`);
    if (existsSync(single)) files.push(single);
    const folder = join(dir, module);
    if (existsSync(folder) && statSync(folder).isDirectory()) {
        for (const name of readdirSync(folder)
            .filter((f) => f.endsWith(".ftl"))
            .sort()) {
            files.push(join(folder, name));
        }
    }
    return files;
}

/** The module names that have resources below `dir`. */
export function moduleNames(dir) {
    if (!existsSync(dir)) return [];
    const names = new Set();
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isFile() && entry.name.endsWith(".ftl")) names.add(entry.name.slice(0, -4));
        if (entry.isDirectory()) names.add(entry.name);
    }
    return [...names].sort();
}

/** One module's resource text below `dir` (empty when it has none). */
export function moduleResource(dir, module) {
    return moduleFiles(dir, module)
        .map((path) => readFileSync(path, "utf8"))
        .join("\n");
}
