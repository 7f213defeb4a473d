/*
 * Fills its parent with a light grey page and centres the given label on it, scaling the font size
 * at render and keeping no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { sp } from '../../core/ui/scale';

/** A tab whose page comes later: its name, centred. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.page}>
      <AppText style={[styles.label, { fontSize: sp(16) }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  label: { color: '#7A8187' },
});
