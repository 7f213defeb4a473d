import { TokenStore } from './tokenStore';

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
}

export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

export type QueryValue = string | number | null | undefined;
export type QueryMap = Record<string, QueryValue>;
export type JsonMap = Record<string, unknown>;

/** One HTTP answer: the decoded body and the status. */
export type RawResponse = { data?: unknown; statusCode?: number };

export const ACCESS_TOKEN_PATH = '/api/v1/getAccessToken';

/**
 * The query text with a leading "?", or "" without keys. Keys and values are percent-encoded; a key
 * whose value is absent or empty is written bare, without "=".
 */
export function buildQuery(query: QueryMap): string {
  const parts = Object.entries(query).map(([key, value]) => {
    const text = value === null || value === undefined ? '' : String(value);
    return text === '' ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
  });
  return parts.length ? `?${parts.join('&')}` : '';
}

/** One server request, made per call and dropped when the call ends. */
export abstract class RequestBase {
  abstract readonly method: HttpMethod;
  abstract readonly needLogin: boolean;
  /** The kind's name; kept as text because release builds may rename classes. */
  abstract readonly typeName: string;
  body: JsonMap = {};
  headers: Record<string, string> = {};
  query: QueryMap = {};
  rawBody: string | undefined;
  /**
   * Whether a failed attempt may be sent again after it may have reached the server. Calls that
   * change the server's state are repeated only when the request cannot have arrived.
   */
  repeatable: boolean;

  constructor(readonly path: string) {
    this.repeatable = false;
  }

  /** Stores the value's text form in the body. */
  add(key: string, value: unknown): this {
    this.body[key] = String(value);
    return this;
  }

  /**
   * The full URL. Computing it also puts the stored token in the `userToken` header, or removes the
   * header when no token is stored, so every attempt carries the token as it is now.
   */
  url(origin: string): string {
    const token = TokenStore.get();
    if (token) this.headers.userToken = token;
    else delete this.headers.userToken;
    return origin + this.path + buildQuery(this.query);
  }

  toString(): string {
    return `${this.typeName} {path: ${this.path}}`;
  }
}

export class GetRequest extends RequestBase {
  readonly method = HttpMethod.GET;
  readonly needLogin = true;
  readonly typeName = 'GetRequest';

  constructor(path: string) {
    super(path);
    this.repeatable = true;
  }
}

export class PostRequest extends RequestBase {
  readonly method = HttpMethod.POST;
  readonly needLogin = true;
  readonly typeName = 'PostRequest';
}

export class AccessTokenRequest extends RequestBase {
  readonly method = HttpMethod.POST;
  readonly needLogin = false;
  readonly typeName = 'AccessTokenRequest';

  constructor() {
    super(ACCESS_TOKEN_PATH);
  }
}
