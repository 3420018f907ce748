// The deck options state on a page of its own, for the browser tests until the screen exists.
export const dev = [
    {
        name: "deck-model",
        scripts: [{ name: "deck-model", input: "tests/pages/deck-model.ts" }],
    },
];
