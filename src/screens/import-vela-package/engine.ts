import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    ImportDeckPackageRequestSchema,
    PackageImportOptionsSchema,
} from "@generated/proto/vela/import_export_pb";
import { engineMethod } from "@shared/engine/channel";
import { importMethod } from "../import/engine";

export const getPackageImportDefaults = engineMethod(
    "getPackageImportDefaults",
    EmptySchema,
    PackageImportOptionsSchema,
);

export const importDeckPackage = importMethod("importDeckPackage", ImportDeckPackageRequestSchema);
