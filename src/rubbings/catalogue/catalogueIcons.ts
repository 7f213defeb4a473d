import type { ImageSourcePropType } from 'react-native';

/** The pictures drawn for the catalogue, by their asset path. */
export const catalogueIcons = {
  search: require('../../../assets/icons/beitie_search.png') as ImageSourcePropType,
  more: require('../../../assets/icons/beitie_more.png') as ImageSourcePropType,
};
