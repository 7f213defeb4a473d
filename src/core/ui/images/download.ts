/** Only http and https addresses are ever fetched. */
export function isHttpUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export type RawDownload = { status: number; bytes: Uint8Array };

/**
 * The declared body length when it can be compared with the bytes read: none once the body was
 * decoded from a content encoding, whose length the header counts instead.
 */
function declaredLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isInteger(length) && length >= 0 ? length : null;
}

/**
 * One plain GET; any status is returned. A refused address, a transport failure or a body shorter
 * than its Content-Length throws.
 */
export async function httpGetBytes(url: string, timeoutMs = 30_000): Promise<RawDownload> {
  if (!isHttpUrl(url)) throw new DownloadError(`not an http(s) address: ${url}`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: abort.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const declared = declaredLength(response.headers);
    if (declared !== null && bytes.length < declared) {
      throw new DownloadError(`download cut short: ${bytes.length} of ${declared} bytes`, response.status);
    }
    return { status: response.status, bytes };
  } catch (error) {
    if (error instanceof DownloadError) throw error;
    throw new DownloadError(`download failed: ${(error as Error)?.message ?? String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** At most max tasks at a time; the others wait in order. */
export class TaskLimiter {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
