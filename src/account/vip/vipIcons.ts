import type { ImageSourcePropType } from 'react-native';

/** The VIP page's pictures, drawn by scripts/draw-vip-icons.ts. */
export const vipIcons = {
  bannerPhone: require('../../../assets/icons/vip_banner_beitie.jpg') as ImageSourcePropType,
  bannerTablet: require('../../../assets/icons/tablet_banner_beitie.jpeg') as ImageSourcePropType,
  check: require('../../../assets/icons/vip_check.png') as ImageSourcePropType,
  char: require('../../../assets/icons/vip_char.png') as ImageSourcePropType,
  beitie: require('../../../assets/icons/vip_beitie.png') as ImageSourcePropType,
  tablet: require('../../../assets/icons/vip_tablet.png') as ImageSourcePropType,
  backCircle: require('../../../assets/icons/vip_back_circle.png') as ImageSourcePropType,
  chatCircle: require('../../../assets/icons/vip_chat_circle.png') as ImageSourcePropType,
  chat: require('../../../assets/icons/vip_chat.png') as ImageSourcePropType,
  dialogClose: require('../../../assets/icons/tablet_vip_close.png') as ImageSourcePropType,
  dialogChat: require('../../../assets/icons/tablet_vip_chat.png') as ImageSourcePropType,
};
