// The statistics page, and a page of its own for the bench's decoding figure.
export const pages = [{ name: "graphs", input: "src/screens/graphs/index.ts" }];

export const dev = [
    {
        name: "graphs-bench",
        scripts: [{ name: "graphs-bench", input: "tests/pages/graphs/bench.ts" }],
    },
];
