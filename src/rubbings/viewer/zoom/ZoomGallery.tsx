import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type { ScrollPhysics } from '../../../core/ui/pager/pageSwipePhysics';
import type { ZoomController, ZoomControllerValue } from './ZoomController';
import { ZoomGestureScope } from './ZoomGestureScope';
import type { ScaleValue, Size } from './zoomMath';
import type { ZoomScaleStateController } from './ZoomScaleStateController';
import { ZoomView, type ZoomTapDetails } from './ZoomView';
import { GestureOwner } from '../../../core/ui/pager/gestureOwner';
import { Pager } from '../../../core/ui/pager/Pager';
import type { PagerController } from '../../../core/ui/pager/PagerController';

/** One page of the gallery, made by its owner. */
export type ZoomGalleryPage = {
  child: React.ReactNode;
  childSize: Size;
  minScale: ScaleValue;
  maxScale: ScaleValue;
  initialScale: ScaleValue;
  controller: ZoomController;
  scaleStateController: ZoomScaleStateController;
  onTapUp?: (details: ZoomTapDetails, value: ZoomControllerValue) => void;
};

export type ZoomGalleryProps = {
  itemCount: number;
  pageBuilder: (index: number) => ZoomGalleryPage;
  /** Fill behind every page. */
  background?: string;
  pageController: PagerController;
  physics?: ScrollPhysics;
  onPageChanged?: (page: number) => void;
  onScrollStart?: (page: number) => void;
  onScrollEnd?: (page: number) => void;
  testID?: string;
};

/**
 * A row of zoom views read from right to left: page 0 first, later pages to its left, the shown
 * page's neighbours built off-screen between swipes. One-finger drags pan a zoomed picture until
 * it reaches its edge; then they turn the page.
 */
export function ZoomGallery(props: ZoomGalleryProps) {
  const owner = useSharedValue<number>(GestureOwner.none);
  const { pageBuilder, background } = props;
  const renderPage = useCallback(
    (index: number) => {
      const page = pageBuilder(index);
      return (
        <View style={styles.page}>
          <ZoomView
            key={index}
            child={page.child}
            childSize={page.childSize}
            controller={page.controller}
            scaleStateController={page.scaleStateController}
            minScale={page.minScale}
            maxScale={page.maxScale}
            initialScale={page.initialScale}
            onTapUp={page.onTapUp}
            background={background}
          />
        </View>
      );
    },
    [pageBuilder, background],
  );
  return (
    <ZoomGestureScope axis="horizontal" owner={owner}>
      <Pager
        itemCount={props.itemCount}
        renderPage={renderPage}
        controller={props.pageController}
        physics={props.physics}
        reverse
        // The pages on either side are ready before a swipe reaches them.
        buildAround={1}
        prepareAhead
        gestureOwner={owner}
        onScrollStart={props.onScrollStart}
        onPageChanged={props.onPageChanged}
        onScrollEnd={props.onScrollEnd}
        testID={props.testID}
      />
    </ZoomGestureScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
