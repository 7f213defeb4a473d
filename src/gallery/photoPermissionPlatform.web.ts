import { testHooks } from '../config';
import type {
  PermissionStatus,
  PhotoPermissionKind,
  PhotoPermissionPlatform,
} from './photoPermissionPlatform.types';

/**
 * A browser has no photo permission: a save downloads a file. The permission of this page's
 * session is granted unless a test scripts the dialogue through config's testHooks (a build made for
 * the tests only):
 * { status, answers: ['denied' | 'granted' | 'hold', ...] }, where 'hold' keeps the request open
 * until the test calls its `answer(status)`.
 */
type Script = {
  status: PermissionStatus;
  answers?: (PermissionStatus | 'hold')[];
  requests?: number;
  settingsOpened?: number;
  answer?: (status: PermissionStatus) => void;
};

function script(): Script | undefined {
  return testHooks?.photoPermission() as Script | undefined;
}

export const photoPermissionPlatform: PhotoPermissionPlatform = {
  sdkLevel: () => 34,
  status: async () => script()?.status ?? 'granted',
  request: (_kind: PhotoPermissionKind) => {
    const s = script();
    if (!s) return Promise.resolve('granted');
    s.requests = (s.requests ?? 0) + 1;
    const next = s.answers?.shift() ?? s.status;
    if (next !== 'hold') {
      s.status = next;
      return Promise.resolve(next);
    }
    return new Promise<PermissionStatus>((resolve) => {
      s.answer = (status) => {
        s.status = status;
        s.answer = undefined;
        resolve(status);
      };
    });
  },
  openSettings: async () => {
    const s = script();
    if (s) s.settingsOpened = (s.settingsOpened ?? 0) + 1;
  },
};
