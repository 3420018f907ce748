/* The engine method that lists the collection's note types, used by more than one screen. */
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { NotetypeNameListSchema } from "@generated/proto/vela/notetypes_pb";
import { engineMethod } from "./channel";

export const listNotetypeNames = engineMethod(
    "listNotetypeNames",
    EmptySchema,
    NotetypeNameListSchema,
);
