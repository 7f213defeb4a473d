import './src/app/gestureRoot';
import { Platform } from 'react-native';
import { main } from './src/app/main';
import { startSkia } from './src/core/ui/skia/skiaReady';

const started = main();
if (Platform.OS === 'web') {
  // CanvasKit (8 MB of wasm) loads once the first screen is drawn; the pages that draw with Skia
  // wait for it themselves, so nothing that imports Skia is loaded at start.
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 500 })
      : setTimeout(run, 100);
  void started.finally(() => whenIdle(() => void startSkia().catch(() => undefined)));
}
