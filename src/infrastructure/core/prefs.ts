import { Logger } from '../../platform/logger';
import { joinUrl } from '../../platform/urls';
import { buildSettings } from './build_settings';
import { platformStore, SecretsUnreadable, type KeyValueStore } from './key_value_store';
import { LEARNER_KEYS, PrefKeys, type PrefKey, type PrefKind } from './pref_keys';

export { classroomReminderKey, LEARNER_KEYS, PrefKeys, type PrefKey } from './pref_keys';

type PrefValue = string | number | boolean;

const TAGS: Record<PrefKind, string> = { string: 's:', int: 'i:', bool: 'b:' };

function encode(type: PrefKind, value: PrefValue): string {
  return TAGS[type] + String(value);
}

/** Reads the typed value of a stored text; undefined for a text this app did not write. */
function decode(text: string): { type: PrefKind; value: PrefValue } | undefined {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 's:':
      return { type: 'string', value: body };
    case 'i:':
      return /^-?\d+$/.test(body) ? { type: 'int', value: Number(body) } : undefined;
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : undefined;
    default:
      return undefined;
  }
}

const typeOf = (value: PrefValue): PrefKind =>
  typeof value === 'string' ? 'string' : typeof value === 'number' ? 'int' : 'bool';

/**
 * The app's typed access to the platform's key-value store. Reads are synchronous, through an
 * in-memory copy filled by `load()`; writes change the copy at once and reach the platform
 * store in the background, in order.
 */
export class Prefs {
  private static _prefs: KeyValueStore | undefined;
  /** What the platform store held at load, kept current by every write. */
  private static snapshot = new Map<string, { type: PrefKind; value: PrefValue }>();
  /** The last value read or written per key; a key read with no value found is not kept. */
  private static readonly _memoryPrefs = new Map<string, PrefValue>();
  private static loading: Promise<KeyValueStore> | undefined;
  private static writes: Promise<void> = Promise.resolve();

  /** Loads the platform store once; every read must come after it. */
  static load(store: KeyValueStore = platformStore()): Promise<KeyValueStore> {
    this.loading ??= (async () => {
      let texts: Map<string, string>;
      let signedOutForThisRun = false;
      try {
        texts = await store.readAll();
      } catch (error) {
        if (!(error instanceof SecretsUnreadable)) throw error;
        // A keychain can be locked for a moment (before the first unlock): without the tokens this
        // run starts signed out, and nothing is written, so the next run finds everything again.
        Logger.get('Prefs').warning('the secure store could not be read; starting signed out', error.cause);
        texts = error.readable;
        signedOutForThisRun = true;
      }
      for (const [key, text] of texts) {
        // Keys this class did not write (the saved locale, for one) do not decode and are left alone.
        const decoded = decode(text);
        if (decoded) this.snapshot.set(key, decoded);
      }
      if (signedOutForThisRun) this._memoryPrefs.set(PrefKeys.loginStatus.name, false);
      this._prefs = store;
      return store;
    })();
    return this.loading;
  }

  static getString(key: PrefKey<'string'>, def?: string): string | undefined {
    return this.read(key, 'string', def) as string | undefined;
  }

  static getInt(key: PrefKey<'int'>, def?: number): number | undefined {
    return this.read(key, 'int', def) as number | undefined;
  }

  static getBool(key: PrefKey<'bool'>, def: boolean): boolean {
    return this.read(key, 'bool', def) as boolean;
  }

  /** Writing undefined removes the key. */
  static setString(key: PrefKey<'string'>, value: string | undefined): void {
    this.write(key, 'string', value);
  }

  static setInt(key: PrefKey<'int'>, value: number | undefined): void {
    if (value !== undefined && !Number.isSafeInteger(value)) throw new TypeError(`Prefs: ${value} is not an integer`);
    this.write(key, 'int', value);
  }

  static setBool(key: PrefKey<'bool'>, value: boolean): void {
    this.write(key, 'bool', value);
  }

  static isLoggedIn(): boolean {
    return this.getBool(PrefKeys.loginStatus, false);
  }

  static getFullName(): string {
    return `${this.getString(PrefKeys.firstName) ?? ''} ${this.getString(PrefKeys.lastName) ?? ''}`;
  }

  /**
   * Signs the learner out on this device: the flag false, both tokens empty, and the learner's
   * own keys removed.
   */
  static signOut(): void {
    this.setBool(PrefKeys.loginStatus, false);
    this.setString(PrefKeys.accessToken, '');
    this.setString(PrefKeys.refreshToken, '');
    for (const key of LEARNER_KEYS) this.remove(key);
  }

  /** The address of the signed-in learner's own picture. */
  static getAvatar(): string {
    const id = this.getInt(PrefKeys.id);
    const avatar = this.getString(PrefKeys.avatar, '') ?? '';
    return joinUrl(buildSettings.apiBaseUrl, 'images', 'users', id ?? '', 'profil', `128x128_${avatar}`);
  }

  /** Resolves once every write started so far has reached the platform store (or failed). */
  static flush(): Promise<void> {
    return this.writes;
  }

  /** Forgets everything, so that a test can load another store. */
  static resetForTests(): void {
    this._prefs = undefined;
    this.loading = undefined;
    this.snapshot = new Map();
    this._memoryPrefs.clear();
    this.writes = Promise.resolve();
  }

  private static read({ name, kind }: PrefKey, type: PrefKind, def: PrefValue | undefined): PrefValue | undefined {
    if (!this._prefs) throw new Error(`Prefs: "${name}" read before the store was loaded`);
    // The types rule this out; a caller that reached past them still fails here.
    if (kind !== type) throw new TypeError(`Prefs: "${name}" holds ${kind}, read as ${type}`);
    let value = this._memoryPrefs.get(name);
    if (value === undefined) value = this.snapshot.get(name)?.value;
    if (value === undefined) value = def;
    if (value === undefined) return undefined;
    // A value stored by an older build under the same name may be of another kind.
    if (typeOf(value) !== type) {
      throw new TypeError(`Prefs: "${name}" holds ${typeOf(value)}, read as ${type}`);
    }
    this._memoryPrefs.set(name, value);
    return value;
  }

  /** Writes no value under the key, whatever its kind. */
  private static remove({ name }: PrefKey): void {
    this.store(name, 'string', undefined);
  }

  private static write({ name, kind }: PrefKey, type: PrefKind, value: PrefValue | undefined): void {
    if (kind !== type) throw new TypeError(`Prefs: "${name}" holds ${kind}, written as ${type}`);
    this.store(name, type, value);
  }

  private static store(name: string, type: PrefKind, value: PrefValue | undefined): void {
    const store = this._prefs;
    if (!store) throw new Error(`Prefs: "${name}" written before the store was loaded`);
    if (value === undefined) {
      this._memoryPrefs.delete(name);
      this.snapshot.delete(name);
    } else {
      this._memoryPrefs.set(name, value);
      this.snapshot.set(name, { type, value });
    }
    const text = value === undefined ? undefined : encode(type, value);
    // Unawaited and unreported: the copy in memory already holds the new value for this run.
    this.writes = this.writes.then(() => store.write(name, text)).catch(() => undefined);
  }
}
