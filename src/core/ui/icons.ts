import type { ImageSourcePropType } from 'react-native';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The pictures drawn for the shared views, by their asset path. */
export const appIcons = {
  warn: require('../../../assets/icons/app_warn.png') as ImageSourcePropType,
  check: require('../../../assets/icons/app_check.png') as ImageSourcePropType,
  noConnection: require('../../../assets/icons/app_no_connection.png') as ImageSourcePropType,
  back: require('../../../assets/icons/app_back.png') as ImageSourcePropType,
};

export type MaterialGlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** Icon-font glyphs named by code point in the designs, as Material icons of the same meaning. */
export const materialGlyphs: Readonly<Record<string, MaterialGlyphName>> = Object.freeze({
  /** 0xE238: the broken-picture mark of a network image. */
  imageError: 'error-outline',
});
