/*
 * Serves a handful of fixed Chinese legal pages as HTML. The request path is reduced to a bare
 * name, the name is looked up in a constant table, and the entry found is wrapped in a shared page
 * frame. Anything else gets a plain-text 404. Nothing is kept between requests.
 */
import type { ServerResponse } from 'node:http';

/** The product's small documents, by their name under "/document/". */
const DOCUMENTS: Record<string, { title: string; body: string }> = {
  'user-agreement': {
    title: '用户协议',
    body:
      '<p>欢迎使用砚临书法。本协议是您与砚临书法开发团队之间关于使用本应用的约定。</p>' +
      '<p>我们如何处理您的个人信息，请见<a href="/document/privacy-policy.html">《隐私政策》</a>。</p>',
  },
  'privacy-policy': {
    title: '隐私政策',
    body:
      '<p>我们仅在提供服务所必需的范围内收集设备信息与账号信息，不会向第三方出售您的个人信息。</p>' +
      '<p>碑帖图片的使用范围，请见<a href="/document/copyright.html">《版权声明》</a>。</p>',
  },
  copyright: {
    title: '版权声明',
    body: '<p>本应用收录的碑帖图片仅供书法学习与临摹使用，未经许可不得用于商业用途。</p>',
  },
  'vip-agreement': {
    title: '会员协议',
    body: '<p>会员在有效期内可阅读全部碑帖、查看全部单字，并享有更多的每日保存次数。</p>',
  },
};

/**
 * Both strings go into the markup unescaped, so a text added to DOCUMENTS must already be valid
 * HTML.
 */
function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/** Answers a path under "/document/": one of the four documents, else 404. */
export function serveDocument(pathname: string, res: ServerResponse): void {
  const match = /^\/document\/([a-z-]+)\.html$/.exec(pathname);
  // A plain object also answers to inherited names such as "constructor", so the name must be an
  // own key before it is read.
  const doc = match && Object.hasOwn(DOCUMENTS, match[1]) ? DOCUMENTS[match[1]] : undefined;
  if (!doc) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such document');
    return;
  }
  res
    .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
    .end(page(doc.title, doc.body));
}
