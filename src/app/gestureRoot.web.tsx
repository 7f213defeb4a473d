import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the gesture library needs no root view of its own (it is what the library draws
// there too), so the start does not load the library: only the pages with gestures do.
export function AppGestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
