// The congratulations screen.
export const pages = [{ name: "congrats", input: "src/screens/congrats/index.ts" }];
