// The change note type screen.
export const pages = [{ name: "change-notetype", input: "src/screens/change-notetype/index.ts" }];
