import { isVipProvider } from '../../../account';
import type { appStore } from '../../../core/app/appStore';
import type { NavigationService } from '../../navigationService';
import { readCharList } from '../../chars/charList';
import type { TabletDetailItem } from '../../models/tabletDetail';
import type { ViewerState } from '../viewerState';
import type { ZoomControllerValue } from '../zoom/ZoomController';
import type { Size } from '../zoom/zoomMath';
import type { ZoomTapDetails } from '../zoom/ZoomView';
import { onPageTapUp } from './pageTap';

type Store = typeof appStore;

/** The page's layout box and the size its picture is laid out from. */
export type PageFrame = { pageBox: Size; picture: Size };

/**
 * The character taps of an unlocked page. The viewer has already sent taps on locked pages to the
 * VIP page; only the page shown has its boxes loaded.
 */
export function charTapHandler(
  store: Store,
  state: ViewerState,
  rubbingId: number,
  navigation: Pick<NavigationService, 'openCharDetail'>,
) {
  return (
    index: number,
    _page: TabletDetailItem,
    details: ZoomTapDetails,
    value: ZoomControllerValue,
    frame: PageFrame,
  ): void => {
    const current = index === state.currentPageIndex;
    onPageTapUp(details, value, {
      pageBox: frame.pageBox,
      picture: frame.picture,
      boxes: current ? store.get(state.wordBoxesProvider) : null,
      chars: readCharList(store, rubbingId),
      isVip: store.get(isVipProvider),
      openCharDetail: (chars, i) => navigation.openCharDetail(chars, i),
    });
  };
}

export { watchCharList } from '../../chars/charList';
