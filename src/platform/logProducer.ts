import { optionalNativeModule } from './nativeModule';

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

  constructor(
    readonly config: LogProducerConfig,
    private readonly native: NativeLogProducer | null = null,
  ) {}

  async init(): Promise<string> {
    if (this.native) return this.native.create(this.config);
    return 'ok';
  }

  addLog(record: LogRecord): void {
    this.records.push(record);
    this.native?.addLog(record);
  }
}

export function makeLogProducer(config: LogProducerConfig): LogProducer {
  return new InProcessLogProducer(config, optionalNativeModule<NativeLogProducer>('AliyunLogProducer'));
}
