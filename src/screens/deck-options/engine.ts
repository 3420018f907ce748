/* Engine methods of the deck options screen. */
import {
    ComputeFsrsWeightsRequestSchema,
    ComputeFsrsWeightsResponseSchema,
    ComputeOptimalRetentionRequestSchema,
    ComputeOptimalRetentionResponseSchema,
    DeckConfigsForUpdateSchema,
    DeckIdSchema,
    EvaluateWeightsRequestSchema,
    EvaluateWeightsResponseSchema,
    UpdateDeckConfigsRequestSchema,
    UpdateDeckConfigsResponseSchema,
} from "@generated/proto/vela/deck_config_pb";
import { engineMethod } from "@shared/engine/channel";

export const getDeckConfigsForUpdate = engineMethod(
    "getDeckConfigsForUpdate",
    DeckIdSchema,
    DeckConfigsForUpdateSchema,
);

export const updateDeckConfigs = engineMethod(
    "updateDeckConfigs",
    UpdateDeckConfigsRequestSchema,
    UpdateDeckConfigsResponseSchema,
);

export const computeFsrsWeights = engineMethod(
    "computeFsrsWeights",
    ComputeFsrsWeightsRequestSchema,
    ComputeFsrsWeightsResponseSchema,
);

export const evaluateWeights = engineMethod(
    "evaluateWeights",
    EvaluateWeightsRequestSchema,
    EvaluateWeightsResponseSchema,
);

export const computeOptimalRetention = engineMethod(
    "computeOptimalRetention",
    ComputeOptimalRetentionRequestSchema,
    ComputeOptimalRetentionResponseSchema,
);
