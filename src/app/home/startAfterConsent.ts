import { crashSdk } from '../../platform/crashSdk';
import { appStore } from '../../core/app/appStore';
import { DeviceInfo, checkNetworkOnStart, loadAppVersion } from '../../core/app/deviceInfo';
import { initAppLog, initUmeng } from '../../core/track/analytics';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';

export type ConsentStartSteps = {
  isAgreed: () => boolean;
  loadDeviceInfo: () => Promise<void>;
  loadAppVersion: () => Promise<unknown>;
  checkNetwork: () => Promise<unknown>;
  initUmeng: () => Promise<unknown>;
  initAppLog: () => Promise<unknown>;
  /** Where a failed step goes: the crash SDK's handler. */
  onError: (error: unknown) => void;
};

/**
 * Everything that waits for consent, in order: device facts and version are awaited, then the
 * network check and the two SDK starts run on their own. It runs once per run, and only after
 * consent; a failed awaited step stops it for the run.
 */
export function createStartAfterConsent(steps: ConsentStartSteps): () => Promise<void> {
  let started = false;
  return async () => {
    if (started || !steps.isAgreed()) return;
    started = true;
    try {
      await steps.loadDeviceInfo();
      await steps.loadAppVersion();
    } catch (error) {
      steps.onError(error);
      return;
    }
    for (const start of [steps.checkNetwork, steps.initUmeng, steps.initAppLog]) {
      try {
        start().catch(steps.onError);
      } catch (error) {
        steps.onError(error);
      }
    }
  };
}

function reportToCrashZone(error: unknown): void {
  crashSdk().reportUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
}

export const startAfterConsent = createStartAfterConsent({
  isAgreed: () => appStore.get(privacyAgreementProvider),
  loadDeviceInfo: () => DeviceInfo.load(),
  loadAppVersion: () => loadAppVersion(),
  checkNetwork: () => checkNetworkOnStart(),
  initUmeng: () => initUmeng(),
  initAppLog: () => initAppLog(),
  onError: reportToCrashZone,
});
