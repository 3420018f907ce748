import { CongratsResponseSchema } from "@generated/proto/vela/congrats_pb";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { engineMethod } from "@shared/engine/channel";

export const getCongratsInfo = engineMethod("getCongratsInfo", EmptySchema, CongratsResponseSchema);
