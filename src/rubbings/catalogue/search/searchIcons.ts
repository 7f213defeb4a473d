/*
 * Holds two bundled images; the paths are literals because Metro resolves require statically.
 */
import type { ImageSourcePropType } from 'react-native';

export const searchIcons = {
  search: require('../../../../assets/icons/beitie_search.png') as ImageSourcePropType,
  tap: require('../../../../assets/icons/beitie_tap.png') as ImageSourcePropType,
};
