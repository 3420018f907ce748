/* The fixed choice lists and the help pages of the file and import option sections. */
import {
    importingImportCsvDeck,
    importingImportCsvDeckHelp,
    importingImportCsvDelimiter,
    importingImportCsvDelimiterColon,
    importingImportCsvDelimiterComma,
    importingImportCsvDelimiterHelp,
    importingImportCsvDelimiterPipe,
    importingImportCsvDelimiterSemicolon,
    importingImportCsvDelimiterSpace,
    importingImportCsvDelimiterTab,
    importingImportCsvDupeDuplicate,
    importingImportCsvDupePreserve,
    importingImportCsvDupeResolution,
    importingImportCsvDupeResolutionHelp,
    importingImportCsvDupeUpdate,
    importingImportCsvGlobalTags,
    importingImportCsvGlobalTagsHelp,
    importingImportCsvIsHtml,
    importingImportCsvIsHtmlHelp,
    importingImportCsvMatchNotetypeAndDeck,
    importingImportCsvMatchScope,
    importingImportCsvMatchScopeHelp,
    importingImportCsvNotetype,
    importingImportCsvNotetypeHelp,
    importingImportCsvUpdatedTags,
    importingImportCsvUpdatedTagsHelp,
} from "@generated/ftl";
import { CsvDelimiter, MatchScope } from "@generated/proto/vela/import_csv_pb";
import { DupeResolution } from "@generated/proto/vela/import_export_pb";
import { HelpPage } from "@shared/help/help-page";
import type { HelpItem } from "@shared/help/types";
import type { Choice } from "@shared/select/EnumSelector.svelte";

export function delimiterChoices(): Choice<CsvDelimiter>[] {
    return [
        { label: importingImportCsvDelimiterTab(), value: CsvDelimiter.TAB },
        { label: importingImportCsvDelimiterPipe(), value: CsvDelimiter.PIPE },
        { label: importingImportCsvDelimiterSemicolon(), value: CsvDelimiter.SEMICOLON },
        { label: importingImportCsvDelimiterColon(), value: CsvDelimiter.COLON },
        { label: importingImportCsvDelimiterComma(), value: CsvDelimiter.COMMA },
        { label: importingImportCsvDelimiterSpace(), value: CsvDelimiter.SPACE },
    ];
}

export function dupeResolutionChoices(): Choice<DupeResolution>[] {
    return [
        { label: importingImportCsvDupeUpdate(), value: DupeResolution.UPDATE },
        { label: importingImportCsvDupePreserve(), value: DupeResolution.PRESERVE },
        { label: importingImportCsvDupeDuplicate(), value: DupeResolution.DUPLICATE },
    ];
}

export function matchScopeChoices(): Choice<MatchScope>[] {
    return [
        { label: importingImportCsvNotetype(), value: MatchScope.NOTETYPE },
        { label: importingImportCsvMatchNotetypeAndDeck(), value: MatchScope.NOTETYPE_AND_DECK },
    ];
}

const { root, updating, html } = HelpPage.TextImporting;

/** The manual's chapter of both help modals. */
export const textImportChapter = root;

/** The file options' rows, in the order of the help modal's pages. */
export function fileOptionsHelp() {
    return {
        delimiter: {
            title: importingImportCsvDelimiter(),
            help: importingImportCsvDelimiterHelp(),
            url: root,
        },
        isHtml: {
            title: importingImportCsvIsHtml(),
            help: importingImportCsvIsHtmlHelp(),
            url: html,
        },
    } satisfies Record<string, HelpItem>;
}

/** The import options' rows, in the order of the help modal's pages. */
export function importOptionsHelp() {
    return {
        notetype: {
            title: importingImportCsvNotetype(),
            help: importingImportCsvNotetypeHelp(),
            url: root,
        },
        deck: { title: importingImportCsvDeck(), help: importingImportCsvDeckHelp(), url: root },
        dupeResolution: {
            title: importingImportCsvDupeResolution(),
            help: importingImportCsvDupeResolutionHelp(),
            url: updating,
        },
        matchScope: {
            title: importingImportCsvMatchScope(),
            help: importingImportCsvMatchScopeHelp(),
            url: updating,
        },
        globalTags: {
            title: importingImportCsvGlobalTags(),
            help: importingImportCsvGlobalTagsHelp(),
            url: root,
        },
        updatedTags: {
            title: importingImportCsvUpdatedTags(),
            help: importingImportCsvUpdatedTagsHelp(),
            url: root,
        },
    } satisfies Record<string, HelpItem>;
}
