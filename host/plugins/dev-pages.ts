/* Lists the pages built for development and tests. */
import type { HostPlugin } from "../api";

const plugin: HostPlugin = (host) => {
    host.indexEntry({
        group: "Development",
        title: "Runtime test page",
        href: "/_dev/foundation.html?start",
    });
};

export default plugin;
