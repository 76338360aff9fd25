// What the other areas ask of the boxes area: they import this file, not the area's plugin (index.ts), so that
// no area's import chain runs back through another's routes.
export {
  boxesInCategory, boxesNamingPictures, boxForReview, boxOf, deleteBox, drawAsOrder, drawOf, listBoxes, moveBox, renameBoxesCategory, setBoxState,
} from './data'
