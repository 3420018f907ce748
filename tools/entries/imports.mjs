// The import pages: package import and JSON import, both on the shared import shell.
export const pages = [
    { name: "import-vela-package", input: "src/screens/import-vela-package/index.ts" },
    { name: "import-page", input: "src/screens/import-page/index.ts" },
];
