/* Engine methods of the change note type screen. */
import {
    GetNotetypeChangeInfoRequestSchema,
    NotetypeChangeInfoSchema,
    NotetypeChangeRequestSchema,
} from "@generated/proto/vela/change_notetype_pb";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { engineMethod } from "@shared/engine/channel";

export const getNotetypeChangeInfo = engineMethod(
    "getNotetypeChangeInfo",
    GetNotetypeChangeInfoRequestSchema,
    NotetypeChangeInfoSchema,
);

export const applyNotetypeChange = engineMethod(
    "applyNotetypeChange",
    NotetypeChangeRequestSchema,
    EmptySchema,
);

export { listNotetypeNames } from "@shared/engine/notetypes";
