// @vitest-environment node
import { camelCase, translationModuleSource } from "./gen.mjs";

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
