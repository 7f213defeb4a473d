import React, { createContext, memo, useCallback, useContext } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colours } from '../../../core/theme/colours';
import { AppText } from '../../../core/ui/AppText';
import { NetImage } from '../../../core/ui/images/NetImage';
import { KeyedScrollList, type KeyedScrollController } from '../../../core/ui/KeyedScrollList';
import { useLatestCallback } from '../../../core/ui/pager/latest';
import { s } from '../../../core/ui/scale';
import { textStyleOf } from '../../../core/ui/textStyle';
import type { TabletDetailItem } from '../../models/tabletDetail';
import { STRIP_HEIGHT, STRIP_INSET, thumbnailTileSize } from './thumbnailLayout';

const vipBadge = require('../../../../assets/icons/beitie_vip.png') as ImageSourcePropType;
const loadingBox = () => <View style={styles.loading} />;

export type PageThumbnailProps = {
  page: TabletDetailItem;
  index: number;
  selected: boolean;
  userIsVip: boolean;
  /** False keeps the grey box: the opening page's picture is asked before any thumbnail. */
  pictureShown?: boolean;
};

/**
 * One page of the strip: its picture, a VIP badge where it is locked, and its number. A page turn
 * builds again only the two tiles whose mark changes.
 */
export const PageThumbnail = memo(function PageThumbnail({
  page,
  index,
  selected,
  userIsVip,
  pictureShown = true,
}: PageThumbnailProps) {
  const { width, height } = thumbnailTileSize(page);
  return (
    <View testID={`page-thumbnail-${index}`} aria-selected={selected}>
      <View style={{ height: s(13) }} />
      <View style={{ width, height, padding: s(2) }}>
        {/* An unselected tile keeps a clear border of the same width, so tiles never shift. */}
        <View
          testID={`page-thumbnail-border-${index}`}
          style={[styles.border, { borderColor: selected ? colours.viewerAccent : 'transparent' }]}
        >
          {pictureShown ? (
            <NetImage
              url={page.smallWebpUrl || page.smallUrl || ''}
              fit="cover"
              maxRetries={3}
              retryDelayMs={3000}
              placeholder={loadingBox}
              style={styles.picture}
            />
          ) : (
            <View style={[styles.picture, styles.loading]} />
          )}
        </View>
        {page.isVip && !userIsVip ? (
          <Image testID={`page-thumbnail-vip-${index}`} source={vipBadge} style={styles.badge} />
        ) : null}
      </View>
      <AppText
        style={[textStyleOf(colours.textMuted, 10, { height: 1.5 }), styles.number]}
      >{`${index + 1}`}</AppText>
    </View>
  );
});

export type ThumbnailStripProps = {
  pages: readonly TabletDetailItem[];
  currentIndex: number;
  userIsVip: boolean;
  controller: KeyedScrollController;
  onTap: (index: number) => void;
  /** The tiles' pictures may be asked for (false until the opening page's picture is in). */
  picturesShown?: boolean;
};

// The current page reaches the tiles past the list: a page turn builds only the two tiles whose
// mark changes, not the row.
const CurrentPage = createContext(-1);
const PicturesShown = createContext(true);

function StripTile({ page, index, userIsVip }: Omit<PageThumbnailProps, 'selected'>) {
  const current = useContext(CurrentPage);
  const pictureShown = useContext(PicturesShown);
  return (
    <PageThumbnail
      page={page}
      index={index}
      selected={index === current}
      userIsVip={userIsVip}
      pictureShown={pictureShown}
    />
  );
}

const tileWidth = (page: TabletDetailItem) => thumbnailTileSize(page).width;

const TileRow = memo(function TileRow({
  pages,
  userIsVip,
  controller,
  onTap,
}: Omit<ThumbnailStripProps, 'currentIndex' | 'picturesShown'>) {
  const itemBuilder = useCallback(
    (page: TabletDetailItem, index: number) => <StripTile page={page} index={index} userIsVip={userIsVip} />,
    [userIsVip],
  );
  return (
    <KeyedScrollList
      items={pages}
      rightToLeft
      padding={s(STRIP_INSET)}
      controller={controller}
      onTap={(_page, index) => onTap(index)}
      itemBuilder={itemBuilder}
      itemWidth={tileWidth}
    />
  );
});

/** Every page as a tile (those near the view built), right to left like the pages, the current one marked. */
export function ThumbnailStrip({
  pages,
  currentIndex,
  userIsVip,
  controller,
  onTap,
  picturesShown = true,
}: ThumbnailStripProps) {
  const tapped = useLatestCallback(onTap);
  return (
    <View style={{ height: s(STRIP_HEIGHT) }} testID="thumbnail-strip">
      {pages.length === 0 ? null : (
        <CurrentPage.Provider value={currentIndex}>
          <PicturesShown.Provider value={picturesShown}>
            <TileRow pages={pages} userIsVip={userIsVip} controller={controller} onTap={tapped} />
          </PicturesShown.Provider>
        </CurrentPage.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  border: { flex: 1, borderWidth: s(2), borderRadius: s(4), overflow: 'hidden' },
  picture: { flex: 1, borderRadius: s(3), overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: colours.pictureLoading },
  badge: { position: 'absolute', top: s(4), right: s(4), width: s(22), height: s(22) },
  number: { textAlign: 'center' },
});
