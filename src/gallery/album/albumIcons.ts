import type { ImageSourcePropType } from 'react-native';

/** The picker's pictures, drawn by scripts/draw-album-icons.ts. */
export const albumIcons = {
  cancel: require('../../../assets/icons/common_cancel.png') as ImageSourcePropType,
  arrowDown: require('../../../assets/icons/home_arrow_down.png') as ImageSourcePropType,
  toTop: require('../../../assets/icons/album_to_top.png') as ImageSourcePropType,
  camera: require('../../../assets/icons/lumenox_camera.png') as ImageSourcePropType,
  selectedDim: require('../../../assets/icons/album_selected_dim.png') as ImageSourcePropType,
  selected: require('../../../assets/icons/album_selected.png') as ImageSourcePropType,
};
