// The start-up benchmark's blank entry: CanvasKit loaded before anything mounts, then one text.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { BlankApp } from './BlankApp';

void LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(() => registerRootComponent(BlankApp));
