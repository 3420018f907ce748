import { svelte } from "@sveltejs/vite-plugin-svelte";
import { svelteTesting } from "@testing-library/svelte/vite";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => ({
    plugins: [svelte(), ...(mode === "test" ? [svelteTesting()] : [])],
    resolve: {
        alias: {
            "@generated": here("./src/generated"),
            "@shared": here("./src/shared"),
        },
    },
    define: {
        "process.env.NODE_ENV": JSON.stringify(mode === "test" ? "test" : "production"),
    },
    test: {
        environment: "jsdom",
        globals: true,
        include: ["src/**/*.test.ts", "host/**/*.test.ts", "tools/**/*.test.ts"],
        setupFiles: ["./tools/vitest-setup.ts"],
        restoreMocks: true,
    },
}));
