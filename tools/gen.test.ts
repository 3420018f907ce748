// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { moduleNames, moduleResource } from "./ftl-files.mjs";
import { camelCase, lazyDescriptors, translationModuleSource } from "./gen.mjs";

test("keys become camelCase functions with typed arguments", () => {
    const { source, keys } = translationModuleSource(
        "demo.ftl",
        "plain-key = Plain\nwith-args = { $count ->\n    [one] One card in { $deck }\n   *[other] { $count } cards\n}\n",
    );
    expect(keys).toEqual(["plain-key", "with-args"]);
    expect(source).toContain("export function plainKey(): string {");
    expect(source).toContain(
        "export function withArgs(args: { count: string | number; deck: string | number }): string {",
    );
    expect(source).toContain('return translate("with-args", args);');
});

test("a broken resource is an error naming its file", () => {
    expect(() => translationModuleSource("bad.ftl", "good = Good\n= no id\n")).toThrow(/bad\.ftl/);
});

test.each([
    ["keyboard-ctrl", "keyboardCtrl"],
    ["deck-config-new-limit-2", "deckConfigNewLimit2"],
])("%s is %s", (key, name) => expect(camelCase(key)).toBe(name));

test("a module joins its own file and the files of its folder, in name order", () => {
    const dir = mkdtempSync(join(tmpdir(), "ftl-"));
    writeFileSync(join(dir, "scheduling.ftl"), "a = A\n");
    mkdirSync(join(dir, "scheduling"));
    writeFileSync(join(dir, "scheduling", "b.ftl"), "c = C\n");
    writeFileSync(join(dir, "scheduling", "a.ftl"), "b = B\n");
    mkdirSync(join(dir, "statistics"));
    writeFileSync(join(dir, "statistics", "graphs.ftl"), "d = D\n");
    expect(moduleNames(dir)).toEqual(["scheduling", "statistics"]);
    expect(moduleResource(dir, "scheduling")).toBe("a = A\n\nb = B\n\nc = C\n");
    expect(moduleResource(dir, "statistics")).toBe("d = D\n");
    expect(moduleResource(dir, "missing")).toBe("");
});

test("generated descriptors are wrapped to build on first use, all else kept", () => {
    const generated = [
        "// @generated",
        'import { fileDesc, messageDesc } from "@bufbuild/protobuf/codegenv2";',
        "",
        "export const file_a: GenFile = /*@__PURE__*/",
        '  fileDesc("Cg==", [file_b]);',
        'export type A = Message<"a.A">;',
        "export const ASchema: GenMessage<A> = /*@__PURE__*/",
        "  messageDesc(file_a, 0, 1);",
        "export enum Kind { X = 0 }",
    ].join("\n");
    expect(lazyDescriptors(generated, "../lazy").split("\n")).toEqual([
        "// @generated",
        'import { lazyDesc } from "../lazy";',
        'import { fileDesc, messageDesc } from "@bufbuild/protobuf/codegenv2";',
        "",
        "export const file_a: GenFile = /*@__PURE__*/",
        '  lazyDesc(() => fileDesc("Cg==", [file_b]));',
        'export type A = Message<"a.A">;',
        "export const ASchema: GenMessage<A> = /*@__PURE__*/",
        "  lazyDesc(() => messageDesc(file_a, 0, 1));",
        "export enum Kind { X = 0 }",
    ]);
    expect(lazyDescriptors("export const x = 1;\n", "../lazy")).toBe("export const x = 1;\n");
});
