import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colours } from '../theme/colours';
import { AppText } from './AppText';
import { CircularProgress } from './widgets';

// Contents of the overlay box, in logical pixels.

/** The loading content: a spinner near the top of a box of at least 136 x 136, the message near its bottom. */
export function LoadingMessage({ message }: { message: string }) {
  return (
    <View style={styles.loading} testID="loading-message">
      <CircularProgress size={22} stroke={2} colour={colours.onDark} />
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

/** The warning and success toasts: icon over text, centred, growing with a longer text. */
export function IconToastColumn({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.iconColumn}>
      <Image source={icon} style={styles.icon} />
      <AppText style={[styles.text, styles.iconText]}>{text}</AppText>
    </View>
  );
}

const WIDE_LANGUAGES = new Set(['en', 'es', 'pt', 'fr', 'de', 'pl', 'it']);
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The no-network toast is wider for languages whose text runs longer. */
export function noNetworkToastWidth(languageCode: string): number {
  const code = DEPRECATED_LANGUAGES[languageCode] ?? languageCode;
  return WIDE_LANGUAGES.has(code) ? 156 : 136;
}

export function NoNetworkColumn({
  icon,
  text,
  width,
}: {
  icon: ImageSourcePropType;
  text: string;
  width: number;
}) {
  return (
    <View style={[styles.noNetwork, { width }]}>
      <Image source={icon} style={styles.icon} />
      <AppText style={[styles.text, styles.centred]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    minWidth: 136,
    minHeight: 136,
    paddingTop: 45,
    paddingBottom: 29,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconColumn: { minWidth: 136, minHeight: 136, paddingTop: 39, alignItems: 'center' },
  noNetwork: { height: 136, paddingTop: 39, alignItems: 'center' },
  icon: { width: 28, height: 28, marginBottom: 19 },
  text: { color: colours.onDark, fontSize: 14 },
  iconText: { paddingHorizontal: 10, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
