// Builds every entry of tools/entries.mjs in parallel: IIFE library builds whose exports merge
// into window.vela, plus the page files and copied assets.
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { copies, dev, pages, scripts } from "./entries.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

export function pageHtml(name) {
    return `<!doctype html>
<html>
    <head>
        <meta charset="UTF-8" />
        <meta name="viewport" id="viewport" content="width=device-width" />
        <link rel="stylesheet" href="${name}.css" />
        <script src="${name}.js" defer></script>
    </head>
    <body></body>
</html>
`;
}

// Pages for development only: in English, whatever the translations (a page that sets them up
// gets their language).
function devPageHtml(page, names) {
    const links = names.map((n) => `        <link rel="stylesheet" href="${n}.css" />`);
    const tags = names.map((n) => `        <script src="${n}.js" defer></script>`);
    return `<!doctype html>
<html lang="en-US">
    <head>
        <meta charset="UTF-8" />
        <meta name="viewport" id="viewport" content="width=device-width" />
        <title>${page}: development page</title>
${links.join("\n")}
${tags.join("\n")}
    </head>
    <body></body>
</html>
`;
}

/** Package name of a bundled module, or null for our own code. */
export function packageOf(id) {
    const at = id.lastIndexOf("/node_modules/");
    if (at < 0) return null;
    const parts = id.slice(at + "/node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Records how much of each bundle's rendered code is ours and how much each library's. */
function sizeRecorder(outFile, sizes) {
    return {
        name: "vela-size-recorder",
        generateBundle(_options, output) {
            const record = { ours: 0, libraries: {} };
            for (const chunk of Object.values(output)) {
                if (chunk.type !== "chunk") continue;
                for (const [id, module] of Object.entries(chunk.modules)) {
                    const name = packageOf(id.replace(/\\/g, "/"));
                    if (name === null) record.ours += module.renderedLength;
                    else
                        record.libraries[name] =
                            (record.libraries[name] ?? 0) + module.renderedLength;
                }
            }
            sizes[outFile] = record;
        },
    };
}

async function bundle(input, outFile, { page = false, sizes = {} } = {}) {
    const outDir = dirname(join(dist, outFile));
    const base = basename(outFile, ".js");
    await build({
        plugins: [sizeRecorder(outFile, sizes)],
        configFile: join(root, "vite.config.ts"),
        mode: "production",
        logLevel: "warn",
        build: {
            outDir,
            emptyOutDir: false,
            target: "es2022",
            copyPublicDir: false,
            reportCompressedSize: false,
            lib: {
                entry: join(root, input),
                name: "vela",
                formats: ["iife"],
                fileName: () => `${base}.js`,
                cssFileName: base,
            },
            rolldownOptions: {
                output: { extend: true },
                // the builds run side by side, so each one's plugin times are not its own
                checks: { bundlerTimings: false },
            },
        },
    });
    // A page always links its style sheet, so write an empty one when the bundle has no CSS.
    const css = join(outDir, `${base}.css`);
    if (page && !existsSync(css)) writeFileSync(css, "");
}

async function main() {
    rmSync(dist, { recursive: true, force: true });
    mkdirSync(join(dist, "backend", "web"), { recursive: true });
    const jobs = [];
    const sizes = {};
    for (const page of pages) {
        jobs.push(bundle(page.input, `backend/web/${page.name}.js`, { page: true, sizes }));
        writeFileSync(join(dist, "backend", "web", `${page.name}.html`), pageHtml(page.name));
    }
    for (const script of scripts) {
        jobs.push(bundle(script.input, script.out, { sizes }));
    }
    for (const page of dev) {
        mkdirSync(join(dist, "_dev"), { recursive: true });
        for (const script of page.scripts) {
            jobs.push(bundle(script.input, `_dev/${script.name}.js`, { page: true, sizes }));
        }
        writeFileSync(
            join(dist, "_dev", `${page.name}.html`),
            devPageHtml(
                page.name,
                page.scripts.map((s) => s.name),
            ),
        );
    }
    for (const copy of copies) {
        cpSync(join(root, copy.from), join(dist, copy.to), { recursive: true });
    }
    await Promise.all(jobs);
    // For the bench's budgets; under _dev/, which a host need not ship.
    mkdirSync(join(dist, "_dev"), { recursive: true });
    writeFileSync(join(dist, "_dev", "bundle-sizes.json"), JSON.stringify(sizes, null, 1));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
    main().catch((error) => {
        console.error(error);
        process.exit(1);
    });
}
