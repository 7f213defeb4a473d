// Gesture handling is set up before anything else runs; the app's views sit in its root view.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as AppGestureRoot } from 'react-native-gesture-handler';
