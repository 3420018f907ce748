/*
 * Runs sanitizeHtml over small pieces of markup and compares the whole returned string.
 */
import { sanitizeHtml } from "./sanitize";

// A removed form or button leaves its text behind, hence "go", while a removed script takes its
// content with it.
test.each([
    ["<b>bold</b> and <i>italic</i>", "<b>bold</b> and <i>italic</i>"],
    ['<a href="https://example.com/">link</a>', '<a href="https://example.com/">link</a>'],
    ['<img src="cat.png" alt="cat">', '<img src="cat.png" alt="cat">'],
    ["<script>alert(1)</script>ok", "ok"],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<iframe src="https://example.com/"></iframe>', ""],
    ['<form action="/x"><input name="a"><button>go</button></form>', "go"],
    ['<base href="https://evil.example/"><meta http-equiv="refresh" content="0">', ""],
])("%s", (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
});
