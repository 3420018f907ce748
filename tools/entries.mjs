// What `npm run build` writes into dist/, the asset root the host ships.
//
// pages:   backend/web/NAME.html|.css|.js, one script each, started by the host.
// scripts: bundles without a page of their own (out is the script's path in dist/).
// copies:  files or folders copied as they are (from is relative to the repository).
// dev:     pages for the demo host and the browser tests only, under dist/_dev/.

export const pages = [];

export const scripts = [];

export const copies = [];

export const dev = [
    {
        name: "foundation",
        scripts: [
            { name: "foundation-a", input: "tests/pages/foundation-a.ts" },
            { name: "foundation-b", input: "tests/pages/foundation-b.ts" },
        ],
    },
];
