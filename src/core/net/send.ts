import { GetRequest, PostRequest, type JsonMap, type QueryMap, type RequestBase } from './request';
import { errorToResponse, sendCached, type Answer } from './responseHandler';

/** Sends a request; with `catchErrors` every error comes back as {code, msg} instead of a throw. */
export async function sendRequest(
  request: RequestBase,
  logTag: string | undefined,
  catchErrors: boolean,
  cacheKey: string | undefined,
): Promise<Answer> {
  if (!catchErrors) return sendCached(request, logTag, cacheKey);
  try {
    return await sendCached(request, logTag, cacheKey);
  } catch (error) {
    return errorToResponse(error);
  }
}

export type GetOptions = {
  query?: QueryMap;
  catchErrors?: boolean;
  cacheKey?: string;
  logTag?: string;
  /** False for a GET that changes the server's state: it is not repeated once it may have arrived. */
  repeatable?: boolean;
};

export function requestGet(path: string, options: GetOptions = {}): Promise<Answer> {
  const request = new GetRequest(path);
  if (options.query) request.query = { ...options.query };
  if (options.repeatable !== undefined) request.repeatable = options.repeatable;
  return sendRequest(request, options.logTag, options.catchErrors ?? false, options.cacheKey);
}

export type PostOptions = {
  body?: JsonMap;
  rawBody?: string;
  catchErrors?: boolean;
  logTag?: string;
  /** True for a POST that only reads: it may be repeated like a GET. */
  repeatable?: boolean;
};

/** POST answers are never cached. */
export function requestPost(path: string, options: PostOptions = {}): Promise<Answer> {
  const request = new PostRequest(path);
  if (options.body) request.body = { ...options.body };
  if (options.rawBody !== undefined) request.rawBody = options.rawBody;
  if (options.repeatable !== undefined) request.repeatable = options.repeatable;
  return sendRequest(request, options.logTag, options.catchErrors ?? false, undefined);
}
