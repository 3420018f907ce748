import { readable, type Readable } from "svelte/store";
import { registerPackage } from "../runtime/packages";

export interface ThemeInfo {
    isDark: boolean;
}

function currentTheme(): ThemeInfo {
    return { isDark: document.documentElement.classList.contains("night-mode") };
}

let setTheme: (value: ThemeInfo) => void = () => {};

/** Follows the root element's "night-mode" class for the life of the page. A fresh object is
    set on every class change, so subscribers hear of each one. */
export const pageTheme: Readable<ThemeInfo> = readable(currentTheme(), (set) => {
    setTheme = set;
});

// Start the store once so its setter is known before anyone subscribes; it is never stopped.
pageTheme.subscribe(() => {});

const isNight = (className: string | null) => (className ?? "").split(/\s+/).includes("night-mode");

// Records come in batches: each record's old value is the class as it stood before that change,
// so the value after a change is the next record's old value (after the last, the current one).
new MutationObserver((records) => {
    records.forEach((_, i) => {
        const next = records[i + 1];
        setTheme(next ? { isDark: isNight(next.oldValue) } : currentTheme());
    });
}).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ["class"],
    attributeOldValue: true,
});

/** Applies "#night": the root gets the night-mode class alone and the dark theme of the
    style-sheet library. */
export function checkNightMode(): boolean {
    if (location.hash !== "#night") {
        return false;
    }
    const root = document.documentElement;
    root.className = "night-mode";
    root.setAttribute("data-bs-theme", "dark");
    // Set at once so a screen mounted right after never renders light first.
    setTheme(currentTheme());
    return true;
}

export function registerTheme(): void {
    registerPackage("vela/theme", { pageTheme });
}
