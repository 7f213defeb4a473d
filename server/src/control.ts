import type { IncomingHttpHeaders } from 'node:http';

/** One scripted answer for the next `times` calls of a path. */
export type ScriptedFault = {
  path: string;
  times: number;
  /** Envelope fields; given any of them, the answer is {code, msg, data} with HTTP 200 unless status says otherwise. */
  code?: number;
  msg?: string;
  data?: unknown;
  /** HTTP status of the answer. */
  status?: number;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Pictures: answer 200 with only this fraction (0 to 1) of the body, then close the connection. */
  cutAt?: number;
  /** With cutAt: the Content-Length claims the whole body; otherwise it counts the bytes sent. */
  claimWhole?: boolean;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  at: number;
};

/** Test controls: scripted answers per path and the log of every request. */
export class Controls {
  private faults: ScriptedFault[] = [];
  readonly log: LoggedRequest[] = [];

  reset(): void {
    this.faults = [];
    this.log.length = 0;
  }

  script(fault: ScriptedFault): void {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/'))
      throw new Error('path must start with "/"');
    const times = fault.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive integer');
    const { cutAt } = fault;
    if (cutAt !== undefined && !(typeof cutAt === 'number' && cutAt >= 0 && cutAt < 1))
      throw new Error('cutAt must be a number from 0 to below 1');
    this.faults.push({ ...fault, times });
  }

  /** The scripted answer for this call of the path, counting it down; undefined when none. */
  take(path: string): ScriptedFault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
  }
}
