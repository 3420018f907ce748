/* The editor's icons, inlined from the material icon set. */
import {
    mdiAlignHorizontalCenter,
    mdiAlignHorizontalLeft,
    mdiAlignHorizontalRight,
    mdiAlignVerticalBottom,
    mdiAlignVerticalCenter,
    mdiAlignVerticalTop,
    mdiClose,
    mdiCodeTags,
    mdiContentCopy,
    mdiCursorDefaultOutline,
    mdiDeleteOutline,
    mdiEllipseOutline,
    mdiEye,
    mdiFormatAlignCenter,
    mdiFormatBold,
    mdiFormatItalic,
    mdiFormatUnderline,
    mdiGroup,
    mdiMagnifyExpand,
    mdiMagnifyMinusOutline,
    mdiMagnifyPlusOutline,
    mdiRectangleOutline,
    mdiRedo,
    mdiSelectAll,
    mdiSquare,
    mdiTextBoxOutline,
    mdiUndo,
    mdiUngroup,
    mdiVectorPolygonVariant,
    mdiViewGridOutline,
} from "@mdi/js";
import { mdiIcon } from "@shared/components/icons";

/**
 * Wraps path strings from the icon package with `mdiIcon`, once each when the module loads, so
 * importers share the resulting values. The exports are named for their use in the editor rather
 * than for the picture, which lets a picture change here without touching the code that imports
 * it.
 */
export const cursorIcon = mdiIcon(mdiCursorDefaultOutline);
export const rectangleIcon = mdiIcon(mdiRectangleOutline);
export const ellipseIcon = mdiIcon(mdiEllipseOutline);
export const polygonIcon = mdiIcon(mdiVectorPolygonVariant);
export const textIcon = mdiIcon(mdiTextBoxOutline);
export const undoIcon = mdiIcon(mdiUndo);
export const redoIcon = mdiIcon(mdiRedo);
export const zoomOutIcon = mdiIcon(mdiMagnifyMinusOutline);
export const zoomInIcon = mdiIcon(mdiMagnifyPlusOutline);
export const zoomResetIcon = mdiIcon(mdiMagnifyExpand);
export const deleteIcon = mdiIcon(mdiDeleteOutline);
export const duplicateIcon = mdiIcon(mdiContentCopy);
export const groupIcon = mdiIcon(mdiGroup);
export const ungroupIcon = mdiIcon(mdiUngroup);
export const selectAllIcon = mdiIcon(mdiSelectAll);
/**
 * The package puts the axis first: left, centre and right come from its horizontal set, top,
 * centre and bottom from its vertical one.
 */
export const alignLeftIcon = mdiIcon(mdiAlignHorizontalLeft);
export const alignHorizontalCenterIcon = mdiIcon(mdiAlignHorizontalCenter);
export const alignRightIcon = mdiIcon(mdiAlignHorizontalRight);
export const alignTopIcon = mdiIcon(mdiAlignVerticalTop);
export const alignVerticalCenterIcon = mdiIcon(mdiAlignVerticalCenter);
export const alignBottomIcon = mdiIcon(mdiAlignVerticalBottom);
/**
 * Taken from the text formatting set, so the menu does not look the same as
 * `alignHorizontalCenterIcon`.
 */
export const alignmentMenuIcon = mdiIcon(mdiFormatAlignCenter);
export const translucentIcon = mdiIcon(mdiEye);
/**
 * The two modes are told apart by picture: a grid of squares here, a single square for
 * `modeOneIcon`.
 */
export const modeAllIcon = mdiIcon(mdiViewGridOutline);
export const modeOneIcon = mdiIcon(mdiSquare);
export const closeIcon = mdiIcon(mdiClose);
export const boldIcon = mdiIcon(mdiFormatBold);
export const italicIcon = mdiIcon(mdiFormatItalic);
export const underlineIcon = mdiIcon(mdiFormatUnderline);
export const codeIcon = mdiIcon(mdiCodeTags);
