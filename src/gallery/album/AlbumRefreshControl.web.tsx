import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type RefreshControlProps } from 'react-native';
import { colours } from '../../core/theme/colours';
import { CircularProgress, RoundedDecoration } from '../../core/ui/widgets';
import { REFRESH_DISPLACEMENT, REFRESH_STROKE } from './albumGridModel';

/** The indicator's circle, as on Android. */
const CIRCLE = 40;
/** A pull of this share of the grid's height arms the refresh; the indicator follows at most 1.5 times it. */
const ARMING_SHARE = 0.25;
const MAX_PULL = 1.5;

/**
 * The web build's pull-to-refresh around the grid's scroll view: a touch pulled down while the grid
 * is at its top brings the indicator down from the edge; let go past a quarter of the grid's height,
 * it refreshes, the indicator settling 40 below the edge while `refreshing`.
 */
export function AlbumRefreshControl({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  const box = useRef<View>(null);
  const from = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const element = () => box.current as unknown as HTMLElement | null;
  // The browser's own touch event.
  const yOf = (event: GestureResponderEvent) =>
    (event.nativeEvent as unknown as TouchEvent).touches[0]?.pageY ?? 0;
  const onTouchStart = (event: GestureResponderEvent) => {
    const scroller = element()?.firstElementChild;
    from.current = !refreshing && scroller && scroller.scrollTop <= 0 ? yOf(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (from.current === null) return;
    const height = element()?.clientHeight ?? 1;
    const share = (yOf(event) - from.current) / (height * ARMING_SHARE);
    setPulled(Math.max(0, Math.min(MAX_PULL, share)));
  };
  const onTouchEnd = () => {
    if (from.current !== null && pulled >= 1) onRefresh?.();
    from.current = null;
    setPulled(0);
  };
  const shown = refreshing || pulled > 0;
  const top = refreshing
    ? REFRESH_DISPLACEMENT
    : Math.min(1, pulled) * (REFRESH_DISPLACEMENT + CIRCLE) - CIRCLE;
  return (
    <View
      ref={box}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown ? (
        <View
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(1, pulled) }]}
          pointerEvents="none"
        >
          <View style={styles.circle} testID="album-refresh-indicator">
            <CircularProgress size={CIRCLE / 2} stroke={REFRESH_STROKE} colour={colours.albumRefresh} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  circle: {
    ...RoundedDecoration(CIRCLE / 2, {
      shadow: { colour: colours.capsuleShadow, offsetX: 0, offsetY: 1, blur: 4, spread: 0 },
    }),
    width: CIRCLE,
    height: CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
