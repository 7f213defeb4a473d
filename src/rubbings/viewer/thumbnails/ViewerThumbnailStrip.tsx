/*
 * Binds the viewer's atoms to the strip, which renders again when the pages, the current index,
 * the user's VIP status or the picture flag changes. Until the pages are loaded it gets an empty
 * list. A tap goes to the gallery controller, not to the index atom.
 */
import React from 'react';
import { useAtomValue } from 'jotai';
import { isVipProvider } from '../../../account';
import type { BeitieViewer } from '../beitieViewer';
import { onThumbnailTapped } from './onThumbnailTapped';
import { ThumbnailStrip } from './PageThumbnail';

/** The viewer's band of page thumbnails. */
export function ViewerThumbnailStrip({ viewer }: { viewer: BeitieViewer }) {
  const state = viewer.state;
  const { pages } = useAtomValue(state.tabletPagesProvider);
  const current = useAtomValue(state.currentPageIndexProvider);
  const isVip = useAtomValue(isVipProvider);
  const picturesShown = useAtomValue(state.thumbnailPicturesProvider);
  return (
    <ThumbnailStrip
      pages={pages ?? []}
      currentIndex={current}
      userIsVip={isVip}
      picturesShown={picturesShown}
      controller={viewer.stripController}
      onTap={(index) => onThumbnailTapped(index, viewer.galleryController)}
    />
  );
}
