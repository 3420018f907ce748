// The image occlusion editor; the only page that carries the drawing canvas library.
export const pages = [{ name: "image-occlusion", input: "src/screens/image-occlusion/index.ts" }];

// The same page with its inner parts exposed, for the browser tests and the benchmarks.
export const dev = [
    {
        name: "image-occlusion-lab",
        scripts: [{ name: "image-occlusion-lab", input: "tests/pages/image-occlusion/lab.ts" }],
    },
];
