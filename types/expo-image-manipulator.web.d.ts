// expo-image-manipulator's web typings type the module's default export as its class, where the
// module exports an instance; the instance's calls are those of the native typings, used here.
import type { ImageManipulator as ImageManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

export { FlipType, SaveFormat } from 'expo-image-manipulator/build/ImageManipulator.types';
export type {
  Action,
  ActionCrop,
  ActionExtent,
  ActionFlip,
  ActionResize,
  ActionRotate,
  ImageResult,
  SaveOptions,
} from 'expo-image-manipulator/build/ImageManipulator.types';
export type { ImageManipulatorContext } from 'expo-image-manipulator/build/ImageManipulatorContext';
export { manipulateAsync, useImageManipulator } from 'expo-image-manipulator/build/ImageManipulator';

export declare const ImageManipulator: ImageManipulatorModule;
