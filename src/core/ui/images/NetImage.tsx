import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lightScheme } from '../../theme/themeColors';
import { AppText } from '../AppText';
import { materialGlyphs } from '../icons';
import { CircularProgress } from '../widgets';
import { colours } from '../../theme/colours';
import { defaultImageCache } from './caches';
import { FadePicture } from './FadePicture';
import type { ImageFileCache } from './imageFileCache';

export type NetImageProps = {
  url: string;
  placeholder?: (url: string) => ReactNode;
  errorBuilder?: (url: string, error: unknown) => ReactNode;
  fit?: ImageContentFit;
  width?: number;
  height?: number;
  maxRetries?: number;
  retryDelayMs?: number;
  cache?: ImageFileCache;
  fadeInDuration?: number;
  alignment?: ImageContentPosition;
  style?: StyleProp<ViewStyle>;
  /**
   * Hears when "点击重试" shows (with the retry it runs) and when it goes (null); for a picture
   * whose taps are taken by a gesture view around it.
   */
  onRetryShown?: (retry: (() => void) | null) => void;
};

/** The outcome of one load, tagged with the load it belongs to. */
type LoadState =
  | { kind: 'loading' }
  | { kind: 'loaded'; uri: string; load: string; atOnce: boolean }
  | { kind: 'failed'; error: unknown; load: string };

const GREY = colours.imageStatusText;

/**
 * In the browser, pictures that arrive within one frame show in one render at the next frame: the
 * first screen of a list gets dozens at once, each in its own task, and a render for each stalls
 * the scroll.
 */
const arrived: (() => void)[] = [];
function showNextFrame(show: () => void): void {
  if (Platform.OS !== 'web') return show();
  arrived.push(show);
  if (arrived.length === 1) requestAnimationFrame(() => arrived.splice(0).forEach((s) => s()));
}

/**
 * A network picture from its file cache, faded in; one whose file is already known shows at once,
 * in the same picture element when the view is re-pointed (a reused list cell). A failed load is tried again 3 s later, up to
 * maxRetries times, with "正在重试(n/3)" in between; then "图片加载失败" with "点击重试".
 */
export function NetImage({
  url,
  placeholder,
  errorBuilder,
  fit = 'cover',
  width,
  height,
  maxRetries = 3,
  retryDelayMs = 3000,
  cache = defaultImageCache,
  fadeInDuration = 300,
  alignment = 'center',
  style,
  onRetryShown,
}: NetImageProps) {
  const [retryCount, setRetryCount] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const [imageKey, setImageKey] = useState(0);
  const [outcome, setOutcome] = useState<LoadState>({ kind: 'loading' });
  const loadId = `${imageKey}|${url}`;
  // A first load of a picture whose file this run has seen is answered at once: a reused cell moves
  // to it in the render that re-points it. Retries always go through the file cache.
  const known = useMemo(() => (imageKey === 0 ? cache.peekFile(url) : null), [cache, url, imageKey]);
  const load: LoadState =
    outcome.kind !== 'loading' && outcome.load === loadId
      ? outcome
      : known
        ? { kind: 'loaded', uri: known.uri, load: loadId, atOnce: true }
        : { kind: 'loading' };
  const answered = load.kind !== 'loading';
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retries = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const failed = useCallback(
    (error: unknown, load: string) => {
      if (!mounted.current) return;
      setOutcome({ kind: 'failed', error, load });
      if (retries.current >= maxRetries) return;
      retries.current += 1;
      setRetryCount(retries.current);
      setRetrying(true);
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (!mounted.current) return;
        setImageKey((k) => k + 1);
        setRetrying(false);
      }, retryDelayMs);
    },
    [maxRetries, retryDelayMs],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  useEffect(() => {
    if (answered) return;
    let current = true;
    cache.getFile(url).then(
      ({ uri }) =>
        showNextFrame(
          () =>
            current && mounted.current && setOutcome({ kind: 'loaded', uri, load: loadId, atOnce: false }),
        ),
      (error: unknown) => current && failed(error, loadId),
    );
    return () => {
      current = false;
    };
  }, [url, cache, loadId, failed, answered]);

  const retryFromStart = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    retries.current = 0;
    setRetryCount(0);
    setRetrying(false);
    setImageKey((k) => k + 1);
  }, []);

  const gaveUp = load.kind === 'failed' && !retrying && retryCount >= maxRetries;
  useEffect(() => {
    if (!onRetryShown || !gaveUp) return;
    onRetryShown(retryFromStart);
    return () => onRetryShown(null);
  }, [onRetryShown, gaveUp, retryFromStart]);

  const box: StyleProp<ViewStyle> = [{ width, height, overflow: 'hidden' }, style];
  let content: ReactNode;
  if (load.kind === 'loaded') {
    content = (
      <FadePicture
        key={imageKey}
        uri={load.uri}
        fit={fit}
        alignment={alignment}
        fadeMs={load.atOnce ? 0 : fadeInDuration}
        onError={(error) => failed(error, loadId)}
      />
    );
  } else if (gaveUp) {
    content = errorBuilder ? (
      errorBuilder(url, load.error)
    ) : (
      <View style={styles.errorBox}>
        <MaterialIcons name={materialGlyphs.imageError} size={40} color={colours.imageErrorIcon} />
        <AppText style={[styles.grey, styles.gap]}>图片加载失败</AppText>
        <Pressable accessibilityRole="button" onPress={retryFromStart} style={styles.textButton}>
          <AppText style={styles.textButtonLabel}>点击重试</AppText>
        </Pressable>
      </View>
    );
  } else if (load.kind === 'failed') {
    content = (
      <View style={styles.errorBox}>
        <CircularProgress size={36} stroke={4} colour={lightScheme.primary} />
        <AppText style={[styles.grey, styles.gap]}>{`正在重试(${retryCount}/${maxRetries})`}</AppText>
      </View>
    );
  } else {
    content = placeholder?.(url) ?? null;
  }
  return <View style={box}>{content}</View>;
}

const styles = StyleSheet.create({
  errorBox: {
    flexGrow: 1,
    backgroundColor: colours.imageErrorGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { color: GREY, fontSize: 14 },
  gap: { marginTop: 8 },
  textButton: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 36, justifyContent: 'center' },
  textButtonLabel: { color: lightScheme.primary, fontSize: 14, fontWeight: '500' },
});
