/* Translations: answers "i18nResources" from ftl/ (en-US) and host/locales/. */
import { join } from "node:path";
import { moduleResource } from "../../tools/ftl-files.mjs";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "../../src/generated/proto/vela/i18n_pb";
import { ModuleName } from "../../src/shared/i18n/modules";
import { HostError, type HostPlugin } from "../api";

/**
 * Typed as a set of plain strings so that it can be asked about any name a request sends.
 */
const knownModules = new Set<string>(Object.values(ModuleName));

const plugin: HostPlugin = (host) => {
    function resource(lang: string, modules: string[]): string {
        const dir =
            lang === "en-US"
                ? join(host.rootDir, "ftl")
                : join(host.rootDir, "host", "locales", lang);
        // Keeps the order of the request, so the modules of each language are joined in the same
        // sequence.
        return modules.map((module) => moduleResource(dir, module)).join("\n");
    }

    host.method("i18nResources", I18nResourcesRequestSchema, I18nResourcesResponseSchema, (req) => {
        // Checked before any resource is loaded: one unknown name refuses the whole request, and
        // the error lists all unknown names.
        const unknown = req.modules.filter((module) => !knownModules.has(module));
        if (unknown.length) {
            throw new HostError(400, `unknown translation module: ${unknown.join(", ")}`);
        }
        const langs = host.languages();
        // Has to happen before the resources are built, because resources[i] belongs to langs[i].
        // With ["de"], the reply holds the German text first and the en-US text second.
        if (!langs.includes("en-US")) langs.push("en-US");
        const json = { resources: langs.map((lang) => resource(lang, req.modules)), langs };
        return { json: new TextEncoder().encode(JSON.stringify(json)) };
    });
};

export default plugin;
