// The benchmark's baseline: an empty page loading an empty script.
export const dev = [
    {
        name: "baseline",
        scripts: [{ name: "baseline", input: "tests/pages/baseline/baseline.ts" }],
    },
];
