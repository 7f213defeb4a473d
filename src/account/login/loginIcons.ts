import type { ImageSourcePropType } from 'react-native';

/** The pictures of the login screens, by their asset path. */
export const loginIcons = {
  appIcon: require('../../../assets/icons/app_icon.png') as ImageSourcePropType,
  clear: require('../../../assets/icons/login_clear.png') as ImageSourcePropType,
};
