/*
 * Shows three large pictures in a zoom gallery and lets a script outside the page follow what the
 * gallery does. One probe object holds the pager and zoom controllers and is put on globalThis.
 * The gallery is given the same controllers, so the script reads its live page and scale, while
 * load, tap and scroll callbacks append to the probe's arrays without a re-render.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PageSwipePhysics } from '../../src/core/ui/pager/pageSwipePhysics';
import { PagerController } from '../../src/core/ui/pager/PagerController';
import { ZoomGallery } from '../../src/rubbings/viewer/zoom/ZoomGallery';
import { ZoomController } from '../../src/rubbings/viewer/zoom/ZoomController';
import { scaleKindTimes, ScaleKinds } from '../../src/rubbings/viewer/zoom/zoomMath';
import { ZoomScaleStateController } from '../../src/rubbings/viewer/zoom/ZoomScaleStateController';

export const PICTURE = { width: 3000, height: 5000 };
const COUNT = 3;

type Probe = {
  pager: PagerController;
  zoom: ZoomController[];
  /**
   * Page indices in the order the pictures finished loading, not page order; a picture that loads
   * again is added again.
   */
  loaded: number[];
  ends: number[];
  taps: { page: number; x: number; y: number; scale: number | null }[];
};

/** What the benchmark script reads from the page. */
declare global {
  var benchZoom: Probe | undefined;
}

export function BenchApp() {
  // The initialiser keeps one set of controllers across re-renders. Were they made on each render,
  // the script could hold others than the gallery uses.
  const [state] = useState(() => {
    const probe: Probe = {
      pager: new PagerController(0),
      zoom: Array.from({ length: COUNT }, () => new ZoomController()),
      loaded: [],
      ends: [],
      taps: [],
    };
    globalThis.benchZoom = probe;
    return { probe, states: probe.zoom.map(() => new ZoomScaleStateController()) };
  });
  const { probe, states } = state;
  // Memoised so that the gallery gets the same function on every render.
  const pageBuilder = useMemo(
    () => (i: number) => ({
      child: (
        <Image
          source={{ uri: `/pictures/page-${i}.jpg` }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          allowDownscaling={false}
          transition={null}
          onLoad={() => probe.loaded.push(i)}
        />
      ),
      childSize: PICTURE,
      minScale: scaleKindTimes(ScaleKinds.contained, 0.8),
      maxScale: 2,
      initialScale: ScaleKinds.contained,
      controller: probe.zoom[i],
      scaleStateController: states[i],
      onTapUp: (d: { x: number; y: number }, v: { scale: number | null }) =>
        probe.taps.push({ page: i, x: d.x, y: d.y, scale: v.scale }),
    }),
    [probe, states],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <ZoomGallery
        testID="bench-gallery"
        itemCount={COUNT}
        pageBuilder={pageBuilder}
        background="#F7F7F7"
        pageController={probe.pager}
        physics={PageSwipePhysics}
        onScrollEnd={(p) => probe.ends.push(p)}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
