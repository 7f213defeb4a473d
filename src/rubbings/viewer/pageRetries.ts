type Report = (retry: (() => void) | null) => void;

/**
 * The pictures of the viewer's pages that gave up and show "点击重试", by page. Taps on a page
 * belong to the zoom view around it, so the viewer hands a tap on such a page to its retries
 * instead of to the characters under it.
 */
export class PageRetries {
  private readonly retries = new Map<string, () => void>();
  private readonly reports = new Map<string, Report>();

  /** The listener of one picture of page index; the same one for as long as the viewer lives. */
  reporter(index: number, picture: string): Report {
    const key = `${index}:${picture}`;
    let report = this.reports.get(key);
    if (!report) {
      report = (retry) => {
        if (retry) this.retries.set(key, retry);
        else this.retries.delete(key);
      };
      this.reports.set(key, report);
    }
    return report;
  }

  /** Loads the page's failed pictures again; true when there was one. */
  retry(index: number): boolean {
    const due = [...this.retries].filter(([key]) => key.startsWith(`${index}:`));
    for (const [key, retry] of due) {
      this.retries.delete(key);
      retry();
    }
    return due.length > 0;
  }
}
