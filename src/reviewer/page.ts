/* Reviewer page helpers: indicators, key presses and the root element's classes. */
import { bridgeCommand } from "@shared/runtime/bridgecommand";

/**
 * The page must hold an element with id "_flag", or the first attribute call throws. Zero hides
 * it; other values show it, with 2 giving the colour var(--flag-2).
 */
export function _drawFlag(n: number): void {
    const flag = document.getElementById("_flag")!;
    if (n === 0) flag.setAttribute("hidden", "");
    else flag.removeAttribute("hidden");
    flag.style.color = `var(--flag-${n})`;
}

export function _drawMark(marked: boolean): void {
    const mark = document.getElementById("_mark")!;
    if (marked) mark.removeAttribute("hidden");
    else mark.setAttribute("hidden", "");
}

/**
 * Must be called while a key event is being dispatched: outside a dispatch window.event is
 * undefined and reading its code throws.
 */
export function _typeAnsPress(): void {
    const code = (window.event as KeyboardEvent).code;
    if (code === "Enter" || code === "NumpadEnter") bridgeCommand("ans");
}

export function _emulateMobile(on: boolean): void {
    if (on) document.documentElement.classList.add("mobile");
    else document.documentElement.classList.remove("mobile");
}

/**
 * Assigning the on-properties makes a repeated call replace the handlers, not stack them, but it
 * also displaces handlers set there the same way.
 */
export function _blockDefaultDragDropBehavior(): void {
    const cancel = (event: Event) => event.preventDefault();
    document.ondragenter = cancel;
    document.ondragover = cancel;
    document.ondrop = cancel;
}

/** Device, platform and browser classes from the user agent. */
export function browserClasses(userAgent: string): string[] {
    const ua = userAgent.toLowerCase();
    const has = (...words: string[]) => words.some((word) => ua.includes(word));
    const classes: string[] = [];
    if (has("ipad")) classes.push("ipad");
    else if (has("iphone")) classes.push("iphone");
    else if (has("android")) classes.push("android");
    if (has("ipad", "iphone", "ipod")) classes.push("ios");
    // Android agents also contain "linux" and iPhone agents usually "mac", so mobile devices are
    // tested first and get no desktop class.
    if (has("ipad", "iphone", "ipod", "android")) classes.push("mobile");
    else if (has("linux")) classes.push("linux");
    else if (has("windows")) classes.push("win");
    else if (has("mac")) classes.push("mac");
    // Chrome agents also contain "safari/", so Chrome has to be tested before Safari.
    if (has("firefox/")) classes.push("firefox");
    else if (has("chrome/")) classes.push("chrome");
    else if (has("safari/")) classes.push("safari");
    return classes;
}

export function addBrowserClasses(): void {
    document.documentElement.classList.add(...browserClasses(navigator.userAgent));
}

/** Takes the focus off a text field that loses it, so that the on-screen keyboard closes. */
export function installFocusRescue(): void {
    const button = document.createElement("button");
    button.style.position = "absolute";
    button.style.opacity = "0";
    // Unlike blur, focusout bubbles, so one listener on document also covers fields that are
    // inserted later.
    document.addEventListener("focusout", (event) => {
        const target = event.target;
        const textField =
            (target instanceof HTMLInputElement && target.type === "text") ||
            target instanceof HTMLTextAreaElement;
        // When the whole window loses the focus, hasFocus is false and nothing is moved.
        if (!textField || !document.hasFocus()) return;
        // Placed at the current scroll position, so that focusing the button does not scroll the
        // page.
        button.style.left = `${window.scrollX}px`;
        button.style.top = `${window.scrollY}px`;
        document.body.appendChild(button);
        // The button can take the focus only while it is in the document; removing it afterwards
        // leaves no field focused.
        button.focus();
        button.remove();
    });
}
