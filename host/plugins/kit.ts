/* Lists the component gallery of the shared kit. */
import type { HostPlugin } from "../api";

/**
 * Adds index entries only, with no methods, routes or state. The variants open the same gallery
 * page and differ by a bare `night` or `rtl` key.
 */
const plugin: HostPlugin = (host) => {
    host.indexEntry({ group: "Development", title: "Component gallery", href: "/_dev/kit.html" });
    host.indexEntry({
        group: "Development",
        title: "Component gallery, night mode",
        href: "/_dev/kit.html?night",
    });
    host.indexEntry({
        group: "Development",
        title: "Component gallery, right to left",
        href: "/_dev/kit.html?rtl",
    });
};

export default plugin;
