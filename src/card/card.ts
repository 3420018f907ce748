/* The card page script: signals to the host, hooks for card templates, image fitting and the
   typesetting gate. Everything the card's markup calls lives on the window. */
import { typesetGateClass, typesetMarkClass, type Typesetter } from "./typeset";

type Hook = () => unknown;
type ResultHook = (result: unknown) => unknown;

interface CardWindow {
    resizeDone: boolean;
    onUpdateHook: Hook[];
    onShownHook: Hook[];
    searchCardHook: ResultHook[];
    speechToTextHook: ResultHook[];
    MathJax?: Typesetter;
    [name: string]: unknown;
}

const win = window as unknown as CardWindow;

win.resizeDone = false;
win.onUpdateHook = [];
win.onShownHook = [];
win.searchCardHook = [];
win.speechToTextHook = [];

function signal(url: string): void {
    window.location.href = url;
}

/** Lone surrogates cannot be encoded; they become U+FFFD instead of failing the signal. */
function wellFormed(text: string): string {
    return text.replace(
        /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
        "\uFFFD",
    );
}

/** The typed text URI-encoded, "#" and "?" too: a host that reads the signal as a URL would
    otherwise take what follows them for its fragment or query and lose it from the text. */
export function typedTextUrl(prefix: string, text: string): string {
    return (
        prefix + encodeURI(wellFormed(text)).replace(/[#?]/g, (c) => (c === "#" ? "%23" : "%3F"))
    );
}

export function _relinquishFocus(): void {
    document.body.style.cursor = "default";
    signal("signal:relinquishFocus");
}

export function taFocus(): void {
    signal("signal:typefocus");
}

export function showAnswer(): void {
    signal("signal:show_answer");
}

export const buttonAnswerEase1 = () => signal("signal:answer_ease1");
export const buttonAnswerEase2 = () => signal("signal:answer_ease2");
export const buttonAnswerEase3 = () => signal("signal:answer_ease3");
export const buttonAnswerEase4 = () => signal("signal:answer_ease4");

export function reloadPage(): void {
    signal("signal:reload_card_html");
}

export function taChange(itag: HTMLInputElement): void {
    signal(typedTextUrl("typechangetext:", itag.value));
}

export function taKey(itag: HTMLInputElement, e?: KeyboardEvent): boolean {
    const current = window.event as KeyboardEvent | undefined;
    let code: number | undefined;
    if (current) code = current.keyCode;
    else if (e) code = e.which;
    if (code === undefined) return true;
    if (code === 13) {
        signal(typedTextUrl("typeentertext:", itag.value));
        return false;
    }
    return true;
}

/** Fits images to the window where the web view cannot do it by style. */
export function resizeImages(): void {
    if (navigator.userAgent.includes("Chrome")) {
        document.body.className += " chrome";
        win.resizeDone = true;
        return;
    }
    if (window.innerWidth === 0 || window.innerHeight === 0) return;
    const maxWidth = window.innerWidth * 0.9;
    const maxHeight = window.innerHeight * 0.9;
    for (const img of Array.from(document.images)) {
        const zoom = parseFloat(getComputedStyle(img).getPropertyValue("zoom"));
        const scale = Number.isNaN(zoom) ? 1 : zoom;
        let width = sizeOf(img, "width") * scale;
        let height = sizeOf(img, "height") * scale;
        if (width > maxWidth) {
            img.width = Math.trunc(maxWidth);
            img.height = Math.trunc((height * maxWidth) / width);
            width = img.width;
            height = img.height;
            img.style.setProperty("zoom", "1");
        }
        if (height > maxHeight) {
            img.width = Math.trunc((width * maxHeight) / height);
            img.height = Math.trunc(maxHeight);
            img.style.setProperty("zoom", "1");
        }
    }
    win.resizeDone = true;
}

/** The size attribute read as the browser reads it (its leading number, so "2000px" is 2000);
    for an image without a readable one, its size as the web view lays it out. */
function sizeOf(img: HTMLImageElement, side: "width" | "height"): number {
    const attribute = parseFloat(img.getAttribute(side) ?? "");
    return Number.isNaN(attribute) ? img[side] : attribute;
}

/** Calls every hook at once; a throw ends the run, and a rejection rejects the wait. */
function runHooks(list: Hook[]): Promise<unknown[]> {
    const results: unknown[] = [];
    for (const hook of list) results.push(hook());
    return Promise.all(results);
}

export function onPageFinished(): Promise<void> {
    if (!win.resizeDone) {
        resizeImages();
        window.location.href = "#answer";
    }
    const card = document.querySelector(".card");
    const typed = document.getElementsByName("typed")[0] as HTMLElement | undefined;
    const updates = runHooks(win.onUpdateHook);
    return updates
        .then(async () => {
            if (!card) return;
            const typesetter = win.MathJax;
            if (typesetter && card.classList.contains(typesetGateClass)) {
                await typesetter.startup.promise;
                await typesetter.typesetPromise([card]);
                card.classList.remove(typesetGateClass);
            }
            card.classList.add(typesetMarkClass);
            if (typed?.getAttribute("data-focus")) typed.focus();
            await runHooks(win.onShownHook);
        })
        .catch(() => {
            // A failed hook or typesetting ends the steps where they stand.
        });
}

export function velaSearchCard(result: string): void {
    const parsed: unknown = JSON.parse(result);
    for (const hook of win.searchCardHook) hook(parsed);
}

export function velaSttResult(result: string): void {
    const parsed = JSON.parse(result) as { value: unknown };
    parsed.value = JSON.parse(parsed.value as string);
    for (const hook of win.speechToTextHook) hook(parsed);
}

const visibleHint = (link: HTMLElement) => link.style.display !== "none";

export function showHint(): void {
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>("a.hint"));
    links.find(visibleHint)?.click();
}

export function showAllHints(): void {
    for (const link of Array.from(document.querySelectorAll<HTMLAnchorElement>("a.hint"))) {
        link.click();
    }
}

export function userAction(number: number): void {
    const action = win[`userJs${number}`];
    if (action === undefined || action === null) return;
    try {
        (action as () => unknown)();
    } catch (error) {
        alert(String(error));
    }
}

export function addHook(fn1: string, fn2: ResultHook): void {
    if (fn1 === "velaSearchCard") win.searchCardHook.push(fn2);
    else if (fn1 === "velaSttResult") win.speechToTextHook.push(fn2);
}

Object.assign(win, {
    _relinquishFocus,
    taFocus,
    showAnswer,
    buttonAnswerEase1,
    buttonAnswerEase2,
    buttonAnswerEase3,
    buttonAnswerEase4,
    reloadPage,
    taChange,
    taKey,
    resizeImages,
    onPageFinished,
    velaSearchCard,
    velaSttResult,
    showHint,
    showAllHints,
    userAction,
    addHook,
});

window.onload = () => {
    window.scrollTo(0, 0);
    resizeImages();
    window.location.href = "#answer";
};
