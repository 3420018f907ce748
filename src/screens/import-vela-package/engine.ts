import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    ImportDeckPackageRequestSchema,
    ImportResponseSchema,
    PackageImportOptionsSchema,
} from "@generated/proto/vela/import_export_pb";
import { engineMethod } from "@shared/engine/channel";

export const getPackageImportDefaults = engineMethod(
    "getPackageImportDefaults",
    EmptySchema,
    PackageImportOptionsSchema,
);

export const importDeckPackage = engineMethod(
    "importDeckPackage",
    ImportDeckPackageRequestSchema,
    ImportResponseSchema,
);
