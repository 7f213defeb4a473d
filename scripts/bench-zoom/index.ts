// The benchmark's own web entry: the zoom gallery alone, on three large pictures.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { BenchApp } from './BenchApp';

registerRootComponent(BenchApp);
