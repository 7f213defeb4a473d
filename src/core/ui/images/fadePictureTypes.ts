import type { ImageContentFit, ImageContentPosition } from 'expo-image';

export type FadePictureProps = {
  uri: string;
  fit: ImageContentFit;
  alignment: ImageContentPosition;
  /** Fade-in of a picture that is not there at once; 0 shows it as it comes. */
  fadeMs: number;
  /** The fade's curve; ease-in-out unless given. */
  easing?: 'ease-in-out' | 'ease-in';
  onError: (error: Error) => void;
};
