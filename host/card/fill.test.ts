/*
 * Checks the card page's HTML template and the functions that fill it in, move its asset URLs and
 * set its language. The template is read from disk once and shared as a string, which the tests
 * pass on without altering. Results are mostly parsed into a document, so the checks see the
 * structure a browser would build.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fillCardTemplate, rewriteAssetUrls, withLanguage } from "./fill";

const template = readFileSync(join(__dirname, "../../src/assets/card_template.html"), "utf8");

function parse(html: string): Document {
    return new DOMParser().parseFromString(html, "text/html");
}

test("the template's head holds its parts in order, every file under the asset root", () => {
    // Splitting at a placeholder gives two parts just when it occurs exactly once.
    for (const placeholder of ["::style::", "::script::", "::class::", "::content::"]) {
        expect(template.split(placeholder)).toHaveLength(2);
    }
    expect(template).toContain("<style>::style::</style>");
    expect(template).toMatch(/\n::script::\n/);
    // Text in the head would end it, so the host's markup stands in as an element here.
    const doc = parse(template.replace("::script::", '<meta name="::script::">'));
    expect(doc.documentElement.className).toBe("mobile android linux js");
    // Whitespace between elements is dropped, but stray text or a comment in the head stays in the
    // list and fails the comparison.
    const head = Array.from(doc.head.childNodes)
        .filter((n) => n.nodeType === Node.ELEMENT_NODE || (n.textContent ?? "").trim())
        .map((n) => {
            if (n.nodeType !== Node.ELEMENT_NODE) return (n.textContent ?? "").trim();
            const el = n as Element;
            if (el.getAttribute("name") === "::script::") return "::script::";
            // An element is described by its tag and its href, src or text, whichever exists
            // first; the empty text of `meta` is filtered out, leaving the bare tag.
            return [
                el.tagName.toLowerCase(),
                el.getAttribute("href") ?? el.getAttribute("src") ?? el.textContent,
            ]
                .filter(Boolean)
                .join(" ");
        });
    const asset = "file:///android_asset/";
    // The whole list is compared in order, so a file added to the template's head needs its line
    // here.
    expect(head).toEqual([
        "title Korvatune Flashcard",
        "meta",
        `link ${asset}flashcard.css`,
        `link ${asset}mathjax/gate.css`,
        "style ::style::",
        `link ${asset}backend/web/reviewer_extras.css`,
        "::script::",
        `script ${asset}jquery.min.js`,
        `script ${asset}scripts/card.js`,
        `script ${asset}scripts/js-api.js`,
        `script ${asset}backend/web/reviewer_extras_bundle.js`,
    ]);
    expect(doc.querySelector("meta")!.getAttribute("charset")!.toUpperCase()).toBe("UTF-8");
    // Without defer or async, scripts run in document order, so jQuery is loaded before the
    // scripts after it.
    expect(Array.from(doc.scripts).some((s) => s.defer || s.async)).toBe(false);
    expect(doc.body.getAttribute("class")).toBe("::class::");
    expect(doc.body.innerHTML.trim()).toBe('<div id="content">::content::</div>');
});

test("filling replaces each placeholder once, as text", () => {
    // `$&` and `$1` are patterns to `String.replace` and would be expanded in a replacement
    // string. The `::style::` inside the content must survive as well, which a second pass over
    // filled text would break.
    const html = fillCardTemplate(rewriteAssetUrls(template, "/assets/"), {
        style: ".a { content: '$&'; }",
        script: "<script>host()</script>",
        bodyClass: "card night_mode",
        content: "<p>::style:: $1</p>",
    });
    const doc = parse(html);
    expect(doc.querySelector("style")!.textContent).toBe(".a { content: '$&'; }");
    expect(doc.body.className).toBe("card night_mode");
    expect(doc.getElementById("content")!.innerHTML).toBe("<p>::style:: $1</p>");
    expect(doc.querySelector('link[href="/assets/flashcard.css"]')).not.toBeNull();
    expect(html).not.toContain("file:///android_asset/");
});

test("the host gives the filled page its language, and only a language tag", () => {
    const doc = parse(withLanguage(template, "he"));
    expect(doc.documentElement.lang).toBe("he");
    expect(doc.documentElement.className).toBe("mobile android linux js");
    // This value would close the attribute's quote and open a script element, so it has to throw.
    expect(() => withLanguage(template, '"><script>')).toThrow("not a language tag");
});
