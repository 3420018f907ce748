/* The engine methods of the occlusion editor. */
import {
    AddOcclusionNoteRequestSchema,
    GetImageRequestSchema,
    GetImageResponseSchema,
    GetOcclusionNoteRequestSchema,
    GetOcclusionNoteResponseSchema,
    OcclusionNoteChangesSchema,
    UpdateOcclusionNoteRequestSchema,
} from "@generated/proto/vela/image_occlusion_pb";
import { engineMethod } from "@shared/engine/channel";

export const getOcclusionImage = engineMethod(
    "getOcclusionImage",
    GetImageRequestSchema,
    GetImageResponseSchema,
);
export const getOcclusionNote = engineMethod(
    "getOcclusionNote",
    GetOcclusionNoteRequestSchema,
    GetOcclusionNoteResponseSchema,
);
export const addOcclusionNote = engineMethod(
    "addOcclusionNote",
    AddOcclusionNoteRequestSchema,
    OcclusionNoteChangesSchema,
);
export const updateOcclusionNote = engineMethod(
    "updateOcclusionNote",
    UpdateOcclusionNoteRequestSchema,
    OcclusionNoteChangesSchema,
);
