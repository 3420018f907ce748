import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Debian's Chromium (never a downloaded browser), found in CHROMIUM or on PATH. */
export function chromiumPath(): string {
    const candidates = [process.env.CHROMIUM, "chromium", "chromium-browser", "google-chrome"];
    for (const candidate of candidates) {
        if (!candidate) continue;
        if (candidate.includes("/")) {
            if (existsSync(candidate)) return candidate;
            continue;
        }
        try {
            return execFileSync("which", [candidate], { encoding: "utf8" }).trim();
        } catch {
            // not on PATH
        }
    }
    throw new Error("Chromium not found: install it or set CHROMIUM to its path");
}
