/* For unit tests: installs the en-US texts of some translation modules, read from ftl/, as the
   page's translations, through the real set-up. */
import { create, toBinary } from "@bufbuild/protobuf";
import { I18nResourcesResponseSchema } from "@generated/proto/vela/i18n_pb";
import { setupI18n, stripIsolationMarks, type ModuleName } from "@shared/i18n";
import { join } from "node:path";
import { moduleResource } from "../../../tools/ftl-files.mjs";

const ftlDir = join(__dirname, "..", "..", "..", "ftl");

export async function installTranslations(modules: ModuleName[]): Promise<void> {
    const text = modules.map((module) => moduleResource(ftlDir, module)).join("\n");
    const json = new TextEncoder().encode(JSON.stringify({ resources: [text], langs: ["en-US"] }));
    const reply = toBinary(
        I18nResourcesResponseSchema,
        create(I18nResourcesResponseSchema, { json }),
    );
    const holder = globalThis as unknown as Record<string, unknown>;
    const saved = { fetch: holder.fetch, korvatune: holder.korvatune };
    holder.korvatune = { postBaseUrl: "http://translations.test/" };
    holder.fetch = async () => new Response(reply as BodyInit, { status: 200 });
    try {
        await setupI18n({ modules });
    } finally {
        holder.fetch = saved.fetch;
        holder.korvatune = saved.korvatune;
    }
}

/** A translated text without the marks that isolate its arguments. */
export const plain = stripIsolationMarks;
