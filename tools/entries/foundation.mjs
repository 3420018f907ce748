// The runtime's own test page.
export const dev = [
    {
        name: "foundation",
        scripts: [
            { name: "foundation-a", input: "tests/pages/foundation-a.ts" },
            { name: "foundation-b", input: "tests/pages/foundation-b.ts" },
        ],
    },
];
