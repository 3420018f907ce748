// Generates the message code from proto/ and one translation function per key from ftl/.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parse, Visitor } from "@fluent/syntax";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function generateProto() {
    const buf = join(root, "node_modules", ".bin", "buf");
    const bin = join(root, "node_modules", ".bin");
    execFileSync(buf, ["generate"], {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, PATH: bin + ":" + process.env.PATH },
    });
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
    const resource = parse(text, { withSpans: false });
    const out = [
        "// Generated from ftl/" + fileName + "; do not edit.",
        'import { translate } from "@shared/i18n/translate";',
        "",
    ];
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
    return { source: out.join("\n"), keys };
}

function generateTranslations() {
    const ftlDir = join(root, "ftl");
    const outDir = join(root, "src", "generated", "ftl");
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    const seen = new Map();
    const index = [];
    for (const fileName of readdirSync(ftlDir)
        .filter((f) => f.endsWith(".ftl"))
        .sort()) {
        const module = fileName.slice(0, -4);
        const { source, keys } = translationModuleSource(
            fileName,
            readFileSync(join(ftlDir, fileName), "utf8"),
        );
        for (const key of keys) {
            if (seen.has(key)) {
                throw new Error(`key ${key} is in both ${seen.get(key)} and ${fileName}`);
            }
            seen.set(key, fileName);
        }
        writeFileSync(join(outDir, `${module}.ts`), source);
        index.push(`export * from "./${module}";`);
    }
    writeFileSync(join(outDir, "index.ts"), index.join("\n") + "\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
    generateProto();
    generateTranslations();
}
