// The statistics page.
export const pages = [{ name: "graphs", input: "src/screens/graphs/index.ts" }];
