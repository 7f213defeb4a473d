import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { FadePictureProps } from './fadePictureTypes';

export type { FadePictureProps } from './fadePictureTypes';

/**
 * A picture that fills its box. The view stays mounted when its address changes; the fade runs in
 * the native view (no render per frame), and a picture shown at once is not faded.
 */
export function FadePicture({ uri, fit, alignment, fadeMs, easing, onError }: FadePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition={alignment}
      transition={fadeMs > 0 ? { duration: fadeMs, timing: easing ?? 'ease-in-out' } : null}
      onError={(event) => onError(new Error(event.error))}
    />
  );
}
