/* Tag completion from a demo list of tags, and the tag editor's gallery page. */
import {
    CompleteTagRequestSchema,
    CompleteTagResponseSchema,
} from "../../src/generated/proto/vela/tags_pb";
import { HostError, type HostPlugin } from "../api";

export const demoTags = [
    "biology",
    "biology::cells",
    "biology::cells::membrane",
    "biology::genetics",
    "chemistry",
    "chemistry::organic",
    "geography::capitals",
    "geography::rivers",
    "history::ancient::rome",
    "history::ancient::egypt",
    "history::modern",
    "languages::french::verbs",
    "languages::french::nouns",
    "languages::spanish",
    "leech",
    "marked",
    "<b>shared</b>",
];

/** Names whose levels start with the query's, prefix matches of the whole name first. */
export function matchTags(tags: string[], input: string, limit: number): string[] {
    const query = input.toLowerCase();
    const starts = tags.filter((tag) => tag.toLowerCase().startsWith(query));
    const inside = tags.filter((tag) => !starts.includes(tag) && tag.toLowerCase().includes(query));
    return [...starts, ...inside].slice(0, limit);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const plugin: HostPlugin = (host) => {
    // Reply delays by query, so that a page can make an older request answer last.
    let delays = new Map<string, number>();
    host.onReset(() => {
        delays = new Map();
    });

    host.method("completeTag", CompleteTagRequestSchema, CompleteTagResponseSchema, async (req) => {
        const delay = delays.get(req.input) ?? delays.get("*") ?? 0;
        if (delay > 0) await sleep(delay);
        return { tags: matchTags(demoTags, req.input, req.matchLimit) };
    });

    // POST {"input": query or "*" for all, "delayMs": n}; 0 removes the delay.
    host.route("/_tags/delay", ({ body, response }) => {
        let input: unknown;
        let delayMs: unknown;
        try {
            ({ input, delayMs } = JSON.parse(body.toString("utf8")) as Record<string, unknown>);
        } catch {
            throw new HostError(400, "the body must be JSON");
        }
        if (typeof input !== "string" || typeof delayMs !== "number" || !(delayMs >= 0)) {
            throw new HostError(400, "need a text input and a delayMs of 0 or more");
        }
        if (delayMs === 0) delays.delete(input);
        else delays.set(input, Math.min(delayMs, 60_000));
        response.writeHead(204).end();
    });

    host.indexEntry({ group: "Component gallery", title: "Tag editor", href: "/_dev/tags.html" });
};

export default plugin;
