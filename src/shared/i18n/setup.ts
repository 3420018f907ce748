import { FluentBundle, FluentResource } from "@fluent/bundle";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "@generated/proto/vela/i18n_pb";
import { engineMethod } from "../engine/channel";
import type { ModuleName } from "./modules";
import { pageTitleModule, pageTitleOf } from "./page-title";
import { setMessageLookup, type TranslationArgs } from "./translate";

export const i18nResources = engineMethod(
    "i18nResources",
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
);

let bundles: FluentBundle[] = [];
let langs: string[] = [];

function getMessage(key: string, args: TranslationArgs): string | undefined {
    for (const bundle of bundles) {
        const message = bundle.getMessage(key);
        if (message?.value) {
            const errors: Error[] = [];
            return bundle.formatPattern(message.value, args, errors);
        }
    }
    return undefined;
}

setMessageLookup(getMessage);

interface ResourcesJson {
    resources: string[];
    langs: string[];
}

function parseResources(bytes: Uint8Array): ResourcesJson {
    // A fatal decoder: bad bytes are an error, never silent replacement characters.
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    const parsed = JSON.parse(text) as Partial<ResourcesJson>;
    if (!Array.isArray(parsed.resources) || !Array.isArray(parsed.langs)) {
        throw new Error("translation reply lacks resources or langs");
    }
    if (parsed.resources.length !== parsed.langs.length) {
        throw new Error("translation reply has unequal resources and langs");
    }
    return parsed as ResourcesJson;
}

// A page's script runs this module while loading, with itself as the current script.
const pageTitle = pageTitleOf(
    typeof document === "undefined"
        ? undefined
        : (document.currentScript as HTMLScriptElement | null)?.src,
);
/** The title this set-up last gave the page; a title the page had of its own is kept. */
let titleSet: string | undefined;

/** Marks the page with the language and direction its translations answer in, and names it. */
function markPage(): void {
    const root = document.documentElement;
    // with no resources at all, the texts are the English fallbacks
    root.lang = langs[0] ?? "en-US";
    root.dir = languageDirection();
    if (pageTitle && (document.title === "" || document.title === titleSet)) {
        titleSet = pageTitle();
        document.title = titleSet;
    }
}

export async function setupI18n({ modules }: { modules: ModuleName[] }): Promise<void> {
    const wanted =
        pageTitle && !modules.includes(pageTitleModule) ? [...modules, pageTitleModule] : modules;
    const reply = await i18nResources({ modules: wanted });
    const json = parseResources(reply.json);
    const next = json.resources.map((text, index) => {
        const bundle = new FluentBundle([json.langs[index], "en-US"]);
        bundle.addResource(new FluentResource(text));
        return bundle;
    });
    bundles = next;
    langs = json.langs;
    collators.clear();
    markPage();
}

/** The tag of the current translation language, undefined before any set-up. */
export function activeLanguage(): string | undefined {
    return langs[0];
}

/** The languages of the last set-up; empty means the web view's default locale. */
export function collationLanguages(): string[] {
    return langs;
}

export function languageDirection(): "rtl" | "ltr" {
    const lang = activeLanguage() ?? "";
    return /^(ar|he|fa)/i.test(lang) ? "rtl" : "ltr";
}

// Making a collator is costly and `localeCompare` makes one per call: keep one per option set.
const collators = new Map<string, Intl.Collator>();

export function compareByLocale(a: string, b: string, options?: Intl.CollatorOptions): number {
    const key = JSON.stringify(options ?? {});
    let collator = collators.get(key);
    if (!collator) {
        collator = new Intl.Collator(langs, options);
        collators.set(key, collator);
    }
    return collator.compare(a, b);
}
