/* "listNotetypeNames" from the demo note types. */
import { EmptySchema } from "../../src/generated/proto/vela/generic_pb";
import { NotetypeNameListSchema } from "../../src/generated/proto/vela/notetypes_pb";
import type { HostPlugin } from "../api";
import { demoNotetypes, resetDemoNotetypes } from "../notetypes";

const plugin: HostPlugin = (host) => {
    // The text import plugin reads the same list, so this reset reaches it too.
    host.onReset(resetDemoNotetypes);
    // The list is read at each call, and the reply leaves out the field names.
    host.method("listNotetypeNames", EmptySchema, NotetypeNameListSchema, () => ({
        entries: demoNotetypes.map(({ id, name }) => ({ id, name })),
    }));
};

export default plugin;
