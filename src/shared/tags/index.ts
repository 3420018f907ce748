export { default as TagEditor } from "./TagEditor.svelte";
export { completeTag } from "./complete";
export {
    currentTagInput,
    makeTagEntry,
    normalizeTagName,
    shortenTagName,
    tagDelimiter,
    toDisplayTagName,
    toStoredTagName,
    type TagEntry,
} from "./names";
export { tagActions, type TagActionsShortcuts } from "./shortcuts";
