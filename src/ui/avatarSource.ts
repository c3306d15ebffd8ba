import type { ImageSourcePropType } from 'react-native';

import { photoDataUri } from '../core/photo';

const DEFAULT_AVATAR: ImageSourcePropType = require('../../assets/images/avatar.png');

/** The image of a stored photo, or the default avatar when there is none to show. */
export function avatarSource(photo: string | null): ImageSourcePropType {
  const uri = photoDataUri(photo);
  return uri === null ? DEFAULT_AVATAR : { uri };
}
