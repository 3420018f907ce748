/* The shortcut texts that the tag editor hands to its parts. */
export interface TagActionsShortcuts {
    selectAllShortcut: string;
    copyShortcut: string;
    removeShortcut: string;
}

export const tagActions: TagActionsShortcuts = {
    selectAllShortcut: "Control+A",
    copyShortcut: "Control+C",
    removeShortcut: "Backspace",
};
