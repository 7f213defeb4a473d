import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';

/** The picture under a strong blur: the platform's blur view over the picture it targets. */
export function BlurredPicture({ children }: { children: ReactNode }) {
  const target = useRef<View>(null);
  return (
    <View style={StyleSheet.absoluteFill}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        {children}
      </BlurTargetView>
      <BlurView
        testID="page-blur"
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={100}
        blurReductionFactor={2}
        tint="dark"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
