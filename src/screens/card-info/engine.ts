import { CardIdSchema, CardInfoResponseSchema } from "@generated/proto/vela/card_stats_pb";
import { engineMethod } from "@shared/engine/channel";

export const getCardStats = engineMethod("getCardStats", CardIdSchema, CardInfoResponseSchema);
