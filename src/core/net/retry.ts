import { isAxiosError } from 'axios';

export const MAX_ATTEMPTS = 5;

/** The wait before attempt n + 1: 200 ms × 2^n, spread by up to 25 % either way, at most 10 s. */
export function retryDelay(n: number, random: () => number): number {
  if (n < 1) return 0;
  const base = 200 * 2 ** Math.min(n, 31);
  return Math.min(10_000, base * (1 + 0.25 * (2 * random() - 1)));
}

/**
 * What went wrong on the way: no connection or a broken one, a timeout, a status outside 2xx, a
 * cancellation, or a client failure of another kind.
 */
export type TransportKind = 'connection' | 'timeout' | 'badResponse' | 'cancel' | 'other';

export type TransportFailure = {
  kind: TransportKind;
  /** The request cannot have reached the server: the connection was refused or the host not found. */
  neverSent: boolean;
  status?: number;
  responseData?: unknown;
  /** The client's own message, and the text of the underlying cause when there is one. */
  message: string;
  causeText?: string;
};

const NEVER_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);
// Android's HTTP stack reports the same failures in its message texts.
const NEVER_SENT_TEXT =
  /ECONNREFUSED|ENOTFOUND|EAI_AGAIN|Connection refused|Unable to resolve host|UnknownHostException|No address associated with hostname|Failed to connect to/i;
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ECONNRESET', 'EPIPE']);

function causeChain(error: unknown): { code?: unknown; message?: unknown; errors?: unknown }[] {
  const chain: { code?: unknown; message?: unknown; errors?: unknown }[] = [];
  let current: unknown = error;
  while (current && typeof current === 'object' && chain.length < 8) {
    const node = current as { code?: unknown; message?: unknown; errors?: unknown; cause?: unknown };
    chain.push(node);
    if (Array.isArray(node.errors)) chain.push(...(node.errors as object[]));
    current = node.cause;
  }
  return chain;
}

/** The transport failure an HTTP client error stands for; undefined for every other error. */
export function classifyTransportError(error: unknown): TransportFailure | undefined {
  if (!isAxiosError(error)) return undefined;
  const cause = (error as { cause?: unknown }).cause;
  const causeText = cause === undefined || cause === null ? undefined : textOf(cause);
  const message = error.message;
  const response = error.response;
  if (response) {
    return {
      kind: 'badResponse',
      neverSent: false,
      status: response.status,
      responseData: response.data,
      message,
      causeText,
    };
  }
  const chain = causeChain(error);
  const texts = chain.map((n) => (typeof n.message === 'string' ? n.message : ''));
  // On Android the HTTP stack's own message is left as the request's response text.
  const requestText = (error.request as { responseText?: unknown } | undefined)?.responseText;
  if (typeof requestText === 'string') texts.push(requestText);
  const neverSent =
    chain.some((n) => typeof n.code === 'string' && NEVER_SENT_CODES.has(n.code)) ||
    texts.some((t) => NEVER_SENT_TEXT.test(t));
  let kind: TransportKind;
  if (error.code === 'ERR_CANCELED') kind = 'cancel';
  else if (error.code === 'ETIMEDOUT') kind = 'timeout';
  else if (neverSent || CONNECTION_CODES.has(error.code ?? '')) kind = 'connection';
  else kind = 'other';
  return { kind, neverSent: neverSent && kind === 'connection', message, causeText };
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}

/**
 * Whether a failed attempt is tried again. A request that may change the server's state is tried
 * again only when it cannot have reached the server.
 */
export function shouldRetry(
  failure: TransportFailure,
  request: { path: string; repeatable: boolean },
  accessTokenPath: string,
): boolean {
  if (request.path === accessTokenPath) return false;
  if (failure.kind !== 'connection' && failure.kind !== 'timeout') return false;
  return request.repeatable || failure.neverSent;
}
