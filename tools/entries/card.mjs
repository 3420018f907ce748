// The card page and the reviewer page: their scripts and the asset-root files they load.
export const scripts = [
    { input: "src/card/card.ts", out: "scripts/card.js" },
    { input: "src/card/js-api.ts", out: "scripts/js-api.js" },
    { input: "src/reviewer/index.ts", out: "backend/web/reviewer.js" },
];

/**
 * The build copies these in list order, so the mathjax folder lands first and the single files
 * after it are placed inside; on a name clash the later entry wins, since cpSync overwrites by
 * default. Bundles may still be writing to backend/web meanwhile, which works because they build
 * with `emptyOutDir: false`.
 */
export const copies = [
    { from: "src/assets/card_template.html", to: "card_template.html" },
    { from: "src/assets/flashcard.css", to: "flashcard.css" },
    { from: "src/assets/reviewer_extras.css", to: "backend/web/reviewer_extras.css" },
    { from: "src/assets/reviewer_extras_bundle.js", to: "backend/web/reviewer_extras_bundle.js" },
    { from: "src/assets/fonts", to: "fonts" },
    { from: "node_modules/jquery/dist/jquery.min.js", to: "jquery.min.js" },
    { from: "node_modules/mathjax/es5", to: "mathjax" },
    { from: "node_modules/mathjax/LICENSE", to: "mathjax/LICENSE" },
    { from: "src/assets/mathjax/gate.css", to: "mathjax/gate.css" },
    { from: "src/assets/mathjax/config.js", to: "mathjax/config.js" },
];
