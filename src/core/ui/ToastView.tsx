import React, { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import type { HostToast } from './toastLayer';

// Its own module: the animation library loads with the first toast, not with the host every screen
// is drawn in.

/** One toast of the plain host, faded in, and out when it leaves. */
export function ToastView({ toast, fadeMs }: { toast: HostToast; fadeMs: number }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: toast.leaving ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, toast.leaving, fadeMs]);
  return <Animated.View style={{ opacity }}>{toast.view}</Animated.View>;
}
