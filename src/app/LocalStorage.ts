import {
  openPreferenceStore,
  type PreferenceBackend,
  type PreferenceKind,
  type PreferenceStore,
} from '../platform/preferences';

type Kind = PreferenceKind;
type ValueOf<K extends Kind> = K extends 'bool' ? boolean : K extends 'text' ? string : number;

const notInitialized = 'LocalStorage not initialized. Call LocalStorage.initSharedPreferences() first.';

/** Every preference key of the system and the kind of value it holds. */
const preferenceKinds: Readonly<Record<string, PreferenceKind>> = {
  token: 'text',
  isFirstLaunch: 'bool',
  isGlobalMode: 'bool',
  safeDns: 'bool',
  email: 'text',
  isLogin: 'bool',
  locale: 'text',
};

let store: PreferenceStore | undefined;
let opening: Promise<PreferenceStore> | undefined;

/** One typed preference entry: a key and the value read when the key holds none. */
export class LocalStorage<K extends Kind = Kind> {
  private constructor(
    readonly key: string,
    readonly defaultValue: ValueOf<K>,
    private readonly kind: K | string,
  ) {}

  static bool(key: string, defaultValue: boolean) {
    return new LocalStorage<'bool'>(key, defaultValue, 'bool');
  }
  static text(key: string, defaultValue: string) {
    return new LocalStorage<'text'>(key, defaultValue, 'text');
  }
  static int(key: string, defaultValue: number) {
    return new LocalStorage<'int'>(key, defaultValue, 'int');
  }
  static real(key: string, defaultValue: number) {
    return new LocalStorage<'real'>(key, defaultValue, 'real');
  }
  /** An entry of any other type: every access fails, as the store keeps only the four kinds. */
  static unsupported<T>(key: string, defaultValue: T, typeName: string) {
    return new LocalStorage<Kind>(key, defaultValue as never, typeName);
  }

  /** Opens the one platform store; a second call keeps the first instance. */
  static async initSharedPreferences(backend?: PreferenceBackend): Promise<void> {
    if (store) return;
    opening ??= openPreferenceStore(backend, preferenceKinds);
    try {
      store = await opening;
    } finally {
      opening = undefined;
    }
  }

  /** The opened store, for the few callers that use keys directly. */
  static get instance(): PreferenceStore {
    if (!store) throw new Error(notInitialized);
    return store;
  }

  /** Forgets the opened store (tests only). */
  static resetForTests(): void {
    store = undefined;
    opening = undefined;
    latestWrite.clear();
  }

  get(): ValueOf<K> {
    const s = LocalStorage.instance;
    let value: boolean | string | number | undefined;
    switch (this.kind) {
      case 'bool':
        value = s.getBool(this.key);
        break;
      case 'text':
        value = s.getString(this.key);
        break;
      case 'int':
        value = s.getInt(this.key);
        break;
      case 'real':
        value = s.getDouble(this.key);
        break;
      default:
        throw new TypeError(`Unsupported type: ${this.kind}`);
    }
    return (value ?? this.defaultValue) as ValueOf<K>;
  }

  /**
   * Changes the value at once and writes it to the platform in the background. Resolves with
   * whether the platform kept it (never rejects); when it did not, reads go back to what is
   * stored, so nothing shows a value that the next start would not find.
   */
  set(value: ValueOf<K>): Promise<boolean> {
    const s = LocalStorage.instance;
    const before = s.get(this.key);
    let writing: Promise<boolean>;
    switch (this.kind) {
      case 'bool':
        writing = s.setBool(this.key, value as boolean);
        break;
      case 'text':
        writing = s.setString(this.key, value as string);
        break;
      case 'int':
        writing = s.setInt(this.key, value as number);
        break;
      case 'real':
        // No entry writes a real; the store keeps whole numbers only, so this is refused.
        throw new TypeError('Unsupported type: real');
      default:
        throw new TypeError(`Unsupported type: ${this.kind}`);
    }
    const write = (latestWrite.get(this.key) ?? 0) + 1;
    latestWrite.set(this.key, write);
    return writing.then((stored) => {
      // A later write of the key has its own outcome to settle.
      if (!stored && latestWrite.get(this.key) === write) putBack(s, this.key, before);
      return stored;
    });
  }
}

/** The number of the latest write of each key through an entry. */
const latestWrite = new Map<string, number>();

/** Reads see the value the platform still holds (rewriting it there changes nothing). */
function putBack(s: PreferenceStore, key: string, value: boolean | string | number | undefined): void {
  if (value === undefined) void s.remove(key);
  else if (typeof value === 'boolean') void s.setBool(key, value);
  else if (typeof value === 'string') void s.setString(key, value);
  else void s.setInt(key, value);
}

export const StorageKeys = {
  token: LocalStorage.text('token', ''),
  isFirstLaunch: LocalStorage.bool('isFirstLaunch', true),
  isGlobalMode: LocalStorage.bool('isGlobalMode', false),
  safeDns: LocalStorage.bool('safeDns', true),
} as const;
