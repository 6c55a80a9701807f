/**
 * How the rule editor asks the browser for pictures. The picker's browser
 * implementation reads a selection limit of 0 as one picture and opens a
 * chooser for several files only above 1, so the browser asks for the
 * largest limit there is.
 */
import type { ImageLibraryOptions } from 'react-native-image-picker';

export const pictureLibraryOptions: ImageLibraryOptions = {
  mediaType: 'photo',
  selectionLimit: Number.MAX_SAFE_INTEGER,
  quality: 1,
  includeExtra: true,
};
