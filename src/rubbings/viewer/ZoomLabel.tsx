import React, { memo, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { atom, useAtomValue, useStore, type PrimitiveAtom } from 'jotai';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { FadeSwitcher } from '../../core/ui/FadeSwitcher';

// A new scale during a pinch redraws the pill's text only, not the fade around it.
const Fade = memo(FadeSwitcher);

const Pill = memo(function Pill({ label }: { label: PrimitiveAtom<string> }) {
  const text = useAtomValue(label);
  return (
    <View style={styles.pill} testID="zoom-label">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
});

/** The zoom percentage in a dark pill; an empty text draws nothing. The two fade over 300 ms. */
export function ZoomLabel({ text }: { text: string }) {
  const store = useStore();
  const shown = text !== '';
  // One text per showing, made with its first text: a pill fading out keeps the text it had last.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const label = useMemo(() => (shown ? atom(text) : null), [shown]);
  useLayoutEffect(() => {
    if (label && shown) store.set(label, text);
  }, [store, label, shown, text]);
  const child = useMemo(() => (label ? <Pill key="zoom-label" label={label} /> : null), [label]);
  return <Fade duration={300} child={child} />;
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
