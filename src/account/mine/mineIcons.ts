import type { ImageSourcePropType } from 'react-native';

/** The pictures of the mine tab and the about page, by their asset path. */
export const mineIcons = {
  settings: require('../../../assets/icons/mine_settings.png') as ImageSourcePropType,
  about: require('../../../assets/icons/mine_about.png') as ImageSourcePropType,
  rate: require('../../../assets/icons/mine_rate.png') as ImageSourcePropType,
  chat: require('../../../assets/icons/mine_chat.png') as ImageSourcePropType,
  appIcon: require('../../../assets/icons/app_icon.png') as ImageSourcePropType,
};
