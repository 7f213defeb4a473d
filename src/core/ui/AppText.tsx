import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Every text of the app: the system font scale never changes its size. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
