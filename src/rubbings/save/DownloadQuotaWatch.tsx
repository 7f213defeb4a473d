import { useDownloadQuota } from './downloadQuota';

/** Keeps a quota loaded while the screen that holds it is shown; draws nothing. */
export function DownloadQuotaWatch({ forRubbing }: { forRubbing: boolean }) {
  useDownloadQuota(forRubbing);
  return null;
}
