/*
 * Centres one line of fixed text in a view that fills its parent, with no state or props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLANK_TEXT } from './blankText';

export function BlankApp() {
  return (
    <View style={styles.root}>
      <Text>{BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
