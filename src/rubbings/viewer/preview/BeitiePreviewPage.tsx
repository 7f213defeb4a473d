/*
 * Shows one picture fitted to the screen, to be panned and zoomed under a small menu that a tap
 * shows or hides. After mounting, the effect sets the system bars, measures the picture and stores
 * its layout and first margins; until both are there a spinner stands in. The zoom view then works
 * on the shared transform within those margins, and the end of a gesture feeds back into them.
 * Menu and lock live in a PreviewMenuState object, whose reports are copied into React state so
 * that the page renders again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSharedValue } from 'react-native-reanimated';
import { countRubbingsMenuDayLog } from '../../api/counters';
import { goBack } from '../../../core/routing/navigation';
import type { RouteParamList } from '../../../core/routing/routes';
import { colours } from '../../../core/theme/colours';
import { MenuEvent } from '../../track/events';
import { AppText } from '../../../core/ui/AppText';
import { FadeSwitcher } from '../../../core/ui/FadeSwitcher';
import { beitieCacheManager } from '../../../core/ui/images/caches';
import { clearImageCache } from '../../../core/ui/images/decode';
import type { ImageFileCache } from '../../../core/ui/images/imageFileCache';
import { NetImage } from '../../../core/ui/images/NetImage';
import { s, sp } from '../../../core/ui/scale';
import { addPostFrameTask } from '../../../core/ui/timing';
import { AssetIcon, LoadingSpinner, TapArea } from '../../../core/ui/widgets';
import { screenMode } from '../../../platform/screenMode';
import { PreviewMenuState } from './PreviewMenuState';
import { previewIcons } from './previewIcons';
import { IDENTITY, marginAfterGesture, NO_INSETS, type Insets, type ViewTransform } from './previewLayout';
import { PreviewZoomView } from './PreviewZoomView';
import { measurePicture, resolvePreviewImage, type PreviewImage } from './resolvePreviewImage';

/**
 * The copy model: one page picture full screen, the screen kept on, pan and pinch within margins
 * that always leave a band of it on screen, "退出" and the lock on the screen edges.
 */
export function BeitiePreviewPage({ cache = beitieCacheManager }: { cache?: ImageFileCache }) {
  const route = useRoute<RouteProp<RouteParamList, '/beitie-preview'>>();
  // Three cases travel in this value: a string is the address to show, null is an address the web
  // path's parser refused, and undefined means the opener gave none.
  const url = route.params?.imageUrl;
  const [shown, setShown] = useState<PreviewImage | null>(null);
  // Kept apart from shown, whose own margin holds for scale 1 only, while this one is replaced
  // after a pinch.
  const [margin, setMargin] = useState<Insets>(NO_INSETS);
  const transform = useSharedValue<ViewTransform>(IDENTITY);
  // A copy of the two fields of menu. That object changes in place, which React does not notice,
  // so rendering reads this copy and handlers call the object.
  const [shownMenu, setShownMenu] = useState({ menuVisible: false, locked: false });
  // Reports stop when the screen goes (dispose), so the updates never reach an unmounted screen.
  const [menu] = useState(
    () =>
      new PreviewMenuState(
        () => setShownMenu({ menuVisible: menu.menuVisible, locked: menu.locked }),
        () => void countRubbingsMenuDayLog(MenuEvent.lockScreen),
      ),
  );

  useEffect(() => {
    const mode = screenMode();
    mode.showSystemBars('navigationOnly');
    mode.setKeepScreenOn(true);
    // Cleared by the cleanup, so a picture that arrives after the page has closed or its address
    // has changed is dropped.
    let open = true;
    addPostFrameTask(() => {
      const deps = {
        measure: (u: string) => measurePicture(u, cache),
        // Passed as a function because the size is read only after measuring: a screen turned
        // during loading is laid out as it stands then.
        screenSize: () => Dimensions.get('window'),
      };
      void resolvePreviewImage(url, deps).then((image) => {
        if (!open || !image) return;
        setShown(image);
        // For a 1000 × 1000 picture on a 400 × 800 screen these start at 360 left and right and
        // 560 top and bottom.
        setMargin(image.margin);
      });
    });
    return () => {
      open = false;
      // Bars and screen lock belong to the whole app, so what the effect changed has to be put
      // back here.
      mode.showSystemBars('both');
      mode.setKeepScreenOn(false);
      transform.set(IDENTITY);
      menu.dispose();
      clearImageCache();
    };
  }, [url, cache, transform, menu]);

  const layout = shown?.layout ?? null;
  // The updater form reads the latest margin, so the callback changes only with the layout. With a
  // 1000 × 1000 picture on 400 × 800, a pinch ending at scale 2 gives 360 / 2 = 180 sideways and
  // 760 / 2 - 200 = 180 vertically; a one-finger pan leaves the margins as they were.
  const onPreviewInteractionEnd = useCallback(
    (pointerCount: number, scale: number) =>
      setMargin((current) => marginAfterGesture(current, pointerCount, scale, layout)),
    [layout],
  );
  // The toggle also cancels a pending hide, so buttons brought back by a tap are not taken away by
  // an earlier press of the lock.
  const togglePreviewMenu = useCallback(() => menu.togglePreviewMenu(), [menu]);

  // Strictly null: an undefined address goes on to the spinner instead, as does a picture that
  // cannot be measured.
  if (url === null) {
    return (
      <View style={[styles.screen, styles.centre]} testID="preview-refused">
        <AppText style={[styles.refused, { fontSize: sp(14) }]}>参数错误</AppText>
      </View>
    );
  }
  if (!shown || !layout) {
    return (
      <View style={[styles.screen, styles.centre]} testID="preview-loading">
        <LoadingSpinner colour={colours.onDark} />
      </View>
    );
  }
  const { fitted, imageLeft, imageTop } = layout;
  // The two edge columns come after the zoom view and so lie above it; box-none lets touches
  // beside a button through to the picture. The lock button flips the lock first and then starts
  // the 2 s hide, for locking and unlocking alike, but only locking is counted.
  return (
    <View style={styles.screen}>
      <PreviewZoomView
        layout={layout}
        transform={transform}
        margin={margin}
        enabled={!shownMenu.locked}
        onTap={togglePreviewMenu}
        onInteractionEnd={onPreviewInteractionEnd}
      >
        <View
          testID="preview-image"
          style={{
            position: 'absolute',
            left: imageLeft,
            top: imageTop,
            width: fitted.width,
            height: fitted.height,
          }}
        >
          <NetImage
            url={shown.url}
            cache={cache}
            fit="fill"
            width={fitted.width}
            height={fitted.height}
            placeholder={() => (
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <LoadingSpinner colour={colours.onDark} />
              </View>
            )}
          />
        </View>
      </PreviewZoomView>
      <View style={[styles.edge, styles.left]} pointerEvents="box-none">
        <FadeSwitcher
          child={
            shownMenu.menuVisible ? (
              <EdgeButton key="exit" side="left" icon={previewIcons.back} label="退出" onTap={goBack} />
            ) : null
          }
        />
      </View>
      <View style={[styles.edge, styles.right]} pointerEvents="box-none">
        <FadeSwitcher
          child={
            shownMenu.menuVisible ? (
              <EdgeButton
                key="lock"
                side="right"
                icon={shownMenu.locked ? previewIcons.lock : previewIcons.unlock}
                label={shownMenu.locked ? '已固定' : '固定'}
                onTap={() => menu.restartMenuTimer()}
              />
            ) : null
          }
        />
      </View>
    </View>
  );
}

/** A 62 × 50 tab on a screen edge, its corners rounded on the side facing the screen. */
function EdgeButton({
  side,
  icon,
  label,
  onTap,
}: {
  /**
   * The screen edge the tab sits on; the opposite corners are the rounded ones.
   */
  side: 'left' | 'right';
  icon: React.ComponentProps<typeof AssetIcon>['asset'];
  label: string;
  onTap: () => void;
}) {
  return (
    <TapArea onTap={onTap} style={[styles.button, side === 'left' ? styles.roundRight : styles.roundLeft]}>
      <AssetIcon asset={icon} width={s(27)} height={s(27)} />
      <AppText style={[styles.label, { fontSize: sp(10), lineHeight: sp(10) * 1.5 }]}>{label}</AppText>
    </TapArea>
  );
}

/**
 * The radius of 25 is half the button's height of 50, so the free side of a tab is a half circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.previewBackground, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  refused: { color: colours.onDark },
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0, alignItems: 'flex-start' },
  right: { right: 0, alignItems: 'flex-end' },
  button: {
    width: 62,
    height: 50,
    backgroundColor: colours.previewButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundRight: { borderTopRightRadius: 25, borderBottomRightRadius: 25 },
  roundLeft: { borderTopLeftRadius: 25, borderBottomLeftRadius: 25 },
  label: { color: colours.onDark },
});
