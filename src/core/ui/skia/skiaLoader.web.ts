import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import type { SkiaApi } from './skiaApi.web';

/**
 * Loads CanvasKit and answers how to reach Skia on it. One chunk for both: Skia's modules read
 * CanvasKit when they are evaluated, and a module shared by two lazily loaded chunks would go into
 * the chunk every start loads. Skia itself is evaluated on first use, as most runs never draw.
 */
export async function loadSkia(): Promise<() => SkiaApi> {
  await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, after CanvasKit
  return () => require('@shopify/react-native-skia') as SkiaApi;
}
