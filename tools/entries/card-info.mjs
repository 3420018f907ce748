// The card information screen; the demo host serves a host page around it.
export const pages = [{ name: "card-info", input: "src/screens/card-info/index.ts" }];
