import { platformService } from './nativeModule';

export type LogProducerConfig = {
  endpoint: string;
  project: string;
  logstore: string;
  accessKeyId: string | undefined;
  accessKeySecret: string | undefined;
  securityToken: string | undefined;
};

export type LogRecord = Record<string, string | null>;

/** One producer of the cloud log service: initialised once with its credentials, then fed records. */
export interface LogProducer {
  /** Resolves with the SDK's result text; "ok" means ready. */
  init(): Promise<string>;
  addLog(record: LogRecord): void;
}

type NativeLogProducer = {
  create(config: LogProducerConfig): Promise<string>;
  addLog(record: LogRecord): void;
};

/** Keeps what it is given in memory, for the web build and tests. */
export class InProcessLogProducer implements LogProducer {
  readonly records: LogRecord[] = [];

  constructor(readonly config: LogProducerConfig) {}

  async init(): Promise<string> {
    return 'ok';
  }

  addLog(record: LogRecord): void {
    this.records.push(record);
  }
}

/** Whether this build can send cloud log records at all (a device build without the SDK cannot). */
export function hasLogProducer(): boolean {
  return platformService<NativeLogProducer, boolean>('AliyunLogProducer', {
    native: () => true,
    standIn: () => true,
    absent: () => false,
  });
}

export function makeLogProducer(config: LogProducerConfig): LogProducer {
  return platformService<NativeLogProducer, LogProducer>('AliyunLogProducer', {
    native: (native) => ({ init: () => native.create(config), addLog: (record) => native.addLog(record) }),
    standIn: () => new InProcessLogProducer(config),
    // Never ready, so the log keeps nothing it cannot send.
    absent: () => ({ init: async () => 'unavailable', addLog: () => undefined }),
  });
}
