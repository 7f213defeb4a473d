import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

/**
 * What a layer does with a back: close itself (or start to) and answer true, or stay and answer
 * false (a dialog that closes only from inside).
 */
export type BackAction = () => boolean;

type Layer = {
  onBack: BackAction;
  /** The position of its browser history entry, while it has one. */
  mark?: number;
  /** The navigator's id of the entry its own entry was pushed over. */
  baseId?: unknown;
  href?: string;
};

// The layers above the pages that take the back, in the order they opened; the last is on top.
const layers: Layer[] = [];
let nativeSubscription: NativeEventSubscription | null = null;

function takeNativeBack(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.onBack();
  return true;
}

// In the web build each open layer owns a browser history entry on the page's own address, so
// the browser's Back closes it whatever lies below in the history. The entry keeps the
// navigator's state id, so the navigator still sees the page it was pushed over. A layer closed
// otherwise leaves its entry behind (going back at that moment would race the navigator's own
// pushes); a Back that arrives below such an entry goes on by one more step.

type HistoryState = { id?: unknown; backLayer?: { doc: string; n: number } } | null;

const webHistory = Platform.OS === 'web' && typeof window !== 'undefined' ? window.history : null;
// Marks of an earlier document (before a reload) are not ours.
const documentMark = Math.random().toString(36).slice(2);
let nextMark = 1;
let leftEntries: { baseId: unknown; mark: number; href: string }[] = [];

const currentState = (): HistoryState => (webHistory?.state ?? null) as HistoryState;

function markOf(state: HistoryState): number {
  return state?.backLayer?.doc === documentMark ? state.backLayer.n : 0;
}

function pushEntry(layer: Layer): void {
  if (!webHistory) return;
  const state = currentState();
  const mark = nextMark++;
  const here = markOf(state);
  const href = window.location.href;
  const left = leftEntries.find((e) => e.mark === here && e.baseId === state?.id && e.href === href);
  layer.mark = mark;
  layer.baseId = state?.id;
  layer.href = href;
  const next = { ...state, backLayer: { doc: documentMark, n: mark } };
  if (left) {
    // The entry a closed layer left is the current one, on the same page: the new layer takes it over.
    leftEntries = leftEntries.filter((e) => e !== left);
    webHistory.replaceState(next, '', href);
  } else {
    webHistory.pushState(next, '', href);
  }
}

function onPopState(event: PopStateEvent): void {
  const state = currentState();
  const here = markOf(state);
  const isAbove = (baseId: unknown, mark: number) => baseId === state?.id && mark > here;
  const passed = layers.filter((l) => l.mark !== undefined && isAbove(l.baseId, l.mark));
  const passedLeft = leftEntries.filter((e) => isAbove(e.baseId, e.mark));
  leftEntries = leftEntries.filter((e) => !passedLeft.includes(e));
  if (passed.length > 0) {
    // Back from a layer's entry: the layer closes; the navigator never hears of it.
    event.stopImmediatePropagation();
    const staying = [...passed].reverse().filter((layer) => {
      layer.mark = undefined;
      return !layer.onBack() && layers.includes(layer);
    });
    staying.reverse().forEach(pushEntry);
    return;
  }
  if (passedLeft.length > 0) {
    // Back from an entry a closed layer left: on to the entry below, as the Back was meant.
    event.stopImmediatePropagation();
    webHistory?.back();
  }
}

if (webHistory) {
  // In capture, so that it runs before the navigator's own listener and can keep it from a Back
  // that only closed a layer.
  window.addEventListener('popstate', onPopState, true);
  // The navigator's linking rewrites the current entry's state with its own id alone (a page's
  // arguments changed); a layer's mark on that entry stays.
  const replaceState = webHistory.replaceState.bind(webHistory);
  webHistory.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const here = currentState();
    const keep = markOf(here) > 0 && typeof data === 'object' && data !== null && !('backLayer' in data);
    replaceState(keep ? { ...data, backLayer: here?.backLayer } : data, unused, url);
  };
}

/**
 * Opens a layer that takes the back while it is open: Android's back key and, in the web build,
 * the browser's Back go to the newest open layer, never to the page below. Returns its closing,
 * which the layer calls however it closes (a second call does nothing).
 */
export function openBackLayer(onBack: BackAction): () => void {
  const layer: Layer = { onBack };
  layers.push(layer);
  if (!webHistory && !nativeSubscription) {
    nativeSubscription = BackHandler.addEventListener('hardwareBackPress', takeNativeBack);
  }
  pushEntry(layer);
  return () => {
    const i = layers.indexOf(layer);
    if (i < 0) return;
    layers.splice(i, 1);
    if (layer.mark !== undefined) {
      leftEntries.push({ baseId: layer.baseId, mark: layer.mark, href: layer.href ?? '' });
    }
    if (layers.length === 0) {
      nativeSubscription?.remove();
      nativeSubscription = null;
    }
  };
}
