import { randomUUID } from 'node:crypto';
import { envelope } from './http';

export type ApiRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  rawBody: string;
};

export type ApiAnswer = { status?: number; body: unknown };
export type ApiHandler = (req: ApiRequest, state: ServerState) => ApiAnswer | Promise<ApiAnswer>;

/** Everything the sample server keeps in memory; `reset` starts it afresh. */
export class ServerState {
  tokens = new Map<string, { deviceId: string; issuedAt: number }>();

  reset(): void {
    this.tokens.clear();
  }
}

const ok = (data: unknown): ApiAnswer => ({ body: envelope(200, 'success', data) });

export const apiHandlers: Record<string, { method: 'GET' | 'POST'; handle: ApiHandler }> = {
  '/api/v1/getAccessToken': {
    method: 'POST',
    handle: (req, state) => {
      const authorization = `tok-${randomUUID()}`;
      const deviceId = typeof req.body.deviceId === 'string' ? req.body.deviceId : '';
      state.tokens.set(authorization, { deviceId, issuedAt: Date.now() });
      return ok({ authorization });
    },
  },
};
