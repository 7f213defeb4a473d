import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { beitieCacheManager } from '../../core/ui/images/caches';
import { NetImage } from '../../core/ui/images/NetImage';
import { textStyleOf } from '../../core/ui/textStyle';
import { CircularProgress } from '../../core/ui/widgets';
import type { TabletDetailItem } from '../models/tabletDetail';
import { BlurredPicture } from './BlurredPicture';
import { pageImageChoice } from './pageModels';
import type { PageRetries } from './pageRetries';
import type { ViewerState } from './viewerState';
import type { ZoomScaleState } from './zoom/zoomMath';
import type { ZoomScaleStateController } from './zoom/ZoomScaleStateController';

type Props = {
  state: ViewerState;
  page: TabletDetailItem;
  index: number;
  locked: boolean;
  scaleStateController: ZoomScaleStateController;
  /** Drawn over the page (the annotation markers), inside the fitted picture's box. */
  overlay?: ReactNode;
  /** Where the page's pictures report their "点击重试", which the viewer's tap runs. */
  retries?: PageRetries;
};

function pageImage(
  url: string,
  placeholder: (url: string) => ReactNode,
  onRetryShown?: (retry: (() => void) | null) => void,
) {
  return (
    <NetImage
      url={url}
      onRetryShown={onRetryShown}
      cache={beitieCacheManager}
      fit="fill"
      maxRetries={3}
      retryDelayMs={3000}
      fadeInDuration={0}
      style={StyleSheet.absoluteFill}
      placeholder={placeholder}
    />
  );
}

function LoadingBox() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]}>
      <CircularProgress size={24} stroke={3} colour={colours.brandBlue} />
    </View>
  );
}

/**
 * One page of the gallery, rebuilt from its scale state: the small picture blurred with
 * "开通会员" when locked, the full-size picture once loaded or zoomed in, else the lighter one.
 */
export function ViewerPageView({
  state,
  page,
  index,
  locked,
  scaleStateController,
  overlay,
  retries,
}: Props) {
  const [scaleState, setScaleState] = useState<ZoomScaleState>(() => scaleStateController.scaleState);
  useEffect(() => {
    const subscription = scaleStateController.stateStream.listen(setScaleState);
    return () => subscription.cancel();
  }, [scaleStateController]);

  const window = state.pageImageWindow;
  const loaded = useSyncExternalStore(window.subscribe, () => window.isPageLoaded(index));
  const choice = pageImageChoice(page, {
    locked,
    loaded,
    scaleState,
    displayUrl: state.displayUrlOf(page),
  });
  useEffect(() => {
    if (choice.markLoaded) window.markPageLoaded(index);
  }, [choice.markLoaded, window, index]);

  const { placeholderUrl } = choice;
  const image = pageImage(
    choice.url,
    () =>
      placeholderUrl ? (
        pageImage(placeholderUrl, () => <LoadingBox />, retries?.reporter(index, 'placeholder'))
      ) : (
        <LoadingBox />
      ),
    retries?.reporter(index, 'picture'),
  );
  return (
    // Taps and drags belong to the zoom view around it; on the web this also keeps the browser
    // from dragging the picture itself away with the mouse.
    <View style={StyleSheet.absoluteFill} testID={`viewer-page-${index}`} pointerEvents="none">
      <View style={StyleSheet.absoluteFill} testID={`page-image-${choice.kind}`}>
        {locked ? <BlurredPicture>{image}</BlurredPicture> : image}
      </View>
      {locked ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <View style={styles.pill}>
            <AppText style={textStyleOf(colours.brandBlue, 14.3, { fontWeight: '600' })}>开通会员</AppText>
          </View>
        </View>
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: colours.pictureLoading, alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: colours.lockedPageCover, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: colours.surface, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
});
