// @vitest-environment jsdom
import { packageOf, pageHtml } from "./build.mjs";
import { ModuleName } from "../src/shared/i18n/modules";

test("a screen page has exactly the shared head and an empty body", () => {
    const doc = new DOMParser().parseFromString(pageHtml("deck-options"), "text/html");
    const head = [...doc.head.children].map((e) => e.outerHTML);
    // These are the parser's serialised forms, not the template's text: the closing slashes are
    // gone and the bare `defer` reads `defer=""`.
    expect(head).toEqual([
        '<meta charset="UTF-8">',
        '<meta name="viewport" id="viewport" content="width=device-width">',
        '<link rel="stylesheet" href="deck-options.css">',
        '<script src="deck-options.js" defer=""></script>',
    ]);
    // The parser moves the line breaks after `</body>` into the body, hence the trim.
    expect(doc.body.innerHTML.trim()).toBe("");
});

test("all translation modules are named", () => {
    const values = Object.values(ModuleName);
    // Adding or removing a module means changing this count.
    expect(values).toHaveLength(36);
    expect(values[0]).toBe("about");
    expect(values.at(-1)).toBe("undo");
    for (const [name, value] of Object.entries(ModuleName)) expect(name).toBe(value.toUpperCase());
});

// The last node_modules folder in the path decides, so b nested under a counts as b, and a scoped
// package keeps both parts of its name.
test.each([
    ["/work/src/screens/graphs/index.ts", null],
    ["/work/node_modules/d3-scale/src/linear.js", "d3-scale"],
    ["/work/node_modules/@floating-ui/dom/dist/floating-ui.dom.mjs", "@floating-ui/dom"],
    ["/work/node_modules/a/node_modules/b/index.js", "b"],
])("module %s belongs to %s", (id, name) => {
    expect(packageOf(id)).toBe(name);
});
