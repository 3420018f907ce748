// The field-editor bundle; no page of ours loads it.
export const scripts = [{ input: "src/editable/index.ts", out: "backend/web/editable.js" }];
