/* Loads what new content needs before it is shown, each kind for a bounded time. */

const fontSourcesSeen = new Set<string>();

function parseInert(html: string): HTMLTemplateElement {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template;
}

/** Settles when the element loads or fails. */
function loadedOrFailed(element: HTMLElement): Promise<void> {
    return new Promise((resolve) => {
        element.addEventListener("load", () => resolve(), { once: true });
        element.addEventListener("error", () => resolve(), { once: true });
    });
}

function imageSettled(image: HTMLImageElement): Promise<void> {
    if (image.complete) return Promise.resolve();
    return loadedOrFailed(image);
}

/** Appends the element to the head until it has loaded or failed. */
function loadInHead(element: HTMLElement): Promise<void> {
    const settled = loadedOrFailed(element).then(() => element.remove());
    document.head.appendChild(element);
    return settled;
}

export function preloadStyleSheets(fragment: DocumentFragment): Promise<void>[] {
    const styles = Array.from(fragment.querySelectorAll("style")).filter((style) =>
        (style.textContent ?? "").includes("@import"),
    );
    const links = Array.from(fragment.querySelectorAll("link")).filter(
        (link) => link.rel.toLowerCase() === "stylesheet",
    );
    return [...styles, ...links].map((element) => {
        // Print media keeps the sheet from styling the page while it loads.
        element.setAttribute("media", "print");
        return loadInHead(element);
    });
}

export function preloadImages(fragment: DocumentFragment): Promise<void>[] {
    return Array.from(fragment.querySelectorAll("img[src]")).map((img) => {
        const image = new Image();
        image.src = img.getAttribute("src")!;
        return imageSettled(image);
    });
}

// The address may not start with a quote: url("") then gives no address instead of '""'.
const urlReference = /url\(\s*(["']?)([^\s"'].*?)\1\s*\)/g;

/** The url() references of a font-face source descriptor. */
export function fontUrls(source: string): string[] {
    return Array.from(source.matchAll(urlReference), (match) => match[2]).filter(Boolean);
}

function fontFaceSources(styleText: string): string[] {
    const detached = document.implementation.createHTMLDocument("");
    const style = detached.createElement("style");
    style.textContent = styleText;
    detached.head.appendChild(style);
    const rules = Array.from(style.sheet?.cssRules ?? []);
    return rules
        .filter((rule) => rule.constructor.name === "CSSFontFaceRule" || rule.type === 5)
        .flatMap((rule) => fontUrls((rule as CSSFontFaceRule).style.getPropertyValue("src")));
}

export function preloadFonts(fragment: DocumentFragment): Promise<void>[] {
    const urls = Array.from(fragment.querySelectorAll("style")).flatMap((style) =>
        fontFaceSources(style.textContent ?? ""),
    );
    const fresh = urls.filter((url) => {
        if (fontSourcesSeen.has(url)) return false;
        fontSourcesSeen.add(url);
        return true;
    });
    return fresh.map((url) => {
        const link = document.createElement("link");
        link.rel = "preload";
        link.as = "font";
        link.crossOrigin = "";
        link.href = url;
        return loadInHead(link);
    });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function preloadResources(html: string): Promise<void> {
    const template = parseInert(html);
    const copy = () => template.content.cloneNode(true) as DocumentFragment;
    const sheets = preloadStyleSheets(copy());
    const images = preloadImages(copy());
    const fonts = preloadFonts(copy());
    const limit = fonts.length ? 800 : sheets.length ? 500 : images.length ? 200 : 0;
    if (!limit) return;
    await Promise.race([Promise.all([...sheets, ...images, ...fonts]), wait(limit)]);
}

/** Starts loading the answer's images while the question is shown; nothing waits for them. */
export function preloadAnswerImages(html: string): void {
    const template = parseInert(html);
    for (const img of Array.from(template.content.querySelectorAll("img[src]"))) {
        new Image().src = img.getAttribute("src")!;
    }
}

/** Settles once every image of the document has loaded or failed. */
export async function waitForImages(): Promise<void> {
    await Promise.all(Array.from(document.images).map(imageSettled));
}
