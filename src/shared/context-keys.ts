/* Keys under which kit components hand values to their descendants. */

export const touchDevice = Symbol("touchDevice");
export const section = Symbol("section");
export const buttonGroup = Symbol("buttonGroup");
export const dropdown = Symbol("dropdown");
export const modals = Symbol("modals");
export const floating = Symbol("floating");
export const overlay = Symbol("overlay");
export const select = Symbol("select");
export const selectShow = Symbol("selectShow");
export const selectFocusId = Symbol("selectFocusId");

// Declared by the scripts that carry note editor pieces.
export const fontFamily = Symbol("fontFamily");
export const fontSize = Symbol("fontSize");
export const direction = Symbol("direction");
export const description = Symbol("description");
export const collapsed = Symbol("collapsed");
export const tagActionsShortcuts = Symbol("tagActionsShortcuts");
