// The deck options screen, and the sample add-on script that the demo host and the browser
// tests load beside it.
export const pages = [{ name: "deck-options", input: "src/screens/deck-options/index.ts" }];

export const dev = [
    {
        name: "deck-options-addon",
        scripts: [{ name: "deck-options-addon", input: "tests/pages/deck-options/addon.ts" }],
    },
];
