import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { FadeSwitcher } from '../../core/ui/FadeSwitcher';

/** The zoom percentage in a dark pill; an empty text draws nothing. The two fade over 300 ms. */
export function ZoomLabel({ text }: { text: string }) {
  return (
    <FadeSwitcher
      duration={300}
      child={
        text === '' ? null : (
          <View key="zoom-label" style={styles.pill} testID="zoom-label">
            <AppText style={styles.text}>{text}</AppText>
          </View>
        )
      }
    />
  );
}

// Logical pixels: the label keeps its size on every screen.
const styles = StyleSheet.create({
  pill: {
    width: 71,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
