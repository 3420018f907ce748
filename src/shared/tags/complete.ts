import { CompleteTagRequestSchema, CompleteTagResponseSchema } from "@generated/proto/vela/tags_pb";
import { engineMethod } from "../engine/channel";

export const completeTag = engineMethod(
    "completeTag",
    CompleteTagRequestSchema,
    CompleteTagResponseSchema,
);
