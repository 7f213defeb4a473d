/*
 * Builds the text lines of one server call and hands them to a replaceable sink. The enabled
 * switch is checked before any line is built, so a disabled log costs no redaction or JSON work.
 * Both settings sit in one shared object and are read at each write, so a change applies from the
 * next call on.
 */
import { HiNetError } from './errors';
import { buildQuery, type RequestBase } from './request';
import { PERSONAL_BODY_KEYS, REDACTED, SECRET_ANSWER_KEYS, redact } from './textForm';

const RULE = '-'.repeat(128);

export type RequestLogSink = (lines: string[]) => void;

const consoleSink: RequestLogSink = (lines) => {
  if (process.env.NODE_ENV !== 'test') console.log(lines.join('\n'));
};

/** Debug builds write the log; release builds write nothing. */
export const requestLog = {
  enabled: typeof __DEV__ !== 'undefined' && __DEV__,
  sink: consoleSink,
};

function bodyText(request: RequestBase): string | undefined {
  const raw = request.rawBody;
  // A non-empty raw body takes precedence over the body map; an empty string counts as no raw
  // body.
  if (raw) {
    try {
      return JSON.stringify(redact(JSON.parse(raw), PERSONAL_BODY_KEYS));
    } catch {
      // Text that does not parse has no keys to redact by, so all of it is hidden.
      return REDACTED;
    }
  }
  // With undefined, the caller leaves out the body line altogether.
  if (Object.keys(request.body).length === 0) return undefined;
  return JSON.stringify(redact(request.body, PERSONAL_BODY_KEYS));
}

/**
 * The lines of one logged call. Personal values of the body and credentials of the answer are
 * replaced by "***"; headers are never written.
 */
export function requestLogLines(
  request: RequestBase,
  origin: string,
  outcome: { answer: unknown } | { error: unknown },
): string[] {
  const lines = [RULE, `路径：${origin}${request.path}${buildQuery(request.query)}`];
  const body = bodyText(request);
  if (body !== undefined) lines.push(`传参：${body}`);
  if ('answer' in outcome) {
    lines.push(`返回：${JSON.stringify(redact(outcome.answer, SECRET_ANSWER_KEYS))}`);
  } else {
    const { error } = outcome;
    lines.push(`错误：${error instanceof HiNetError ? String(error.message) : String(error)}`);
  }
  lines.push(RULE);
  return lines;
}

export function writeRequestLog(
  request: RequestBase,
  origin: string,
  outcome: { answer: unknown } | { error: unknown },
): void {
  if (!requestLog.enabled) return;
  requestLog.sink(requestLogLines(request, origin, outcome));
}
