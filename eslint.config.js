/*
 * Builds ESLint's flat config, a list in which later objects override earlier ones, so the
 * project's own rules follow the recommended sets. Svelte files get a last entry that hands their
 * script code to the TypeScript parser with type information.
 */
import js from "@eslint/js";
import svelte from "eslint-plugin-svelte";
import globals from "globals";
import ts from "typescript-eslint";
import svelteConfig from "./svelte.config.js";

/**
 * An object holding nothing but `ignores` excludes those folders from the whole run; with `files`
 * or `rules` beside it, it would limit that object alone.
 */
export default ts.config(
    { ignores: ["node_modules/", "dist/", "src/generated/", ".reports/", "test-results/"] },
    js.configs.recommended,
    ...ts.configs.recommended,
    ...svelte.configs.recommended,
    {
        languageOptions: { globals: { ...globals.browser, ...globals.node } },
        rules: {
            "@typescript-eslint/no-unused-vars": [
                "error",
                { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
            ],
            "@typescript-eslint/no-explicit-any": "off",
            // the page runtime has a `require` of its own
            "@typescript-eslint/no-require-imports": "off",
        },
    },
    {
        files: ["**/*.svelte", "**/*.svelte.ts"],
        languageOptions: {
            parserOptions: {
                projectService: true,
                extraFileExtensions: [".svelte"],
                parser: ts.parser,
                svelteConfig,
            },
        },
    },
);
