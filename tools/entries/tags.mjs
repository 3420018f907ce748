// The tag editor's gallery page, for the demo host and the browser tests.
export const dev = [
    {
        name: "tags",
        scripts: [{ name: "tags", input: "tests/pages/tags/tags.ts" }],
    },
];
