import type {
  PermissionStatus,
  PhotoPermissionKind,
  PhotoPermissionPlatform,
} from './photoPermissionPlatform.types';

/**
 * A browser has no photo permission: a save downloads a file. The permission of this page's
 * session is granted unless a test sets `window.__photoPermission` to script the dialogue:
 * { status, answers: ['denied' | 'granted' | 'hold', ...] }, where 'hold' keeps the request open
 * until the test calls `window.__photoPermission.answer(status)`.
 */
type Script = {
  status: PermissionStatus;
  answers?: (PermissionStatus | 'hold')[];
  requests?: number;
  settingsOpened?: number;
  answer?: (status: PermissionStatus) => void;
};

function script(): Script | undefined {
  return (globalThis as { __photoPermission?: Script }).__photoPermission;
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
