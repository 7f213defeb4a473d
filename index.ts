import 'react-native-gesture-handler';
import { Platform } from 'react-native';

if (Platform.OS === 'web') {
  // Skia reads global.CanvasKit when it is imported: load CanvasKit before the app.
  const { LoadSkiaWeb } = require('@shopify/react-native-skia/lib/module/web');
  LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(() => require('./src/app/main').main());
} else {
  require('./src/app/main').main();
}
