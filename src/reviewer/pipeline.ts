/* The review display pipeline: every question and answer update runs through one queue. */
import { bridgeCommand } from "@shared/runtime/bridgecommand";
import type { Typesetter } from "../card/typeset";
import { preloadAnswerImages, preloadResources, waitForImages } from "./preload";

export type Hook = () => unknown;

export const onUpdateHook: Hook[] = [];
export const onShownHook: Hook[] = [];

/** How long a card script with a source may take to load before the update goes on. */
export const scriptLoadLimitMs = 5000;

let queueTail: Promise<unknown> = Promise.resolve();
let typedAnswer: HTMLInputElement | null = null;

/** Runs the action after everything queued before it. A failed action is logged and the
    queue goes on, so one broken card does not stop the ones after it. */
export function _queueAction(action: () => unknown): void {
    queueTail = queueTail
        .then(() => action())
        .catch((error: unknown) => console.error("Card update failed:", error));
}

/** Runs every hook, logging the ones that throw; waits for all returned values to settle. */
export async function runHooks(list: Hook[]): Promise<void> {
    const results: unknown[] = [];
    // Indexed so that hooks added during the run are called too.
    for (let i = 0; i < list.length; i++) {
        try {
            results.push(list[i]());
        } catch (error) {
            console.log("Hook failed: ", error);
        }
    }
    await Promise.allSettled(results);
}

const escapeHtml = (text: string) =>
    text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

/** The markup shown in place of content that could not be inserted. */
export function renderError(kind: string): (failure: unknown) => string {
    return (failure) => {
        const text = String(failure).slice(0, 2000);
        const stack = failure instanceof Error ? (failure.stack ?? "").slice(0, 2000) : "";
        const message = `<div>Invalid ${kind} on card: ${escapeHtml(text)}\n${escapeHtml(stack)}</div>`;
        return message.replace(/\n/g, "<br>");
    };
}

function scriptSettled(script: HTMLScriptElement): Promise<void> {
    return new Promise((resolve) => {
        const timer = setTimeout(() => {
            console.error(`Card script did not load in ${scriptLoadLimitMs} ms:`, script.src);
            resolve();
        }, scriptLoadLimitMs);
        const done = () => {
            clearTimeout(timer);
            resolve();
        };
        script.addEventListener("load", done, { once: true });
        script.addEventListener("error", done, { once: true });
    });
}

/** Replaces the content and runs its scripts in document order, one at a time. */
export async function setInnerHTML(element: Element, html: string): Promise<void> {
    for (const video of Array.from(element.getElementsByTagName("video"))) {
        video.pause();
        video.replaceChildren();
        video.load();
    }
    element.innerHTML = html;
    for (const old of Array.from(element.getElementsByTagName("script"))) {
        const script = document.createElement("script");
        for (const attribute of Array.from(old.attributes)) {
            script.setAttribute(attribute.name, attribute.value);
        }
        script.textContent = old.textContent;
        const settled = old.hasAttribute("src") ? scriptSettled(script) : null;
        old.replaceWith(script);
        if (settled) await settled;
    }
}

function typesetter(): Typesetter {
    const found = (window as unknown as { MathJax?: Typesetter }).MathJax;
    if (!found) throw new Error("The page has no typesetter.");
    return found;
}

export async function _updateQA(
    html: string,
    _extra: unknown,
    onUpdate?: Hook,
    onShown?: Hook,
): Promise<void> {
    onUpdateHook.length = 0;
    if (onUpdate) onUpdateHook.push(onUpdate);
    onShownHook.length = 0;
    if (onShown) onShownHook.push(onShown);

    const qa = document.getElementById("qa");
    if (!qa) throw new Error('The page has no element "qa".');

    await preloadResources(html);
    qa.style.opacity = "0";
    try {
        await setInnerHTML(qa, html);
    } catch (error) {
        qa.innerHTML = renderError("html")(error);
    }
    await runHooks(onUpdateHook);
    bridgeCommand("updateToolbar");
    try {
        const math = typesetter();
        await math.startup.promise;
        math.typesetClear?.();
        await math.typesetPromise([qa]);
    } catch {
        // Shown as inserted: content without math still reads fine.
    }
    qa.style.opacity = "1";
    await runHooks(onShownHook);
}

export function _showQuestion(questionHtml: string, answerHtml: string, bodyClass?: string): void {
    _queueAction(() =>
        _updateQA(
            questionHtml,
            null,
            () => {
                window.scrollTo(0, 0);
                document.body.className = bodyClass ?? "";
            },
            () => {
                typedAnswer = document.getElementById("typeans") as HTMLInputElement | null;
                typedAnswer?.focus();
                void waitForImages().then(() => preloadAnswerImages(answerHtml));
            },
        ),
    );
}

export function _showAnswer(answerHtml: string, bodyClass?: string): void {
    _queueAction(() =>
        _updateQA(answerHtml, null, () => {
            if (bodyClass) document.body.className = bodyClass;
            void waitForImages().then(() => document.getElementById("answer")?.scrollIntoView());
        }),
    );
}

export function getTypedAnswer(): string | null {
    return typedAnswer ? typedAnswer.value : null;
}
