/*
 * Maps a URL path to a file below the web root and streams it, with index.html standing in for
 * directories and unknown paths.
 */
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

/** Serves the web build; any unknown path gets index.html so that deep links open the app. */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  let decoded: string;
  // Malformed percent-encoding such as "%zz" makes the decoder throw.
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const resolvedRoot = path.resolve(root);
  // Normalising from "/" drops leading "..", and the added "." makes the path relative to the
  // root: "/../a.js" becomes "./a.js".
  let file = path.resolve(resolvedRoot, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a sibling such as dist-old would pass as part of dist.
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) {
    res.writeHead(403).end();
    return;
  }
  const stat = await fs.stat(file).catch(() => undefined);
  if (!stat || stat.isDirectory()) {
    file = path.join(resolvedRoot, 'index.html');
    if (!(await fs.stat(file).catch(() => undefined))) {
      res
        .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        .end('The web build is missing: run npm start.');
      return;
    }
  }
  // Headers use `file` after the fallback, so a deep link goes out as uncached HTML.
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  createReadStream(file).pipe(res);
}
