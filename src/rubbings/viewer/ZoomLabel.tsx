import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../../core/theme/colours';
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
    backgroundColor: colours.zoomLabelBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colours.onDark, fontSize: 14 },
});
