// The list benchmark's peer: the character grid drawn with nothing but FlashList and expo-image.
import { registerRootComponent } from 'expo';
import { PeerApp } from './PeerApp';

registerRootComponent(PeerApp);
