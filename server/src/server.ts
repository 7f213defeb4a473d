import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { apiHandlers, ServerState, type ApiRequest } from './api';
import { Controls, type ScriptedFault } from './control';
import { serveDocument } from './documents';
import { envelope, parseJsonObject, readBody, sendJson } from './http';
import { CONTENT_TYPES, lookupPicture, PictureStore } from './pictures';
import { serveStatic } from './static';

export type SampleServerOptions = {
  /** The web build to serve; defaults to dist/ at the repository root. */
  webRoot?: string;
  port?: number;
  /** Where generated pictures are kept; defaults to server/.cache/pictures. */
  pictureCacheDir?: string;
  /**
   * Whether the test controls ("/__test/*": scripted faults, the request log with its tokens, reset)
   * answer over HTTP. Only the tests turn them on; otherwise those paths answer 404.
   */
  testControls?: boolean;
};

export type SampleServer = {
  url: string;
  port: number;
  /**
   * The live objects that the handlers use, so code in the same process can script faults or
   * inspect state without going through HTTP.
   */
  controls: Controls;
  state: ServerState;
  close(): Promise<void>;
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'userToken, Authorization, Content-Type',
  'access-control-max-age': '600',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where WeChat's payment notice arrives (see handlePayNotice). */
export const WECHAT_PAY_NOTICE_PATH = '/wechat/pay-notice';

/** A Host header that is a plain host name or address with an optional port (nothing to smuggle into URLs). */
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The sample server: the web build, the REST API and the test controls on one origin, on 127.0.0.1 only. */
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const webRoot = options.webRoot ?? path.resolve(__dirname, '../../dist');
  const controls = new Controls();
  const state = new ServerState();
  const pictures = new PictureStore(options.pictureCacheDir ?? path.resolve(__dirname, '../.cache/pictures'));
  let listenUrl = '';
  const originOf = (req: IncomingMessage) => {
    const host = req.headers.host;
    return host && HOST.test(host) ? `http://${host}` : listenUrl;
  };

  /** Plays a scripted fault; true when it answered (or dropped) the request. */
  async function playFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: ScriptedFault | undefined,
  ): Promise<boolean> {
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.code !== undefined || fault.msg !== undefined || fault.data !== undefined) {
      sendJson(res, fault.status ?? 200, envelope(fault.code ?? 200, fault.msg ?? '', fault.data ?? null));
      return true;
    }
    if (fault.status !== undefined) {
      sendJson(res, fault.status, { error: `HTTP ${fault.status}` });
      return true;
    }
    return false;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === 'POST' && url.pathname === '/__test/reset') {
      controls.reset();
      state.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && url.pathname === '/__test/script') {
      const body = parseJsonObject(await readBody(req));
      const faults = (Array.isArray(body.faults) ? body.faults : [body]) as ScriptedFault[];
      try {
        faults.forEach((fault) => controls.script(fault));
      } catch (error) {
        return sendJson(res, 400, { error: (error as Error).message });
      }
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'GET' && url.pathname === '/__test/log') {
      return sendJson(res, 200, controls.log);
    }
    sendJson(res, 404, { error: 'unknown control route' });
  }

  /**
   * Stands for WeChat Pay's payment notice, which WeChat's server sends (signed) to the merchant's
   * server once the user paid. No WeChat calls this sample server, so the web build's in-process
   * WeChat posts the prepay id here after its pretend payment. Anyone who reaches the server can
   * mark an open order paid this way: the sample takes no money.
   */
  async function handlePayNotice(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
    const { prepayId } = parseJsonObject(await readBody(req));
    const paid = typeof prepayId === 'string' && state.wechatPaid(prepayId);
    sendJson(res, paid ? 200 : 404, paid ? { ok: true } : { error: 'no open order' });
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    rawBody: string,
  ): Promise<void> {
    if (await playFault(req, res, controls.take(url.pathname))) return;
    const route = apiHandlers[url.pathname];
    if (!route) return sendJson(res, 404, envelope(404, `未知接口 ${url.pathname}`));
    if (route.method !== req.method) return sendJson(res, 405, envelope(405, `请使用 ${route.method}`));
    const apiRequest: ApiRequest = {
      method: req.method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: parseJsonObject(rawBody),
      rawBody,
      origin: originOf(req),
    };
    const answer = await route.handle(apiRequest, state);
    sendJson(res, answer.status ?? 200, answer.body);
  }

  async function handlePicture(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const fault = controls.take(url.pathname);
    if (await playFault(req, res, fault)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const found = lookupPicture(url.pathname, url.searchParams);
    if (!found.ok) {
      res.writeHead(found.status, { 'content-type': 'text/plain; charset=utf-8' }).end(found.message);
      return;
    }
    const bytes = await pictures.get(found.spec);
    const cut = fault?.cutAt !== undefined ? bytes.subarray(0, Math.floor(bytes.length * fault.cutAt)) : null;
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[found.spec.format],
      'content-length': cut && !fault?.claimWhole ? cut.length : bytes.length,
      'cache-control': cut ? 'no-store' : 'public, max-age=86400',
    });
    if (req.method === 'HEAD') res.end();
    // Short of the length it claims, the answer ends as a transfer that breaks off: the connection closes.
    else if (cut && fault?.claimWhole) res.write(cut, () => req.socket.destroy());
    else res.end(cut ?? bytes);
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
      for (const [key, value] of Object.entries(CORS_HEADERS)) res.setHeader(key, value);
      if (url.pathname.startsWith('/__test/')) {
        if (options.testControls) return await handleControl(req, res, url);
        return sendJson(res, 404, { error: 'not found' });
      }
      if (url.pathname === WECHAT_PAY_NOTICE_PATH) return await handlePayNotice(req, res);
      const rawBody = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
      controls.record({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body: rawBody,
        at: Date.now(),
      });
      if (url.pathname.startsWith('/api/')) return await handleApi(req, res, url, rawBody);
      if (url.pathname.startsWith('/pictures/')) return await handlePicture(req, res, url);
      if (url.pathname.startsWith('/document/')) return serveDocument(url.pathname, res);
      await serveStatic(webRoot, url.pathname, res);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, envelope(500, (error as Error).message));
      else res.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  listenUrl = `http://127.0.0.1:${port}`;
  return {
    url: listenUrl,
    port,
    controls,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
