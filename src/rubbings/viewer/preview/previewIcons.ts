/*
 * Bundles three static pictures under short keys, each require result cast to the type an Image
 * source takes.
 */
import type { ImageSourcePropType } from 'react-native';

export const previewIcons = {
  back: require('../../../../assets/icons/beitie_preview_back.png') as ImageSourcePropType,
  lock: require('../../../../assets/icons/beitie_preview_lock.png') as ImageSourcePropType,
  unlock: require('../../../../assets/icons/beitie_preview_unlock.png') as ImageSourcePropType,
};
