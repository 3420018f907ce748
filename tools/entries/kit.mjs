// Component gallery of the shared kit, for the demo host and the browser tests.
export const dev = [
    {
        name: "kit",
        scripts: [{ name: "kit", input: "tests/pages/kit/kit.ts" }],
    },
];
