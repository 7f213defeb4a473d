import { config } from '../../config';
import {
  hasLogProducer,
  makeLogProducer,
  type LogProducer,
  type LogProducerConfig,
  type LogRecord,
} from '../../platform/logProducer';
import { getAliYunSecurityToken } from '../api/endpoints';
import { debugLog } from '../app/debugLog';
import { DeviceInfo, appFullVersionText, type DeviceInfoStore } from '../app/deviceInfo';
import { currentRouteName } from '../routing/navigation';

export type { LogRecord } from '../../platform/logProducer';

let logUserId: string | undefined;

/** The current user's id for the log records; kept by the user's refresh. */
export function rememberLogUserId(userId: string | undefined): void {
  logUserId = userId;
}

/** The fields every log record starts with, in this order. */
export function logBaseFields(device: DeviceInfoStore = DeviceInfo): LogRecord {
  const release = device.osVersion;
  return {
    userId: logUserId ?? null,
    userIp: null,
    route: currentRouteName() || null,
    deviceId: device.storedAndroidId ?? null,
    deviceName: device.storedDeviceName ?? null,
    version: appFullVersionText() || null,
    osVersion: release ? `Android ${release}` : null,
  };
}

type Credentials = { accessKeyId?: unknown; accessKeySecret?: unknown; securityToken?: unknown };

export type LogServiceDeps = {
  fetchCredentials: () => Promise<Credentials | null | undefined>;
  makeProducer: (config: LogProducerConfig) => LogProducer;
  baseFields: () => LogRecord;
  /** False where no producer can exist: then no record asks the server for credentials. */
  canSend?: () => boolean;
};

const defaultDeps: LogServiceDeps = {
  fetchCredentials: getAliYunSecurityToken,
  makeProducer: makeLogProducer,
  baseFields: () => logBaseFields(),
  canSend: hasLogProducer,
};

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The cloud log. Credentials come from the app's server at the first record and stay in memory
 * only; until a producer is ready every record asks for them again, and a record that finds no
 * ready producer is dropped.
 */
export class LogService {
  private static instance: LogService | undefined;
  private producer: LogProducer | undefined;
  private ready = false;
  private initializing: Promise<void> | undefined;
  private readonly loggedMessages: string[] = [];

  constructor(private readonly deps: LogServiceDeps = defaultDeps) {}

  static get shared(): LogService {
    return (LogService.instance ??= new LogService());
  }

  static reportError(className: string, message: string): void {
    LogService.shared.reportError(className, message);
  }

  static log(record: LogRecord): Promise<void> {
    return LogService.shared.log(record);
  }

  get isReady(): boolean {
    return this.ready;
  }

  async log(record: LogRecord): Promise<void> {
    debugLog(this, `> ${JSON.stringify(record)}`);
    if (this.deps.canSend?.() === false) return;
    if (!this.ready) await this.init();
    if (this.ready && this.producer) this.producer.addLog(record);
  }

  /** One initialisation at a time; records that arrive meanwhile wait for the same one. */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.initializing ??= this.initOnce().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  /** A screen's handled failure, each message once per run. */
  reportError(className: string, message: string): void {
    if (this.loggedMessages.includes(message)) return;
    this.loggedMessages.push(message);
    void this.log({ ...this.deps.baseFields(), className, message });
  }

  private async initOnce(): Promise<void> {
    let credentials: Credentials | null | undefined;
    try {
      credentials = await this.deps.fetchCredentials();
    } catch {
      return;
    }
    if (!credentials) return;
    let result: string;
    let producer: LogProducer;
    try {
      producer = this.deps.makeProducer({
        endpoint: config.logEndpoint,
        project: config.logProject,
        logstore: config.logStore,
        accessKeyId: text(credentials.accessKeyId),
        accessKeySecret: text(credentials.accessKeySecret),
        securityToken: text(credentials.securityToken),
      });
      result = await producer.init();
    } catch (error) {
      debugLog(this, `init failed: ${String(error)}`);
      return;
    }
    debugLog(this, `init result: ${result}`);
    if (result === 'ok') {
      this.producer = producer;
      this.ready = true;
    }
  }
}
