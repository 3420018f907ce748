/* The package import's choices and the help of its five options. */
import {
    importingImportVelaPackageAlways,
    importingImportVelaPackageIfNewer,
    importingImportVelaPackageMergeNotetypes,
    importingImportVelaPackageMergeNotetypesHelp,
    importingImportVelaPackageNever,
    importingImportVelaPackageUpdateNotes,
    importingImportVelaPackageUpdateNotesHelp,
    importingImportVelaPackageUpdateNotetypes,
    importingImportVelaPackageUpdateNotetypesHelp,
    importingImportVelaPackageWithDeckConfigs,
    importingImportVelaPackageWithDeckConfigsHelp,
    importingImportVelaPackageWithScheduling,
    importingImportVelaPackageWithSchedulingHelp,
} from "@generated/ftl";
import {
    PackageUpdateCondition,
    type PackageImportOptions,
} from "@generated/proto/vela/import_export_pb";
import { HelpPage } from "@shared/help/help-page";
import type { HelpItem } from "@shared/help/types";
import type { Choice } from "@shared/select/EnumSelector.svelte";

/** A new list of the update conditions, in the order they are offered. */
export function updateConditionChoices(): Choice<PackageUpdateCondition>[] {
    return [
        { label: importingImportVelaPackageIfNewer(), value: PackageUpdateCondition.IF_NEWER },
        { label: importingImportVelaPackageAlways(), value: PackageUpdateCondition.ALWAYS },
        { label: importingImportVelaPackageNever(), value: PackageUpdateCondition.NEVER },
    ];
}

export type PackageOptionKey = keyof Omit<PackageImportOptions, "$typeName" | "$unknown">;

/** One help section per option; the order is each one's index in the help modal. */
export function packageHelpSections(): Record<PackageOptionKey, HelpItem> {
    return {
        withScheduling: {
            title: importingImportVelaPackageWithScheduling(),
            help: importingImportVelaPackageWithSchedulingHelp(),
            url: HelpPage.PackageImporting.scheduling,
        },
        withDeckConfigs: {
            title: importingImportVelaPackageWithDeckConfigs(),
            help: importingImportVelaPackageWithDeckConfigsHelp(),
            url: HelpPage.PackageImporting.scheduling,
        },
        mergeNotetypes: {
            title: importingImportVelaPackageMergeNotetypes(),
            help: importingImportVelaPackageMergeNotetypesHelp(),
            url: HelpPage.PackageImporting.updating,
        },
        updateNotes: {
            title: importingImportVelaPackageUpdateNotes(),
            help: importingImportVelaPackageUpdateNotesHelp(),
            url: HelpPage.PackageImporting.updating,
        },
        updateNotetypes: {
            title: importingImportVelaPackageUpdateNotetypes(),
            help: importingImportVelaPackageUpdateNotetypesHelp(),
            url: HelpPage.PackageImporting.updating,
        },
    };
}
