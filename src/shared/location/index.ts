export {
    compareLocations,
    getSelection,
    nodeCoordinates,
    nodeFromCoordinates,
    Position,
    registerLocation,
    restoreSelection,
    saveSelection,
    type CaretLocation,
    type SavedSelection,
} from "./location";
export { ChildNodeRange } from "./child-node-range";
export {
    getListItem,
    getListItemOrParagraph,
    getParagraph,
    nodeIsComment,
    nodeIsElement,
    nodeIsText,
} from "./nodes";
