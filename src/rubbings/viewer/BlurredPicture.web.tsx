import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// A backdrop blur of sigma 50 over the picture; the browser repeats the edge pixels.
const blur = { backdropFilter: 'blur(50px)', WebkitBackdropFilter: 'blur(50px)' } as ViewStyle;

/** The picture under a strong blur. */
export function BlurredPicture({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      <View testID="page-blur" style={[StyleSheet.absoluteFill, blur]} />
    </View>
  );
}
