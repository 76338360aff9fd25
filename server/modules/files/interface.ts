// What the other areas ask of the files area: they import this file, not the area's plugin (index.ts), so that
// no area's import chain runs back through another's routes.
export { FOREIGN_PICTURE } from './rules'
export { foreignUploads, ownPicturesOnly } from './data'
