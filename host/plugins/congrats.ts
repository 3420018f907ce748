/* Congratulations: the current deck's end-of-study facts, for the case chosen on the index
   or by a test. */
import { CongratsResponseSchema } from "../../src/generated/proto/vela/congrats_pb";
import { EmptySchema } from "../../src/generated/proto/vela/generic_pb";
import { HostError, type HostPlugin } from "../api";
import { congratsCases, defaultCase } from "../congrats/cases";

const plugin: HostPlugin = (host) => {
    let current = defaultCase;
    host.onReset(() => {
        current = defaultCase;
    });

    host.method("getCongratsInfo", EmptySchema, CongratsResponseSchema, () => {
        return congratsCases[current].info;
    });

    // GET /_congrats/open/CASE makes CASE the current deck and opens the screen; the hash of
    // the address (such as "#night") is kept by the browser across the redirect.
    host.route("/_congrats/open/", ({ url, response }) => {
        const name = decodeURIComponent(url.pathname.slice("/_congrats/open/".length));
        if (!Object.hasOwn(congratsCases, name)) {
            throw new HostError(404, `no such congratulations case: ${name}`);
        }
        current = name;
        response.writeHead(302, { Location: "/backend/web/congrats.html" }).end();
    });

    for (const [name, { title }] of Object.entries(congratsCases)) {
        host.indexEntry({
            group: "Congratulations",
            title,
            href: `/_congrats/open/${name}`,
        });
    }
    host.indexEntry({
        group: "Congratulations",
        title: "Shared deck's description, night mode",
        href: "/_congrats/open/description#night",
    });
};

export default plugin;
