/**
 * How the rule editor asks the photo library for pictures: photos only, as
 * many as the operator likes, full quality, with their sizes.
 */
import type { ImageLibraryOptions } from 'react-native-image-picker';

/** The native pickers read a selection limit of 0 as "no limit". */
export const pictureLibraryOptions: ImageLibraryOptions = {
  mediaType: 'photo',
  selectionLimit: 0,
  quality: 1,
  includeExtra: true,
};
