/*
 * Helpers for JSON over HTTP: reading a request body, turning it into an object, and sending an
 * answer. Reading can fail, while parsing falls back to {}, so callers must check the fields they
 * need.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The app's answer envelope. */
export function envelope(
  code: number,
  msg: string,
  data: unknown = null,
): { code: number; msg: string; data: unknown } {
  return { code, msg, data };
}

export function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly 1,048,576 bytes still passes by default. Rejecting before destroying
      // keeps this error as the reason, since a promise settles once.
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, so a character split across two chunks survives.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A JSON object body, or {} when the body is empty or not an object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (!text) return {};
  try {
    const value = JSON.parse(text) as unknown;
    // The first test is for null, whose typeof is also "object".
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
