import React, { memo, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { FadeSwitcher } from '../../core/ui/FadeSwitcher';

/** The text of one showing of the label; a pill fading out keeps the text it had last. */
class LabelText {
  private listeners = new Set<() => void>();

  constructor(private text: string) {}

  readonly get = (): string => this.text;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.listeners.forEach((listener) => listener());
  }
}

// A new scale during a pinch redraws the pill's text only, not the fade around it.
const Fade = memo(FadeSwitcher);

const Pill = memo(function Pill({ label }: { label: LabelText }) {
  const text = useSyncExternalStore(label.subscribe, label.get);
  return (
    <View style={styles.pill} testID="zoom-label">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
});

/** The zoom percentage in a dark pill; an empty text draws nothing. The two fade over 300 ms. */
export function ZoomLabel({ text }: { text: string }) {
  const shown = text !== '';
  // One per showing, made with its first text.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const label = useMemo(() => (shown ? new LabelText(text) : null), [shown]);
  useLayoutEffect(() => {
    if (shown) label?.set(text);
  }, [label, shown, text]);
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
