import { create as createAxios, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { HiNetError } from './errors';
import { ACCESS_TOKEN_PATH, HttpMethod, type RawResponse, type RequestBase } from './request';
import {
  MAX_ATTEMPTS,
  classifyTransportError,
  retryDelay,
  shouldRetry,
  type TransportFailure,
} from './retry';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request needs the access token; read by the token hook. */
    needLogin?: boolean;
  }
}

export type RequestHook = (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;

export type ApiClientOptions = {
  /** Scheme, host and port of the API. */
  origin: string;
  /**
   * The deadline of one attempt. The HTTP stacks under axios (XHR on Android and in browsers,
   * fetch in Node) take one timeout per request, so this covers connecting and receiving.
   */
  requestTimeoutMs: number;
  sleep: (ms: number) => Promise<void>;
  random: () => number;
};

/**
 * Connect timeouts of the two clients. Neither XHR nor fetch lets a caller set a connect timeout
 * apart from the request's own deadline, which is shorter, so these bound nothing on their own.
 */
export const GENERAL_CONNECT_TIMEOUT_MS = 30_000;
export const TOKEN_CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 5_000;

const defaultOptions = (): ApiClientOptions => ({
  origin: config.apiOrigin,
  requestTimeoutMs: RECEIVE_TIMEOUT_MS,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
});

let requestHook: RequestHook = async (c) => c;

/** The access-token hook that every client runs before each attempt. */
export function setRequestHook(hook: RequestHook): void {
  requestHook = hook;
}

type Client = { name: 'general' | 'token'; connectTimeoutMs: number; instance?: AxiosInstance };

/** The two HTTP clients of the run, the retry rule, and the mapping of transport failures. */
export class ApiClient {
  private static current: ApiClient | undefined;
  private readonly general: Client = { name: 'general', connectTimeoutMs: GENERAL_CONNECT_TIMEOUT_MS };
  private readonly token: Client = { name: 'token', connectTimeoutMs: TOKEN_CONNECT_TIMEOUT_MS };
  private readonly prepared = new Map<Client, true>();
  readonly options: ApiClientOptions;

  constructor(options: Partial<ApiClientOptions> = {}) {
    this.options = { ...defaultOptions(), ...options };
  }

  static get shared(): ApiClient {
    return (ApiClient.current ??= new ApiClient());
  }

  /** Replaces the run's client (tests point it at a local server with a recorded sleep). */
  static resetForTests(options?: Partial<ApiClientOptions>): ApiClient {
    ApiClient.current = new ApiClient(options);
    return ApiClient.current;
  }

  async send(request: RequestBase, { useTokenClient = false } = {}): Promise<RawResponse> {
    const instance = this.prepare(useTokenClient ? this.token : this.general);
    for (let attempt = 1; ; attempt++) {
      try {
        const response = await this.dispatch(instance, request);
        return { data: response.data, statusCode: response.status };
      } catch (error) {
        const failure = classifyTransportError(error);
        if (!failure) throw error;
        if (attempt < MAX_ATTEMPTS && shouldRetry(failure, request, ACCESS_TOKEN_PATH)) {
          await this.options.sleep(retryDelay(attempt, this.options.random));
          continue;
        }
        throw transportError(failure, request);
      }
    }
  }

  // Preparation happens synchronously before the first dispatch, so overlapping first requests
  // cannot prepare a client twice. A proxy set under `proxyIP` reaches these clients through the
  // process-wide overrides installed at start: the platform's HTTP stack has no per-client proxy.
  private prepare(client: Client): AxiosInstance {
    if (client.instance && this.prepared.has(client)) return client.instance;
    const instance = createAxios({
      responseType: 'json',
      timeout: this.options.requestTimeoutMs,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      // The API takes its token in Authorization and sets no XSRF cookie. Looking for one makes
      // a browser send every same-origin request only after an asynchronous cookie read.
      withXSRFToken: false,
    });
    instance.interceptors.request.use(
      (c) => requestHook(c),
      (error: unknown) => Promise.reject(error),
    );
    client.instance = instance;
    this.prepared.set(client, true);
    return instance;
  }

  private dispatch(instance: AxiosInstance, request: RequestBase) {
    const url = request.url(this.options.origin);
    const options = { headers: { ...request.headers }, needLogin: request.needLogin };
    switch (request.method) {
      case HttpMethod.GET:
        return instance.get(url, options);
      case HttpMethod.POST: {
        const raw = request.rawBody;
        if (raw) {
          return instance.post(url, raw, {
            ...options,
            headers: { 'Content-Type': 'application/json', ...options.headers },
          });
        }
        return instance.post(url, request.body, options);
      }
      case HttpMethod.DELETE:
        return instance.delete(url, { ...options, data: request.body });
    }
  }
}

/** The error of a call whose transport failed after the retries. */
export function transportError(failure: TransportFailure, request: RequestBase): HiNetError {
  const status = failure.status;
  // With a status but no underlying cause, the client's message says what failed.
  const msg = failure.causeText ?? (status !== undefined ? failure.message : '');
  const data: RawResponse = status === undefined ? {} : { data: failure.responseData, statusCode: status };
  return new HiNetError(status ?? -1, msg, request.path, data);
}
