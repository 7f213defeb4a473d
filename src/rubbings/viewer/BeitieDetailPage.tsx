/*
 * Shows one rubbing in a screen built around a single BeitieViewer, which owns the ViewerState and
 * the handlers for taps, scrolls and saving. Mounting starts the state and, a frame later, asks
 * for the detail; the pages then come back through tabletPagesProvider and feed the title, the
 * page area and the menu. The page area mounts the gallery only when it has been measured and each
 * page has its zoom controller. Values that change often, such as the current page and the zoom
 * text, are read in small slot components, so the screen itself is not rendered for them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { isVipProvider } from '../../account';
import { navigationServiceProvider } from '../navigationService';
import { colours } from '../../core/theme/colours';
import { trackingContextProvider } from '../track/tracking';
import { bottomInset } from '../../core/ui/insets';
import { PageSwipePhysics } from '../../core/ui/pager/pageSwipePhysics';
import { addPostFrameTask } from '../../core/ui/timing';
import { TitleBar } from '../../core/ui/widgets';
import { DownloadQuotaWatch } from '../save/DownloadQuotaWatch';
import { ImageSaveService } from '../save/imageSaveService';
import type { TabletDetailItem } from '../models/tabletDetail';
import { BeitieViewer, appViewerScreenDeps, readDetailArgs, type ViewerScreenDeps } from './beitieViewer';
import { galleryPageOptions } from './pageModels';
import { ZoomGallery, type ZoomGalleryPage } from './zoom/ZoomGallery';
import { ViewerMenu } from './ViewerMenu';
import { ViewerPageView } from './ViewerPageView';
import { ViewerState, appViewerDeps, type ViewerDeps } from './viewerState';
import { ZoomLabel } from './ZoomLabel';
import type { Size } from './zoom/zoomMath';
import { charTapHandler, watchCharList } from './annotations/charTaps';
import { PageWordBoxes } from './annotations/PageWordBoxes';
import { ViewerThumbnailStrip } from './thumbnails/ViewerThumbnailStrip';

/**
 * The params stay untyped until readDetailArgs has read them. viewerDeps replaces the app's set as
 * a whole, while screenDeps may replace single entries.
 */
export type BeitieDetailScreenProps = {
  params: unknown;
  viewerDeps?: ViewerDeps;
  screenDeps?: Partial<ViewerScreenDeps>;
};

/** The route "/beitie-detail". */
export function BeitieDetailPage() {
  const route = useRoute();
  return <BeitieDetailScreen params={route.params} />;
}

/**
 * One rubbing page by page: the title, the zoomable pages from right to left with the zoom
 * label, the menu, the thumbnail band and the bottom inset.
 */
export function BeitieDetailScreen({
  params,
  viewerDeps = appViewerDeps,
  screenDeps,
}: BeitieDetailScreenProps) {
  const store = useStore();
  const navigation = useAtomValue(navigationServiceProvider);
  const [saveService] = useState(() => new ImageSaveService());
  // Built once per mount from the first props: later values of params, viewerDeps or screenDeps
  // are not picked up.
  const [viewer] = useState(() => {
    const args = readDetailArgs(params);
    const state = new ViewerState(store, viewerDeps);
    // The order of the spreads counts: the app's handlers come first and screenDeps last, so a
    // given toast wins and the handlers not given stay in place.
    return new BeitieViewer(args, state, store.get(trackingContextProvider), {
      ...appViewerScreenDeps(navigation),
      onPageTap: charTapHandler(store, state, args?.rubbingId ?? 0, navigation),
      // The page and its lock are passed as functions, so the service reads them when it needs
      // them and not as they were when the viewer was built.
      savePage: () =>
        void saveService.savePage({
          currentPage: () => state.currentPage,
          isLocked: (page) => state.isPageLocked(page as TabletDetailItem),
        }),
      ...screenDeps,
    });
  });
  useEffect(() => {
    const release = viewer.state.start();
    // Without arguments there is no rubbing to watch, and the empty function lets the cleanup call
    // both releases alike.
    const releaseChars = viewer.args ? watchCharList(store, viewer.rubbingId) : () => undefined;
    // The load waits for a frame and may come due after the screen has gone; the flag keeps it
    // from running on a released viewer.
    let shown = true;
    addPostFrameTask(() => {
      if (shown) viewer.loadTabletDetail();
    });
    // The flag falls first, then the subscriptions end, and the viewer and the save service are
    // let go last. Anything new that is started in this effect needs its release here.
    return () => {
      shown = false;
      release();
      releaseChars();
      viewer.release();
      saveService.dispose();
    };
  }, [viewer, store, saveService]);
  useStripRecentring(viewer);

  const state = viewer.state;
  // pages is null until there is a detail to show; the title bar and menu are drawn meanwhile,
  // only the gallery waits.
  const { title, pages, hasWords } = useAtomValue(state.tabletPagesProvider);
  return (
    <View style={styles.page} testID="beitie-detail">
      <TitleBar title={title} />
      <PageArea viewer={viewer} pages={pages} />
      <ViewerMenuSlot viewer={viewer} hasWords={hasWords} />
      <ViewerThumbnailStrip viewer={viewer} />
      <View style={{ height: bottomInset() }} />
      <DownloadQuotaWatch forRubbing />
    </View>
  );
}

/** The menu follows the current page by itself: a page turn builds only the menu, not the screen. */
function ViewerMenuSlot({ viewer, hasWords }: { viewer: BeitieViewer; hasWords: boolean }) {
  const currentPage = useAtomValue(viewer.state.currentPageProvider);
  const annotationOn = useAtomValue(viewer.state.annotationOnProvider);
  // The items read only whether the page has annotations: most page turns keep the same menu.
  const annotatable = currentPage?.supportAnnotate ?? false;
  // Between rebuilds the items keep the currentPage of the render that made them. If
  // buildViewerMenu comes to read another field of the page, that field must join the
  // dependencies, or the menu goes stale after a page turn.
  const items = useMemo(
    () => viewer.buildViewerMenu(hasWords, currentPage, annotationOn),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page only through annotatable
    [viewer, hasWords, annotatable, annotationOn],
  );
  return <ViewerMenu items={items} />;
}

/** After a rotation the strip brings the current page back to its centre. */
function useStripRecentring(viewer: BeitieViewer): void {
  const { width, height } = useWindowDimensions();
  // A window of 390 by 844 is portrait and 844 by 390 landscape; a square one counts as portrait.
  const orientation = width > height ? 'landscape' : 'portrait';
  const last = useRef<string | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = orientation;
    // The first run only records the orientation, and a resize that keeps it moves nothing.
    if (before === null || before === orientation) return;
    let shown = true;
    // The index is read after the frame, so the strip goes to the page that is current by then.
    addPostFrameTask(() => {
      if (shown) viewer.stripController.scrollToIndex(viewer.state.currentPageIndex);
    });
    // Runs on unmount and before the next turn is handled, so a pending scroll for an outdated
    // orientation is dropped.
    return () => {
      shown = false;
    };
  }, [orientation, viewer]);
}

function PageArea({ viewer, pages }: { viewer: BeitieViewer; pages: readonly TabletDetailItem[] | null }) {
  const state = viewer.state;
  // A change of membership builds the pages again, so that their locks are tested again.
  const isVip = useAtomValue(isVipProvider);
  const [area, setArea] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size keeps the state identical, so pageBuilder is
    // not made anew and the pages are not built again.
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  }, []);

  const zoom = state.pageZoomControllers;
  // A new function identity is what makes the pages build again, so whatever a page is drawn from
  // belongs in the dependencies.
  const pageBuilder = useCallback(
    (index: number): ZoomGalleryPage => {
      // The assertion holds because the gallery, which calls this builder, is mounted only when
      // pages is a non-empty list.
      const page = pages![index];
      const locked = state.isPageLocked(page, isVip);
      // The word boxes get the inverse of contentScale as layout pixels per page-image pixel: a
      // contentScale of 0.25 would give 4.
      const options = galleryPageOptions(page, locked, area);
      const scaleStateController = zoom.scaleStateControllers[index];
      return {
        child: (
          <ViewerPageView
            state={state}
            page={page}
            index={index}
            locked={locked}
            scaleStateController={scaleStateController}
            retries={viewer.pageRetries}
            overlay={<PageWordBoxes state={state} index={index} pixelScale={1 / options.contentScale} />}
          />
        ),
        childSize: options.childSize,
        minScale: options.minScale,
        maxScale: options.maxScale,
        initialScale: options.initialScale,
        controller: zoom.controllers[index],
        scaleStateController,
        // The zero size only satisfies the type, since there is no gallery to tap before the area
        // is measured.
        onTapUp: (details, value) =>
          viewer.onPageTapUp(index, details, value, {
            pageBox: area ?? { width: 0, height: 0 },
            picture: options.childSize,
          }),
      };
    },
    [pages, area, state, zoom, viewer, isVip],
  );

  // Pages and controllers are matched by index. With 5 pages and no controllers yet, the builder
  // would hand undefined to the gallery, so the lengths must agree first.
  const ready = pages !== null && pages.length > 0 && zoom.controllers.length === pages.length;
  return (
    <View style={styles.area} onLayout={onLayout} testID="viewer-page-area">
      {ready && area ? (
        <ZoomGallery
          testID="viewer-gallery"
          itemCount={pages.length}
          pageBuilder={pageBuilder}
          background={colours.pictureLoading}
          pageController={viewer.galleryController}
          physics={PageSwipePhysics}
          onScrollStart={viewer.onViewerScrollStart}
          onScrollEnd={viewer.onViewerPageChanged}
        />
      ) : null}
      <ZoomLabelSlot state={state} />
    </View>
  );
}

function ZoomLabelSlot({ state }: { state: ViewerState }) {
  // Read here and not in PageArea, so a pinch that changes the percentage renders the label alone.
  const text = useAtomValue(state.zoomLabelProvider);
  return (
    <View style={styles.labelSlot} pointerEvents="none">
      <ZoomLabel text={text} />
    </View>
  );
}

/**
 * The area clips its content, so an enlarged page cannot cover the title bar or the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
  area: { flex: 1, overflow: 'hidden' },
  labelSlot: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
