/*
 * Stands in for a route that has no screen, showing the route's name and a button that goes back.
 * The page takes no props but reads the name from the navigation context, so one component can
 * serve several routes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { AppText } from '../ui/AppText';
import { colours } from '../theme/colours';
import { goBack } from './navigation';

/** A route whose screen is not built yet: its name and a way back. */
export function PlaceholderPage() {
  // Works only inside a navigator's screen. The name keeps its slash, so '/vip' gives the test id
  // "page-/vip".
  const route = useRoute();
  return (
    <View style={styles.page} testID={`page-${route.name}`}>
      <AppText style={styles.title}>{route.name}</AppText>
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.back}>
        <AppText style={styles.backText}>返回</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.pageBackground,
    gap: 16,
  },
  title: { fontSize: 20, color: colours.textTitle },
  back: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 16, backgroundColor: colours.surface },
  backText: { fontSize: 14, color: colours.brandBlue },
});
