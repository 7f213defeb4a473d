import type { InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../app/debugLog';
import { PrefKeys, PrefsStore } from '../store/prefsStore';
import { ApiClient } from './apiClient';
import { deviceDescriptor } from './deviceDescriptor';
import { AccessTokenRequest } from './request';
import { writeRequestLog } from './requestLog';
import { ResponseHandler } from './responseHandler';
import { TokenStore, isTokenReady, setTokenReady } from './tokenStore';

let inFlight: Promise<void> | undefined;

function mayFetch(): boolean {
  try {
    const prefs = PrefsStore.shared;
    return prefs.hasAgreePrivacy || (prefs.get('bool', PrefKeys.isBasicMode) ?? false);
  } catch {
    return false;
  }
}

async function runFetch(): Promise<void> {
  if (!mayFetch()) return;
  setTokenReady(false);
  const request = new AccessTokenRequest();
  for (const [key, value] of Object.entries(await deviceDescriptor())) request.add(key, value);
  const answer = await ResponseHandler.shared.handle(request, { useTokenClient: true });
  writeRequestLog(request, ApiClient.shared.options.origin, { answer });
  if (answer.code !== 200) return;
  const data = answer.data as { authorization?: unknown } | null | undefined;
  const token = data && typeof data === 'object' ? data.authorization : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new TypeError('getAccessToken: the answer holds no authorization');
  }
  TokenStore.set(token);
  setTokenReady(true);
}

/**
 * Fetches an access token for this device and stores it. Only after consent (or in basic mode).
 * Calls that overlap share the fetch in flight.
 */
export function fetchAccessToken(): Promise<void> {
  if (!inFlight) {
    inFlight = runFetch().finally(() => {
      inFlight = undefined;
    });
  }
  return inFlight;
}

/**
 * Runs before every attempt: requests that need login get a token fetched first when none was
 * fetched in this run, and carry it in `Authorization` unless the caller set that header.
 */
export async function tokenInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  if (config.needLogin !== true) return config;
  if (!isTokenReady()) {
    try {
      await fetchAccessToken();
    } catch (error) {
      debugLog('tokenInterceptor', `login error: ${String(error)}`);
    }
  }
  if (!config.headers.has('Authorization')) {
    const token = TokenStore.get();
    if (token) config.headers.set('Authorization', token);
  }
  return config;
}

export function resetAccessTokenForTests(): void {
  inFlight = undefined;
  setTokenReady(false);
}
