import type { AppRestarter } from './appRestarter.types';
import { optionalNativeModule } from './nativeModule';

type NativeRestart = { restartApp(title: string, text: string): Promise<string> };

/** The native restart; a build without its module cannot restart. */
export function defaultAppRestarter(): AppRestarter {
  const native = optionalNativeModule<NativeRestart>('RestartApp');
  return native
    ? { restart: (title, text) => native.restartApp(title, text) }
    : { restart: async () => 'unavailable' };
}
