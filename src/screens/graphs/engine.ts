/* The statistics page's engine methods. */
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    GraphPreferencesSchema,
    GraphsRequestSchema,
    GraphsResponseSchema,
} from "@generated/proto/vela/stats_pb";
import { engineMethod } from "@shared/engine/channel";

export const getGraphs = engineMethod("getGraphs", GraphsRequestSchema, GraphsResponseSchema);
export const getGraphPreferences = engineMethod(
    "getGraphPreferences",
    EmptySchema,
    GraphPreferencesSchema,
);
export const setGraphPreferences = engineMethod(
    "setGraphPreferences",
    GraphPreferencesSchema,
    EmptySchema,
);
