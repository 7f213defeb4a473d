import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every preference key the app reads or writes. */
export const PrefKeys = {
  isShowWelComePage: 'isShowWelComePage',
  hasAgreePrivacy: 'hasAgreePrivacy',
  isBasicMode: 'isBasicMode',
  userToken: 'userToken',
  deviceId: 'deviceId',
  proxyIP: 'proxyIP',
  inactiveTime: 'inactiveTime',
  recentSearches: 'beitie_recent_searches',
  isClipboardEnabled: 'isClipboardEnabled',
  photoDeniedCount: 'photoDeniedCount',
  albumPathIndex: 'albumPathIndex',
} as const;
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

type PrefTypes = { string: string; bool: boolean; int: number; stringList: string[] };
export type PrefType = keyof PrefTypes;
type Stored = { [T in PrefType]: { t: T; v: PrefTypes[T] } }[PrefType];

/** The platform store the preferences persist to; AsyncStorage in the app, swappable in tests. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY_PREFIX = 'prefs:';

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    if (parsed && typeof parsed === 'object' && matchesType(parsed.t, parsed.v)) return parsed as Stored;
  } catch {
    // A value that cannot be read back counts as absent.
  }
  return undefined;
}

function matchesType(t: unknown, v: unknown): boolean {
  switch (t) {
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isInteger(v);
    case 'stringList':
      return Array.isArray(v) && v.every((s) => typeof s === 'string');
    default:
      return false;
  }
}

/**
 * The app's settings store. Every key is loaded into memory when the store opens, so reads are
 * synchronous; writes are visible at once and persisted in the background, unreported.
 */
export class PrefsStore {
  private static current: PrefsStore | undefined;
  private static opening: Promise<PrefsStore> | undefined;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  /** Opens the store on the first call; concurrent first calls share one opening. */
  static instance(
    backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend,
  ): Promise<PrefsStore> {
    if (PrefsStore.current) return Promise.resolve(PrefsStore.current);
    if (!PrefsStore.opening) {
      PrefsStore.opening = PrefsStore.open(backend).then(
        (store) => {
          PrefsStore.current = store;
          PrefsStore.opening = undefined;
          return store;
        },
        (error: unknown) => {
          PrefsStore.opening = undefined;
          throw error;
        },
      );
    }
    return PrefsStore.opening;
  }

  /** The opened store; start-up opens it before anything else runs. */
  static get shared(): PrefsStore {
    if (!PrefsStore.current) throw new Error('PrefsStore is not open yet');
    return PrefsStore.current;
  }

  /** Forgets the singleton so that a test can open a fresh one. */
  static resetForTests(): void {
    PrefsStore.current = undefined;
    PrefsStore.opening = undefined;
  }

  private static async open(backend: KeyValueBackend): Promise<PrefsStore> {
    const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX));
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    const values = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      const stored = decode(raw);
      if (stored) values.set(key.slice(KEY_PREFIX.length), stored);
    }
    return new PrefsStore(backend, values);
  }

  /** The value under key when it is stored with the given type; otherwise undefined. */
  get<T extends PrefType>(type: T, key: PrefKey): PrefTypes[T] | undefined {
    const stored = this.values.get(key);
    if (!stored || stored.t !== type) return undefined;
    return (Array.isArray(stored.v) ? [...stored.v] : stored.v) as PrefTypes[T];
  }

  setString(key: PrefKey, value: string): void {
    this.put({ t: 'string', v: value }, key);
  }

  setBool(key: PrefKey, value: boolean): void {
    this.put({ t: 'bool', v: value }, key);
  }

  setInt(key: PrefKey, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an int`);
    this.put({ t: 'int', v: value }, key);
  }

  setStringList(key: PrefKey, value: readonly string[]): void {
    this.put({ t: 'stringList', v: [...value] }, key);
  }

  remove(key: PrefKey): void {
    if (!this.values.delete(key)) return;
    this.persist(() => this.backend.removeItem(KEY_PREFIX + key));
  }

  get hasAgreePrivacy(): boolean {
    return this.get('bool', PrefKeys.hasAgreePrivacy) ?? false;
  }

  getRecentSearches(): string[] | undefined {
    return this.get('stringList', PrefKeys.recentSearches);
  }

  setRecentSearches(list: readonly string[]): void {
    this.setStringList(PrefKeys.recentSearches, list);
  }

  private put(stored: Stored, key: PrefKey): void {
    this.values.set(key, stored);
    const raw = JSON.stringify(stored);
    this.persist(() => this.backend.setItem(KEY_PREFIX + key, raw));
  }

  // Persisting is fire-and-forget: a failed write keeps the value for this run only.
  private persist(write: () => Promise<void>): void {
    write().catch(() => undefined);
  }
}
