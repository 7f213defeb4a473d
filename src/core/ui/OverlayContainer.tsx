/*
 * Draws the overlay as a full-size mask with a centred box above it, both sharing one opacity
 * value. The content object decides everything shown, and its phase drives the fades. The
 * component tells the machine when it has mounted and when the mask is tapped; it keeps no phase
 * of its own.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colours } from '../theme/colours';
import { AppText } from './AppText';
import type { OverlayContent, OverlayMachine } from './loadingOverlay';

// Its own module: the animation library loads with the first overlay, not with the hosts every
// screen is drawn in.

/** The loading and toast overlay's mask and box, faded in and out. */
export function OverlayContainer({ content, machine }: { content: OverlayContent; machine: OverlayMachine }) {
  // The starting value is chosen at the first render alone: 0 when a fade-in is to follow,
  // otherwise 1, so the overlay is visible at once. Later changes go through the phase effect.
  const opacity = useState(() => new Animated.Value(content.fadeIn ? 0 : 1))[0];
  // Reports again when the key changes, because new content can arrive in a container that stays
  // mounted.
  useEffect(() => {
    machine.containerMounted(content.key);
  }, [machine, content.key]);
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: content.animationDuration,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    if (content.phase === 'fadingIn') timing(1);
    else if (content.phase === 'fadingOut') {
      // Setting the value stops a fade-in still running, so the fade-out starts from full opacity
      // even if the box had only reached 0.4.
      opacity.setValue(1);
      timing(0);
    } else if (content.phase === 'shown') opacity.setValue(1);
  }, [opacity, content.phase, content.animationDuration]);

  // With passesTouches the mask and everything inside it ignore touches, including the dismiss
  // area. With dismissOnTap the box ignores them instead, so a tap on the box falls through to the
  // dismiss area behind it.
  const { passesTouches, dismissOnTap, status, view, textPadding: tp, contentPadding: cp } = content;
  // A given textStyle replaces both defaults rather than merging with them; textAlign is applied
  // after it and therefore wins.
  const statusStyle = content.textStyle ?? { color: colours.onDark, fontSize: 15 };
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="loading-overlay">
      <Animated.View
        testID="overlay-mask"
        style={[StyleSheet.absoluteFill, { backgroundColor: content.maskColour, opacity }]}
        pointerEvents={passesTouches ? 'none' : 'auto'}
        onStartShouldSetResponder={() => !passesTouches}
      >
        {dismissOnTap && (
          <Pressable
            testID="overlay-dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => machine.dismiss()}
          />
        )}
      </Animated.View>
      <Animated.View
        testID="overlay-box"
        pointerEvents={dismissOnTap ? 'none' : 'auto'}
        style={[
          styles.box,
          {
            opacity,
            backgroundColor: content.boxColour,
            borderRadius: content.radius,
            paddingLeft: cp.left,
            paddingTop: cp.top,
            paddingRight: cp.right,
            paddingBottom: cp.bottom,
          },
        ]}
      >
        {view ? (
          <View
            style={
              status
                ? { marginLeft: tp.left, marginTop: tp.top, marginRight: tp.right, marginBottom: tp.bottom }
                : null
            }
          >
            {view}
          </View>
        ) : null}
        {status !== null ? (
          <AppText style={[statusStyle, { textAlign: content.textAlign }]}>{status}</AppText>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The margin keeps a wide box 50 away from the edges of the layer.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { margin: 50, alignItems: 'center', justifyContent: 'center' },
});
