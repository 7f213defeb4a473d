import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colours } from '../../core/theme/colours';

/** The grey ground of a character picture that is loading or could not be loaded. */
export const CHAR_IMAGE_GROUND = colours.charImageGround;

/** Icon-font glyphs of the character screens (0xE237 error, 0xE093 and 0xE09C the arrows). */
export const charGlyphs = {
  error: 'error',
  previous: 'arrow-back-ios',
  next: 'arrow-forward-ios',
} as const;

/** A character picture that could not be loaded: the grey error mark on the grey ground. */
export function CharImageError({ size }: { size: number }) {
  return (
    <View style={styles.ground} testID="char-image-error">
      <MaterialIcons name={charGlyphs.error} size={size} color={colours.charImageError} />
    </View>
  );
}

export function CharImageGround() {
  return <View style={[styles.ground]} />;
}

const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CHAR_IMAGE_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
