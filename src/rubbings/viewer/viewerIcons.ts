import type { ImageSourcePropType } from 'react-native';

/** The menu icons of the viewer, by their asset path. */
export const viewerIcons = {
  directory: require('../../../assets/icons/beitie_directory.png') as ImageSourcePropType,
  annotate: require('../../../assets/icons/beitie_annotate.png') as ImageSourcePropType,
  annotateOn: require('../../../assets/icons/beitie_annotate_on.png') as ImageSourcePropType,
  annotateDisabled: require('../../../assets/icons/beitie_annotate_disable.png') as ImageSourcePropType,
  preview: require('../../../assets/icons/beitie_preview.png') as ImageSourcePropType,
  char: require('../../../assets/icons/beitie_char.png') as ImageSourcePropType,
  charDisabled: require('../../../assets/icons/beitie_char_disable.png') as ImageSourcePropType,
  download: require('../../../assets/icons/beitie_download.png') as ImageSourcePropType,
};
