import React, { isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Entry = { id: number; child: ReactNode; opacity: Animated.Value; leaving: boolean };

/** Two children are the same when they have the same type and key; anything else cross-fades. */
export function sameChild(a: ReactNode, b: ReactNode): boolean {
  const ea = isValidElement(a) ? (a as ReactElement) : null;
  const eb = isValidElement(b) ? (b as ReactElement) : null;
  if (!ea || !eb) return (a ?? null) === null && (b ?? null) === null;
  return ea.type === eb.type && ea.key === eb.key;
}

/**
 * When its child changes (by type and key) the old one fades out while the new one fades in,
 * linearly over duration; a missing child is an empty box.
 */
export function FadeSwitcher({ child, duration = 300 }: { child?: ReactNode; duration?: number }) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, child: child ?? null, opacity: new Animated.Value(1), leaving: false },
  ]);
  const current = entries[entries.length - 1];
  // The child last drawn by the live entry: it leaves showing that, not the child it began with.
  const lastShown = useRef<ReactNode>(child ?? null);

  useEffect(() => {
    if (sameChild(current.child, child ?? null)) return;
    const entering: Entry = {
      id: nextId.current++,
      child: child ?? null,
      opacity: new Animated.Value(0),
      leaving: false,
    };
    const leaving = entries.map((e) =>
      e === current ? { ...e, child: lastShown.current, leaving: true } : { ...e, leaving: true },
    );
    setEntries([...leaving, entering]);
    const config = { duration, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' };
    Animated.timing(entering.opacity, { toValue: 1, ...config }).start();
    leaving.forEach((e) =>
      Animated.timing(e.opacity, { toValue: 0, ...config }).start(({ finished }) => {
        if (finished) setEntries((list) => list.filter((x) => x.id !== e.id));
      }),
    );
    // Only a new child starts a transition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [child]);

  // After the transition above has read it: the live entry now shows this child.
  useEffect(() => {
    if (sameChild(current.child, child ?? null)) lastShown.current = child ?? null;
  });

  return (
    <View style={styles.stack}>
      {entries.map((e) => {
        // The live entry always shows the latest props of the same child.
        const shown = e === current && sameChild(e.child, child ?? null) ? (child ?? null) : e.child;
        return (
          <Animated.View
            key={e.id}
            pointerEvents={e.leaving ? 'none' : 'auto'}
            style={[e.leaving ? styles.leaving : null, { opacity: e.opacity }]}
          >
            {shown ?? <View style={styles.empty} />}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  leaving: { position: 'absolute' },
  empty: { width: 0, height: 0 },
});
