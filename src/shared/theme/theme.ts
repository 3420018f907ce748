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

new MutationObserver(() => setTheme(currentTheme())).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ["class"],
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
