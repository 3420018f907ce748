// The text import page, on the shared import shell.
export const pages = [{ name: "import-csv", input: "src/screens/import-csv/index.ts" }];
