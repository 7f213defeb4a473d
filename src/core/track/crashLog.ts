import { crashSdk, type CrashSdk } from '../../platform/crashSdk';
import { LogService, logBaseFields, type LogRecord } from './logService';

/** Errors whose text holds one of these are never sent. */
export const ignoredErrorPhrases: readonly string[] = [
  'token无效',
  'token过期',
  'GlideException',
  'The asset not found',
  'Thumbnail request error',
  'Failed to find the asset',
  'Cannot clone a disposed image',
  'An ImageStream is considered disposed',
  'Could not getPixels',
  'Invalid image data',
  'libCachedImageData',
  'ERROR_ALREADY_REQUESTING_PERMISSIONS',
  'permissions is already running',
  'already_active',
  'PathNotFoundException',
  'Connection refused',
  'Connection failed',
  'Codec failed',
  'BAD_DECRYPT',
  'Unexpected end of input',
  'is empty and cannot',
  'ExoPlaybackException: Source error',
];

/** Of all errors that mention one of these, only the first is sent. */
export const networkErrorPhrases: readonly string[] = [
  'Connection closed',
  'Connection reset',
  'connection abort',
  'Connection terminated',
  'timed out',
  'Failed host',
  'FetchFailure',
  'Handshake',
  'SocketException',
  'Bad file descriptor',
  'connection terminated',
  'Invalid statusCode: 404',
  'Invalid value',
];

export function errorText(error: unknown): string {
  return typeof error === 'string' ? error : String(error);
}

const SECRET_VALUE =
  /\b(\w*token|authorization|accessKey(?:Id|Secret))(["']?\s*[:=]\s*["']?)(?:Bearer\s+)?[^\s"',;&}\]]+/gi;
const BEARER = /\bBearer\s+[^\s"',;&}\]]+/g;

/** Error texts may quote a failed request: its tokens and credentials never reach the log. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_VALUE, '$1$2***').replace(BEARER, 'Bearer ***');
}

type RecordLogger = { log(record: LogRecord): Promise<void> };

/** The app's step for every uncaught error: the filter, then one cloud-log record. */
export class CrashLog {
  /** Texts of the errors sent in this run. */
  readonly reportedErrors: string[] = [];

  constructor(
    private readonly logger: RecordLogger = { log: (record) => LogService.log(record) },
    private readonly baseFields: () => LogRecord = () => logBaseFields(),
  ) {}

  /** Whether a crash record is sent for this error. */
  errorFilter(error: unknown): boolean {
    const t = errorText(error);
    for (const r of this.reportedErrors) {
      for (const p of networkErrorPhrases) {
        if (t.includes(p) && r.includes(p)) return false;
      }
    }
    if (this.reportedErrors.includes(t)) return false;
    return !ignoredErrorPhrases.some((p) => t.includes(p));
  }

  async reportError(error: unknown, stackTrace: string | null | undefined): Promise<void> {
    const t = errorText(error);
    void this.logger.log({
      ...this.baseFields(),
      error: redactSecrets(t),
      stackTrace: stackTrace ? redactSecrets(stackTrace) : null,
    });
    this.reportedErrors.push(t);
  }

  readonly handleUncaught = (error: unknown, stackTrace: string): void => {
    if (this.errorFilter(error)) void this.reportError(error, stackTrace);
  };
}

const crashLog = new CrashLog();

export function errorFilter(error: unknown): boolean {
  return crashLog.errorFilter(error);
}

export function reportError(error: unknown, stackTrace: string | null | undefined): Promise<void> {
  return crashLog.reportError(error, stackTrace);
}

/** Every uncaught error that the crash SDK sees also passes the cloud log's filter. */
export function installCloudLogFilter(sdk: CrashSdk = crashSdk()): void {
  sdk.setAppHandler(crashLog.handleUncaught);
}
