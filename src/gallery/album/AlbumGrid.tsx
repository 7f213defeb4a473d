/*
 * Shows an album's photos as a scrolling grid with selection overlays, pull to refresh and a
 * back-to-top button, or a hint when access is refused. AlbumGridModel holds the access, paging
 * and album state; AlbumGrid subscribes to it and hands it to GridStack, which draws one AssetCell
 * per photo. A tap goes through clickSinglePhoto, which gets the page's callbacks to report to.
 * The selection lives in the album controller, outside React state, so event bus messages trigger
 * the redraw. The cells of one grid share a ThumbnailCache, which is disposed together with the
 * model on unmount.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Image as RNImage,
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { isVipProvider } from '../../account';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import {
  AlbumSelectionChangedEvent,
  AppEventBus,
  AppResumedEvent,
  PaymentSucceededEvent,
  RouteChangedEvent,
} from '../../core/app/eventBus';
import { currentRouteName } from '../../core/routing/navigation';
import { tr } from '../../core/strings/translations';
import { colours } from '../../core/theme/colours';
import { LogService } from '../../core/track/logService';
import { AppText } from '../../core/ui/AppText';
import type { UiImage as Picture } from '../../core/ui/images/decode';
import { FadePicture } from '../../core/ui/images/FadePicture';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { showWarnToast } from '../../core/ui/toast';
import { AssetIcon, TapArea } from '../../core/ui/widgets';
import { PrefsStore } from '../../core/store/prefsStore';
import {
  currentPermissionContext,
  isAndroid13OrAbove,
  openAppSettings,
  photoPermissionStatus,
  requestPermissionStatus,
  showPermissionExplanation,
} from '../photoPermission';
import { AlbumState, findAlbumController, maxSelectable } from './albumController';
import { albumIcons } from './albumIcons';
import { AlbumRefreshControl } from './AlbumRefreshControl';
import { deviceAlbumLibrary, type AlbumAsset, type AlbumLibrary } from './albumLibrary';
import { AlbumGridModel, shouldLoadMore, type AlbumGridState, type GridDeps } from './albumGridModel';
import { ThumbnailCache } from './albumThumbnails';
import { clickSinglePhoto, devicePickDeps, type AlbumPickResult, type PickDeps } from './imagePick';
import { animateToTop } from './scrollToTop';

/**
 * Replace this before a grid mounts: gridDeps copies the value into the model once, while the
 * thumbnail loader and the picks read the variable when they run.
 */
let library: AlbumLibrary = deviceAlbumLibrary;
let pickDeps: ((library: AlbumLibrary) => PickDeps) | undefined;

/** Lets tests stand in for the photo library and the pick's device parts. */
export function setAlbumLibraryForTests(
  next: AlbumLibrary | undefined,
  picks?: (l: AlbumLibrary) => PickDeps,
): void {
  // Passing undefined brings the device library back, and leaving out picks brings the device pick
  // parts back as well.
  library = next ?? deviceAlbumLibrary;
  pickDeps = picks;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Gathers what the model needs from the device and the app, so the model itself calls no platform
 * code through imports of this module.
 */
function gridDeps(): GridDeps {
  return {
    library,
    isAndroid13OrAbove,
    // The kind follows the Android release, as the request's does.
    permissionStatus: () => photoPermissionStatus(),
    requestPermission: (kind) => requestPermissionStatus(kind),
    openSettings: openAppSettings,
    // Returns the function that takes the explanation down again. With no current context nothing
    // is inserted, and that function then does nothing.
    showExplanation: () => {
      const entry = currentPermissionContext()?.insert(showPermissionExplanation());
      return () => entry?.remove();
    },
    prefs: PrefsStore.shared,
    warn: (text) => void showWarnToast(text),
    report: (className, message) => LogService.reportError(className, message),
    delay,
    // A monotonic clock, so time differences stay right when the device's wall clock is changed.
    now: () => performance.now(),
  };
}

/** What the page reaches of the grid. */
export type AlbumGridHandle = {
  switchAlbum(index: number): void;
  presentLimitedAccess(): void;
};

export type AlbumGridProps = {
  onPicked: (picture: Picture, file: string) => void;
  onPermissionGranted: () => void;
  onAlbumIndexChanged: (index: number | null) => void;
  onAlbumNamesChanged: (names: readonly string[]) => void;
  /** Closes the page with a result (returnFileOnly and isFromScan picks). */
  onClose: (result: AlbumPickResult) => void;
  isFromScan: boolean;
  isPickAlbum: boolean;
  returnFileOnly: boolean;
  imageLimit: number | null;
  /**
   * Filled by the grid through useImperativeHandle; it is null while no grid is mounted, so
   * callers must allow for that.
   */
  gridKey: RefObject<AlbumGridHandle | null>;
};

/**
 * Tells a return to the picker from a route shown over it. The announcement of the picker's own
 * opening is not one: its first load already checks access, and a second check would count one
 * opening as two refusals.
 */
export class ReturnWatch {
  /**
   * True once another route has been seen since the last time the watched one was.
   */
  private away = false;

  constructor(private readonly routeName: string) {}

  /**
   * True only for the first sighting of the watched route after another one. With '/album'
   * watched, the sequence '/album', '/other', '/album', '/album' gives false, false, true, false.
   */
  seen(routeName: string): boolean {
    if (routeName !== this.routeName) {
      this.away = true;
      return false;
    }
    const returned = this.away;
    this.away = false;
    return returned;
  }
}

/** The camera cell's tap and the hook after the first load; the app takes no photos itself. */
function cameraHook(): void {}

/** Column count, spacing and the thumbnail size D in pixels for a screen. */
export function gridGeometry(screen: { width: number; height: number }, tablet: boolean, pixelRatio: number) {
  // Six columns need both a tablet and a landscape window; a phone keeps four in either
  // orientation.
  const columns = tablet && screen.width > screen.height ? 6 : 4;
  const spacing = tablet ? s(7) : 3;
  // The gaps are taken off first: one before each column and one after the last. A phone 390 wide
  // at pixel ratio 3 gives (390 - 5 * 3) / 4 = 93.75, times 3 is 281.25, floored to 281 pixels.
  const side = Math.floor(((screen.width - (columns + 1) * spacing) / 4) * pixelRatio);
  return { columns, spacing, side };
}

export function AlbumGrid(props: AlbumGridProps) {
  // The mount effect below runs its callbacks long after the render that created them. Reading
  // props through this ref gives them the page's current callbacks without subscribing again.
  const latest = useRef(props);
  // Has no dependency list on purpose of the ref: it must run after every render to keep the ref
  // current.
  useEffect(() => {
    latest.current = props;
  });
  const listRef = useRef<FlashListRef<AlbumAsset | 'camera'>>(null);
  // Part of every cell's key, drawn with the grid.
  const [keySuffix] = useState(() => Math.random());
  // The initializer function runs once per mount, so the model and its state survive redraws.
  const [model] = useState(() => new AlbumGridModel(gridDeps()));
  // React compares snapshots by identity, so the model has to keep the same state object until
  // something changes and put a new one in its place when it does. Changing the object in place
  // would not redraw the grid.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  // Exists only to force a redraw when something outside React state has changed, such as the
  // controller's selection.
  const [, setTick] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [thumbnails] = useState(() => new ThumbnailCache((asset, side) => library.thumbnail(asset, side)));
  // Kept in a ref because it changes with every scroll event and must not cause a redraw each
  // time.
  const offset = useRef(0);
  // Stops the running scroll to the top; null until the button is first tapped.
  const stopToTop = useRef<(() => void) | null>(null);
  const picking = useRef(false);
  const isVip = useAtomValue(isVipProvider);
  const window = useWindowDimensions();
  const tablet = isTabletOrDesktop();
  const geometry = gridGeometry(window, tablet, PixelRatio.get());

  // The finally block takes the refresh indicator away even when the model's refresh fails, so it
  // cannot stay on screen forever.
  const showRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await model.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [model]);

  useImperativeHandle(
    props.gridKey,
    () => ({
      switchAlbum: (index) => void model.switchAlbum(index),
      presentLimitedAccess: () => {
        // A failure of the system's photo selection is swallowed, so the refresh follows in both
        // cases and the grid picks up whatever access there is now.
        void library
          .presentLimitedAccess()
          .catch(() => undefined)
          .then(showRefresh);
      },
    }),
    [model, showRefresh],
  );

  // Runs once per mount, as the model and the cache never change. The callbacks are attached
  // before the first load starts, so they are in place for anything that load reports.
  useEffect(() => {
    model.attach({
      onPermissionGranted: () => latest.current.onPermissionGranted(),
      onAlbumIndexChanged: (index) => latest.current.onAlbumIndexChanged(index),
      onAlbumNamesChanged: (names) => latest.current.onAlbumNamesChanged(names),
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    });
    void model.loadInitial().then(cameraHook);
    const bus = AppEventBus.instance;
    // Created inside the effect, so each mount starts with no other route seen and the picker's
    // own opening does not cause a reload.
    const returnsToPicker = new ReturnWatch('/album');
    const rebuild = () => setTick((t) => t + 1);
    const subscriptions = [
      bus.listen(AlbumSelectionChangedEvent, rebuild),
      bus.listen(PaymentSucceededEvent, () => {
        // The selection limit depends on VIP status, so a payment can change which cells are
        // veiled. The redraw is skipped when the picker is neither in batch mode nor the current
        // route.
        if (findAlbumController()?.mode === AlbumState.batch || currentRouteName() === '/album') rebuild();
      }),
      bus.listen(RouteChangedEvent, (event) => {
        if (returnsToPicker.seen(event.routeName)) void model.reload();
      }),
      bus.listen(AppResumedEvent, () => void model.recheckAfterSettings()),
    ];
    // Subscriptions go first, so no event can reach the model after it is disposed. The scroll
    // animation is stopped too, since it would go on setting offsets on a list that is gone.
    return () => {
      subscriptions.forEach((subscription) => subscription.cancel());
      model.dispose();
      stopToTop.current?.();
      thumbnails.dispose();
    };
  }, [model, thumbnails]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    // Strict comparisons matter here: true asks for a fade in, false for a fade out, and any other
    // answer leaves the button as it is.
    const next = model.backToTopFor(offset.current);
    if (next === true) {
      // Shown before the fade in starts, because the button is only mounted while this flag is
      // set.
      model.setBackToTopShown(true);
      Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    } else if (next === false) {
      // The button stays mounted until the fade out has ended. A fade in that starts meanwhile
      // interrupts it, finished is then false, and the button is not removed under the new fade.
      Animated.timing(fade, { toValue: 0, duration: 300, useNativeDriver: false }).start(({ finished }) => {
        if (finished) model.setBackToTopShown(false);
      });
    }
  };

  // In batch and layout mode picks may overlap, since they collect photos. Otherwise a second tap
  // is ignored while the first pick is still running.
  const onTap = (asset: AlbumAsset) => {
    const controller = findAlbumController();
    const collecting = controller?.mode === AlbumState.batch || controller?.mode === AlbumState.layout;
    // A pick that closes the page runs alone, so the page closes once.
    if (!collecting && picking.current) return;
    picking.current = true;
    const { returnFileOnly, imageLimit, isFromScan, onClose, onPicked } = latest.current;
    void clickSinglePhoto(
      asset,
      geometry.side,
      { returnFileOnly, imageLimit, isFromScan, close: onClose, onPicked, refresh: () => void showRefresh() },
      (pickDeps ?? devicePickDeps)(library),
    ).finally(() => {
      // Cleared on failure as well as success; otherwise one failed pick would block every later
      // single pick.
      picking.current = false;
    });
  };

  // Access has three states: null while it is still being checked, then true or false. Testing for
  // null first keeps the hint from flashing up before the answer is known.
  if (state.hasPermission === null) {
    return (
      <View style={[styles.centre, tablet && { paddingHorizontal: s(12) }]}>
        <ActivityIndicator testID="album-permission-checking" />
      </View>
    );
  }
  if (!state.hasPermission) {
    return <PermissionHint onOpen={() => void model.requestAccess()} />;
  }
  return (
    <View style={[styles.fill, tablet && { paddingHorizontal: s(12) }]}>
      <GridStack
        state={state}
        geometry={geometry}
        tablet={tablet}
        isVip={isVip}
        listRef={listRef}
        refreshing={refreshing}
        onRefresh={() => void showRefresh()}
        onScroll={onScroll}
        onTap={onTap}
        onLoadMore={() => void model.loadMore()}
        keySuffix={keySuffix}
        thumbnails={thumbnails}
      />
      {state.backToTopShown ? (
        <Animated.View style={[styles.toTop, { opacity: fade }]}>
          <TapArea
            testID="album-to-top"
            onTap={() => {
              // Any earlier animation is stopped first, or two of them would set competing offsets
              // on the same list.
              stopToTop.current?.();
              stopToTop.current = animateToTop(offset.current, (y) =>
                listRef.current?.scrollToOffset({ offset: y, animated: false }),
              );
            }}
          >
            <AssetIcon asset={albumIcons.toTop} width={44} height={44} />
          </TapArea>
        </Animated.View>
      ) : null}
    </View>
  );
}

type GridStackProps = {
  state: AlbumGridState;
  geometry: ReturnType<typeof gridGeometry>;
  tablet: boolean;
  isVip: boolean;
  listRef: RefObject<FlashListRef<AlbumAsset | 'camera'> | null>;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTap: (asset: AlbumAsset) => void;
  onLoadMore: () => void;
  keySuffix: number;
  thumbnails: ThumbnailCache;
};

function GridStack({
  state,
  geometry,
  tablet,
  isVip,
  listRef,
  refreshing,
  onRefresh,
  onScroll,
  onTap,
  onLoadMore,
  keySuffix,
  thumbnails,
}: GridStackProps) {
  const { assets, currentPath, loading, hasMore } = state;
  const controller = findAlbumController();
  // In single mode the camera takes the first place in the list, so photos sit one position
  // further on. The cell index is reduced by one to match, and album-cell-0 is the first photo in
  // every mode.
  const withCamera = controller?.mode === AlbumState.single;
  const hasImages = !!currentPath && !!assets && assets.length > 0;
  // Memoized so that FlashList gets the same array across redraws such as a selection change, and
  // a new one only when the assets, hasImages or the camera cell change.
  const data = useMemo<(AlbumAsset | 'camera')[]>(
    () => (hasImages && assets ? (withCamera ? ['camera', ...assets] : [...assets]) : []),
    [assets, hasImages, withCamera],
  );
  // Used by both the list and the empty scroll view, so the user can pull to refresh an album
  // without photos too.
  const refresh = <AlbumRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  const { columns, spacing, side } = geometry;
  const limit = maxSelectable(isVip);
  // Without a controller nothing counts as selected. The number of ids goes into the list's
  // extraData with the limit, because a selection leaves the data array unchanged and the cells
  // would otherwise have no sign that they must redraw.
  const selectedIds = controller?.selectedIds ?? [];
  const collecting = controller?.mode === AlbumState.batch || controller?.mode === AlbumState.layout;
  return (
    <View style={styles.fill}>
      {!loading && !hasImages ? (
        <View style={styles.centre} pointerEvents="none">
          <AppText style={textStyleOf(colours.albumHint, 14, { height: 20 / 14 })}>
            {tr('album_empty_hint')}
          </AppText>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="album-loading" />
        </View>
      ) : null}
      {hasImages ? (
        <View style={[styles.fill, { paddingRight: spacing }]}>
          <FlashList
            ref={listRef}
            testID="album-grid"
            data={data}
            numColumns={columns}
            extraData={`${selectedIds.length}-${limit}-${withCamera}`}
            keyExtractor={(item) =>
              item === 'camera' ? 'camera' : `${item.id}_${item.modifiedSeconds}_${keySuffix}`
            }
            refreshControl={refresh}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={<View style={{ height: spacing }} />}
            renderItem={({ item, index }) => {
              // Paging is driven by drawing: a cell for which shouldLoadMore holds asks for more.
              // Several cells, or one cell drawn again, can ask before new assets arrive, so
              // loadMore has to bear repeated calls. The index is the list position, camera cell
              // included.
              if (shouldLoadMore(index, assets?.length ?? 0, hasMore)) onLoadMore();
              // Each cell pads only its left and top; the container adds the right edge and the
              // footer the bottom one, so all gaps are equal. At width 390 a cell gets (390 - 3) /
              // 4 = 96.75, less 3 is 93.75, the size gridGeometry starts from.
              const cellStyle = { paddingLeft: spacing, paddingTop: spacing };
              if (item === 'camera') {
                return (
                  <View style={cellStyle}>
                    <TapArea testID="album-camera" onTap={cameraHook} style={[styles.square, styles.camera]}>
                      <AssetIcon
                        asset={albumIcons.camera}
                        width={tablet ? 60 : 30}
                        height={tablet ? 50 : 25}
                      />
                    </TapArea>
                  </View>
                );
              }
              const selected = selectedIds.includes(item.id);
              // Uses >= rather than equality, so a limit that drops below the current count still
              // reads as full.
              const full = selectedIds.length >= limit;
              return (
                <View style={cellStyle}>
                  <AssetCell
                    asset={item}
                    side={side}
                    thumbnails={thumbnails}
                    index={withCamera ? index - 1 : index}
                    overlay={collecting ? overlayOf(selected, full) : 'none'}
                    onTap={() => onTap(item)}
                  />
                </View>
              );
            }}
          />
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.fill} refreshControl={refresh} />
      )}
    </View>
  );
}

type Overlay = 'none' | 'selectedDim' | 'selected' | 'veil';

/**
 * With a limit of 3 and 2 photos chosen, chosen cells get 'selectedDim' and the rest 'none'. Once
 * the third is chosen, chosen cells get 'selected' and the rest the veil. Outside batch and layout
 * mode the caller does not ask and uses 'none'.
 */
export function overlayOf(selected: boolean, full: boolean): Overlay {
  if (selected) return full ? 'selected' : 'selectedDim';
  return full ? 'veil' : 'none';
}

/**
 * The asset's D x D thumbnail: shown at once when it is already made (a reused cell moves to it in
 * the same picture element), else faded in over 700 ms, ease-in, once it is there.
 */
function useThumbnail(thumbnails: ThumbnailCache, asset: AlbumAsset, side: number) {
  const made = useMemo(() => thumbnails.shownNow(asset, side), [thumbnails, asset, side]);
  // Records which asset and size the result belongs to, since a recycled cell keeps this state
  // when it moves to another photo. A null uri marks a load that failed.
  const [loaded, setLoaded] = useState<{ asset: AlbumAsset; side: number; uri: string | null } | null>(null);
  useEffect(() => {
    if (made) return;
    // Turned off by the cleanup when the cell moves on or unmounts, so a late result is dropped.
    // The cache gets the same flag as a function and can ask whether the thumbnail is still
    // wanted.
    let shown = true;
    thumbnails
      .load(asset, side, () => shown)
      .then(
        (uri) => shown && uri && setLoaded({ asset, side, uri }),
        () => shown && setLoaded({ asset, side, uri: null }),
      );
    return () => {
      shown = false;
    };
  }, [thumbnails, asset, side, made]);
  if (made) return { uri: made, atOnce: true, failed: false };
  // A result for another asset or size is ignored, so a recycled cell stays blank until its own
  // thumbnail is there instead of showing the previous photo.
  const mine = loaded?.asset === asset && loaded.side === side ? loaded : null;
  // Only a rejected load counts as failed. One that resolves without a uri stores nothing, and the
  // cell stays blank without the error icon.
  return { uri: mine?.uri ?? null, atOnce: false, failed: !!mine && mine.uri === null };
}

function AssetCell({
  asset,
  side,
  thumbnails,
  index,
  overlay,
  onTap,
}: {
  asset: AlbumAsset;
  side: number;
  thumbnails: ThumbnailCache;
  index: number;
  overlay: Overlay;
  onTap: () => void;
}) {
  const thumbnail = useThumbnail(thumbnails, asset, side);
  // Holds the uri that could not be drawn rather than a plain flag, so the error disappears by
  // itself when the cell moves to another picture.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = thumbnail.failed || (!!thumbnail.uri && thumbnail.uri === failedUri);
  return (
    <TapArea testID={`album-cell-${index}`} onTap={onTap} style={styles.square}>
      {failed ? (
        <View style={[styles.fill, styles.centre]}>
          <MaterialIcons name="error" size={24} color={colours.albumCellError} />
        </View>
      ) : thumbnail.uri ? (
        <View style={styles.fill} accessibilityLabel={`album-image-${asset.id}`}>
          <FadePicture
            uri={thumbnail.uri}
            fit="cover"
            alignment="center"
            fadeMs={thumbnail.atOnce ? 0 : 700}
            easing="ease-in"
            onError={() => setFailedUri(thumbnail.uri)}
          />
        </View>
      ) : null}
      {overlay === 'veil' ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colours.albumFullVeil }]} />
      ) : null}
      {overlay === 'selected' || overlay === 'selectedDim' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <RNImage
            source={overlay === 'selected' ? albumIcons.selected : albumIcons.selectedDim}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </TapArea>
  );
}

function PermissionHint({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={[styles.fill, styles.centre]} testID="album-permission-hint">
      <AppText style={textStyleOf(colours.albumHint, 14, { height: 20 / 14 })}>
        {tr('album_permission_hint')}
      </AppText>
      <View style={{ height: 14 }} />
      <TapArea onTap={onOpen} style={styles.openButton}>
        <AppText style={textStyleOf(colours.onDark, 14)}>{tr('common_to_open')}</AppText>
      </TapArea>
    </View>
  );
}

/**
 * centre fills its parent absolutely, which lets the empty hint and the loading spinner share the
 * area with the scroll view instead of pushing it down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  camera: { backgroundColor: colours.albumCameraCell, alignItems: 'center', justifyContent: 'center' },
  toTop: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
  openButton: {
    width: 88,
    height: 36,
    borderRadius: 18,
    backgroundColor: colours.albumOpenButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
