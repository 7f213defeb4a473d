/*
 * Shows the photo picker page: a bar with a close button, the album title and at most one text
 * action, above the photo grid. The arguments, the controller registration and the caller's answer
 * function are taken once, when the page is first rendered, and kept for its life. The grid
 * reports permission, album index and album names through callbacks; the page stores them and
 * feeds them to the title and the dropdown, and a chosen album goes back through the grid's
 * handle. Closing only stores a result and navigates back; the caller receives it when the page
 * unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { AlbumSelectionChangedEvent, AppEventBus } from '../../core/app/eventBus';
import { goBack } from '../../core/routing/navigation';
import { tr } from '../../core/strings/translations';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import type { UiImage as Picture } from '../../core/ui/images/decode';
import { screenAspectRatio } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { AssetIcon, TapArea, statusBarInset } from '../../core/ui/widgets';
import { readAlbumArgs } from './albumArgs';
import { AlbumState, registerAlbumPage, unregisterAlbumPage } from './albumController';
import { AlbumGrid, type AlbumGridHandle } from './AlbumGrid';
import { albumIcons } from './albumIcons';
import { claimAlbumCaller } from './albumResult';
import { AlbumListDropdown, AlbumTitle } from './AlbumTitle';
import type { AlbumPickResult } from './imagePick';

/** The phone bar's height: taller on long screens. */
export function phoneBarHeight(aspectRatio: number | null): number {
  // A ratio of 2.16 gives 56 and 1.78 gives 48; an unknown ratio (null) counts as a short screen.
  return aspectRatio !== null && aspectRatio >= 2 ? 56 : 48;
}

/** The picker over the photo albums, opened by its route; closes with the picked picture. */
export function AlbumPage() {
  const route = useRoute();
  const [args] = useState(() => readAlbumArgs(route.params));
  // Passed as an initializer, not called here: a call in the render body would raise the page
  // counter and register another controller on every render.
  const [registration] = useState(registerAlbumPage);
  const [answer] = useState(claimAlbumCaller);
  // Stays undefined unless close() stores a picture, so a page left by the system's back gesture
  // also answers undefined.
  const result = useRef<AlbumPickResult>(undefined);
  // A ref changes at once, so a second tap that comes before the next render already sees it;
  // state would still read false.
  const closing = useRef(false);
  const gridKey = useRef<AlbumGridHandle | null>(null);
  // The controller changes in place, outside React state, so its mode and selection reach the
  // screen only through a forced render.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  const [hasPermission, setHasPermission] = useState(false);
  const [currentAlbumIndex, setCurrentAlbumIndex] = useState<number | null>(null);
  const [albumNames, setAlbumNames] = useState<readonly string[]>([]);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  // Nothing sets limited access in this app; the title and "添加照片" follow it all the same.
  const limitedAccess = false;
  const controller = registration.controller;
  const tablet = isTabletOrDesktop();

  // Both dependencies come from state without a setter, so renders do not restart the effect. The
  // listener keeps the first render's rebuild, which still works because it updates the tick from
  // its previous value.
  useEffect(() => {
    const subscriptions = [AppEventBus.instance.listen(AlbumSelectionChangedEvent, rebuild)];
    return () => {
      // Unregistering comes before the answer, so a caller that looks up the top-most controller
      // while handling the result no longer finds this page's.
      unregisterAlbumPage(registration);
      subscriptions.forEach((subscription) => subscription.cancel());
      answer(result.current);
    };
  }, [registration, answer]);

  /** Closes the page once, with the result for its caller. */
  const close = (value: AlbumPickResult) => {
    // The first result wins: a tap on the close button after a pick neither replaces the picture
    // nor goes back a second screen.
    if (closing.current) return;
    closing.current = true;
    result.current = value;
    goBack();
  };
  const returnPickedImage = (picture: Picture, file: string) => close({ uiImage: picture, file });

  let action: 'clear' | 'addPhoto' | 'toggle' | null = null;
  if (controller.mode === AlbumState.layout) {
    if (controller.selected.length > 0) action = 'clear';
  } else if (hasPermission && limitedAccess) {
    action = 'addPhoto';
  }
  // The toggle is the fallback, offered only to a page opened with isPickAlbum. Layout mode with
  // nothing selected also lands here, and toggleBatch() then moves it to batch, not single.
  if (!action && args.isPickAlbum) action = 'toggle';

  const onTextAction = () => {
    if (action === 'clear') {
      controller.clearSelection();
      // clearSelection() fires no selection event, so the page has to redraw itself.
      rebuild();
    } else {
      gridKey.current?.presentLimitedAccess();
    }
  };
  const toggleBatch = () => {
    controller.toggleBatch();
    rebuild();
  };

  const actionView =
    action === 'clear' || action === 'addPhoto' ? (
      <View style={styles.row}>
        <TapArea onTap={onTextAction}>
          <AppText
            style={textStyleOf(tablet ? colours.albumBarActionTablet : colours.onDark, tablet ? 20 : 14, {
              height: 1.375,
            })}
          >
            {action === 'clear' ? tr('lumenox_clear') : tr('album_add_photo')}
          </AppText>
        </TapArea>
        {tablet ? <View style={{ width: s(20) }} /> : null}
      </View>
    ) : action === 'toggle' ? (
      <TapArea
        testID="album-batch-toggle"
        onTap={toggleBatch}
        style={[styles.centred, { paddingRight: s(10.42) }]}
      >
        <AppText style={textStyleOf(colours.onDark, 16)}>
          {controller.mode === AlbumState.batch ? '退出批量' : tr('home_batch')}
        </AppText>
      </TapArea>
    ) : null;

  const closeButton = (
    <TapArea
      testID="album-close"
      onTap={() => close(undefined)}
      style={[styles.closeBox, tablet && { marginLeft: s(20) }]}
    >
      <AssetIcon asset={albumIcons.cancel} width={tablet ? 36 : 24} height={tablet ? 36 : 24} />
    </TapArea>
  );

  const title = (
    <AlbumTitle
      hasPermission={hasPermission}
      dropdownOpen={dropdownOpen}
      limitedAccess={limitedAccess}
      currentAlbumIndex={currentAlbumIndex}
      albumNames={albumNames}
      onToggle={setDropdownOpen}
    />
  );
  const barHeight = tablet ? s(75) : phoneBarHeight(screenAspectRatio());

  // The title lies over the whole bar, so it stays centred whatever the widths of the close button
  // and the action; box-none lets taps beside the title reach those two underneath.
  return (
    <View style={styles.page} testID="album-page">
      <View style={{ paddingTop: statusBarInset(), backgroundColor: colours.albumBar }}>
        <View style={[styles.row, { height: barHeight }]}>
          {closeButton}
          <View style={styles.fill} />
          {actionView}
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
            {title}
          </View>
        </View>
      </View>
      <View style={styles.fill}>
        <AlbumGrid
          gridKey={gridKey}
          isFromScan={args.isFromScan}
          isPickAlbum={args.isPickAlbum}
          returnFileOnly={args.returnFileOnly}
          imageLimit={args.imageLimit}
          onPicked={returnPickedImage}
          onClose={close}
          onPermissionGranted={() => setHasPermission(true)}
          onAlbumIndexChanged={setCurrentAlbumIndex}
          onAlbumNamesChanged={setAlbumNames}
        />
        {dropdownOpen ? (
          <AlbumListDropdown
            names={albumNames}
            onSelect={(index) => {
              // The title is not changed here; it follows when the grid reports the new index
              // through onAlbumIndexChanged.
              gridKey.current?.switchAlbum(index);
              setDropdownOpen(false);
            }}
            onClose={() => setDropdownOpen(false)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.albumPageBackground },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  closeBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
