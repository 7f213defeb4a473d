import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type ColorValue } from 'react-native';

// Its own module: the animation library loads with the first spinner, not with every screen that
// imports the widgets.

/** A circular progress indicator: an arc of the colour turning on a ring of stroke width. */
export function CircularProgress({
  size,
  stroke,
  colour,
}: {
  size: number;
  stroke: number;
  colour: ColorValue;
}) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: colour,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
