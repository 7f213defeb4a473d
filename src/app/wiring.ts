import { listenForSignedInElsewhere } from '../account';
import { DeviceInfo } from '../core/app/deviceInfo';
import { AppEventBus } from '../core/app/eventBus';
import { tokenInterceptor } from '../core/net/accessToken';
import { setRequestHook } from '../core/net/apiClient';
import { setAndroidReleaseSource } from '../core/ui/images/imageFormat';

let unwire: (() => void) | undefined;

/**
 * Connects the long-lived pieces of the run, once: the access-token hook of the HTTP clients, the
 * device's Android release for the picture format, and the app's answers to events of the bus.
 * Returns what undoes it, for tests.
 */
export function wireApp(bus: AppEventBus = AppEventBus.instance): () => void {
  if (unwire) return unwire;
  setRequestHook(tokenInterceptor);
  setAndroidReleaseSource(() => DeviceInfo.osVersion);
  const subscriptions = [listenForSignedInElsewhere(bus)];
  unwire = () => {
    subscriptions.forEach((s) => s.cancel());
    setRequestHook(async (c) => c);
    setAndroidReleaseSource(() => undefined);
    unwire = undefined;
  };
  return unwire;
}
