// Generates the message code from proto/ and one translation function per key from ftl/.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { parse, Visitor } from "@fluent/syntax";
import { moduleFiles, moduleNames } from "./ftl-files.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function generateProto() {
    const buf = join(root, "node_modules", ".bin", "buf");
    const bin = join(root, "node_modules", ".bin");
    execFileSync(buf, ["generate"], {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, PATH: bin + ":" + process.env.PATH },
    });
    makeDescriptorsLazy(join(root, "src", "generated", "proto"));
}

const lazyHelper = join(root, "src", "shared", "runtime", "lazy-desc");

/** Makes the descriptors of one generated message file build on first use rather than when
    the file is imported; the names and types it exports stay as generated. */
export function lazyDescriptors(source, helperImport) {
    const wrapped = source.replace(
        /= \/\*@__PURE__\*\/\n(\s*)((?:fileDesc|messageDesc|enumDesc|serviceDesc|extDesc)\(.*\));$/gm,
        "= /*@__PURE__*/\n$1lazyDesc(() => $2);",
    );
    if (wrapped === source) return source;
    const importLine = `import { lazyDesc } from ${JSON.stringify(helperImport)};\n`;
    const at = source.indexOf("\nimport ") + 1;
    return wrapped.slice(0, at) + importLine + wrapped.slice(at);
}

function makeDescriptorsLazy(dir) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) {
            makeDescriptorsLazy(path);
        } else if (entry.name.endsWith("_pb.ts")) {
            const helper = relative(dirname(path), lazyHelper);
            const source = readFileSync(path, "utf8");
            writeFileSync(
                path,
                lazyDescriptors(source, helper.startsWith(".") ? helper : "./" + helper),
            );
        }
    }
}

export function camelCase(key) {
    return key.replace(/[-_]([a-z0-9])/g, (_, c) => c.toUpperCase());
}

class VariableCollector extends Visitor {
    names = new Set();
    visitVariableReference(node) {
        this.names.add(node.id.name);
    }
}

/** Turns one Fluent resource into TypeScript source; throws on syntax errors. */
export function translationModuleSource(fileName, text) {
    const { lines, keys } = translationFunctions(fileName, text);
    return { source: [...moduleHeader([fileName]), ...lines].join("\n"), keys };
}

function moduleHeader(fileNames) {
    return [
        "// Generated from " + fileNames.map((f) => "ftl/" + f).join(", ") + "; do not edit.",
        'import { translate } from "@shared/i18n/translate";',
        "",
    ];
}

/** One function per message of a resource, as source lines. */
function translationFunctions(fileName, text) {
    const resource = parse(text, { withSpans: false });
    const out = [];
    const keys = [];
    for (const entry of resource.body) {
        if (entry.type === "Junk") {
            throw new Error(`ftl/${fileName}: cannot parse: ${entry.content.trim().slice(0, 80)}`);
        }
        if (entry.type !== "Message") continue;
        const key = entry.id.name;
        keys.push(key);
        const collector = new VariableCollector();
        collector.visit(entry);
        const english = text.split("\n").find((line) => line.startsWith(key + " ="));
        const comment = english ? english.slice(key.length + 3).trim() : "";
        const names = [...collector.names];
        out.push(`/** ${comment.replace(/\*\//g, "* /")} */`);
        if (names.length === 0) {
            out.push(`export function ${camelCase(key)}(): string {`);
            out.push(`    return translate(${JSON.stringify(key)});`);
        } else {
            const fields = names.map((n) => `${n}: string | number`).join("; ");
            out.push(`export function ${camelCase(key)}(args: { ${fields} }): string {`);
            out.push(`    return translate(${JSON.stringify(key)}, args);`);
        }
        out.push("}", "");
    }
    return { lines: out, keys };
}

function generateTranslations() {
    const ftlDir = join(root, "ftl");
    const outDir = join(root, "src", "generated", "ftl");
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    const seen = new Map();
    const index = [];
    for (const module of moduleNames(ftlDir)) {
        const files = moduleFiles(ftlDir, module).map((path) => relative(ftlDir, path));
        const lines = [...moduleHeader(files)];
        for (const fileName of files) {
            const part = translationFunctions(
                fileName,
                readFileSync(join(ftlDir, fileName), "utf8"),
            );
            for (const key of part.keys) {
                if (seen.has(key)) {
                    throw new Error(`key ${key} is in both ${seen.get(key)} and ${fileName}`);
                }
                seen.set(key, fileName);
            }
            lines.push(...part.lines);
        }
        writeFileSync(join(outDir, `${module}.ts`), lines.join("\n"));
        index.push(`export * from "./${module}";`);
    }
    writeFileSync(join(outDir, "index.ts"), index.join("\n") + "\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
    generateProto();
    generateTranslations();
}
