import { isAxiosError } from 'axios';
import { SignedInElsewhereEvent, fireAppEvent } from '../app/eventBus';
import { ApiClient } from './apiClient';
import { HiNetError, HiNetErrorNeg3, errorClassForCode } from './errors';
import type { JsonMap, RequestBase } from './request';
import { writeRequestLog } from './requestLog';
import { SECRET_ANSWER_KEYS, valueText } from './textForm';
import { TokenStore, setTokenReady } from './tokenStore';

/** An answer as the callers see it: the server's envelope, or {code, msg} for a caught error. */
export type Answer = JsonMap & { code?: unknown; msg?: unknown; data?: unknown };

/** How many times a request answered -3 is sent again before the call fails. */
export const MAX_TOKEN_RESENDS = 2;

const PHONE_LOGIN_CODES = new Set([-37, -38, -39, -40]);
const TOKEN_INVALID_CODES = new Set([-1, -2, -3, -11]);

/** Turns answers into results or typed errors; holds the run's response cache. */
export class ResponseHandler {
  private static current: ResponseHandler | undefined;
  kickedOutHandled = false;
  readonly cache = new Map<string, Answer>();

  static get shared(): ResponseHandler {
    return (ResponseHandler.current ??= new ResponseHandler());
  }

  static resetForTests(): ResponseHandler {
    ResponseHandler.current = new ResponseHandler();
    return ResponseHandler.current;
  }

  async handle(request: RequestBase, { useTokenClient = false } = {}, resends = 0): Promise<Answer> {
    const client = ApiClient.shared;
    const raw = await client.send(request, { useTokenClient });
    if (raw.statusCode !== 200) {
      // A success status other than 200 is not an answer of this server.
      throw new HiNetError(raw.statusCode ?? -1, `HTTP status ${raw.statusCode}`, request.path, raw);
    }
    const body = raw.data;
    const code = body && typeof body === 'object' ? (body as Answer).code : undefined;
    if (!Number.isInteger(code)) throw new TypeError(`${request.path}: the answer has no integer code`);
    const answer = body as Answer;
    const n = code as number;
    if (TOKEN_INVALID_CODES.has(n)) setTokenReady(false);
    if (n === 200 || PHONE_LOGIN_CODES.has(n)) return answer;

    if (n === -3) {
      TokenStore.clear();
      const fail = () => new HiNetErrorNeg3(answer.msg, request.path, answer);
      if (resends >= MAX_TOKEN_RESENDS) {
        this.logError(request, client.options.origin, fail());
        throw fail();
      }
      try {
        return await this.handle(request, {}, resends + 1);
      } catch {
        throw fail();
      }
    }

    let error: HiNetError;
    if (n === -11) {
      this.runKickedOutFlow();
      error = new HiNetError(n, valueText(answer, SECRET_ANSWER_KEYS), request.path, answer);
    } else {
      const Subclass = errorClassForCode(n);
      error = Subclass
        ? new Subclass(answer.msg, request.path, answer)
        : new HiNetError(n, valueText(answer, SECRET_ANSWER_KEYS), request.path, answer);
    }
    this.logError(request, client.options.origin, error);
    throw error;
  }

  private logError(request: RequestBase, origin: string, error: HiNetError): void {
    writeRequestLog(request, origin, { error });
  }

  /** The account was logged in on another device: the app is told once per run. */
  private runKickedOutFlow(): void {
    if (this.kickedOutHandled) return;
    this.kickedOutHandled = true;
    fireAppEvent(new SignedInElsewhereEvent());
  }
}

/** The cache step: answers a cached key from memory, stores code-200 answers, writes the log. */
export async function sendCached(
  request: RequestBase,
  logTag: string | undefined,
  cacheKey: string | undefined,
): Promise<Answer> {
  const handler = ResponseHandler.shared;
  if (cacheKey !== undefined) {
    const hit = handler.cache.get(cacheKey);
    if (hit) return hit;
  }
  const answer = await handler.handle(request);
  if (cacheKey !== undefined && answer.code === 200) handler.cache.set(cacheKey, answer);
  if (logTag !== undefined) writeRequestLog(request, ApiClient.shared.options.origin, { answer });
  return answer;
}

/** The envelope {code, msg} that a caller with caught errors receives for an error. */
export function errorToResponse(error: unknown): { code: number; msg: unknown } {
  if (error instanceof HiNetError) return { code: error.code, msg: error.msg };
  if (isAxiosError(error)) return { code: -1, msg: error.message };
  return { code: -1, msg: String(error) };
}

export function isSuccessResponse(answer: { code?: unknown } | undefined | null): boolean {
  return answer?.code === 200;
}

const NETWORK_DELAY_TEXT = '网络延迟，请稍后重试';

/** The text shown to the user for a failed answer. */
export function responseErrorText(answer: { code?: unknown; msg?: unknown }): string {
  if (answer.code === -1) return NETWORK_DELAY_TEXT;
  const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
  if (!(msg.includes('{') && msg.includes('}'))) return msg;
  // The whole answer in its text form: take the value after "msg: ".
  const a = msg.indexOf('msg');
  if (a < 1) return '';
  const start = a + 5;
  const ends = [', code: ', ', data: '].map((marker) => msg.indexOf(marker, start)).filter((i) => i >= 0);
  const close = msg.lastIndexOf('}');
  if (close >= start) ends.push(close);
  if (ends.length === 0) return '';
  return msg.slice(start, Math.min(...ends));
}
