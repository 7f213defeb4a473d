// The start-up benchmark's blank entry: CanvasKit loaded before anything mounts, then one text.
import 'react-native-gesture-handler';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

void LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(() => {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { BlankApp } = require('./BlankApp') as typeof import('./BlankApp');
  registerRootComponent(BlankApp);
});
