// Phones draw the first page's pictures like every other picture (vector pictures need the image library there).
export { AppImage as PlainImage } from './AppImage';
