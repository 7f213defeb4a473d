import type { AppRestarter } from './appRestarter.types';
import { optionalNativeModule } from './nativeModule';


/** Records each request and answers `answer`, for tests. */
export class InProcessAppRestarter implements AppRestarter {
  readonly calls: { title: string; text: string }[] = [];
  answer = 'ok';

  async restart(notificationTitle: string, notificationText: string): Promise<string> {
    this.calls.push({ title: notificationTitle, text: notificationText });
    return this.answer;
  }
}

type NativeRestart = { restartApp(title: string, text: string): Promise<string> };

/** The native restart; a build without its module cannot restart. */
export function defaultAppRestarter(): AppRestarter {
  const native = optionalNativeModule<NativeRestart>('RestartApp');
  return native
    ? { restart: (title, text) => native.restartApp(title, text) }
    : { restart: async () => 'unavailable' };
}
