import { Logger } from '../../platform/logger';
import { joinUrl } from '../../platform/urls';
import { buildSettings } from './build_settings';
import { platformStore, SecretsUnreadable, type KeyValueStore } from './key_value_store';

type PrefValue = string | number | boolean;
type PrefType = 'string' | 'int' | 'bool';

const TAGS: Record<PrefType, string> = { string: 's:', int: 'i:', bool: 'b:' };

function encode(type: PrefType, value: PrefValue): string {
  return TAGS[type] + String(value);
}

/** Reads the typed value of a stored text; undefined for a text this app did not write. */
function decode(text: string): { type: PrefType; value: PrefValue } | undefined {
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

/**
 * What belongs to the learner rather than to the device; sign-out removes it so that the next
 * person reads the defaults. The language, the first-run mark, the push token and the class
 * reminders belong to the device and stay.
 */
export const LEARNER_KEYS: readonly string[] = Object.freeze([
  'first_name',
  'last_name',
  'email',
  'tel',
  'birth_date',
  'country',
  'country_code',
  'code',
  'avatar',
  'inscription_date',
  'id',
  'id_card',
  'gender',
  'agent',
  'sub_agent',
  'provider',
  'activation_date',
  'expiration_date',
  'coupon_number',
  'coupon_number_big_prize',
  'image',
]);

const typeOf = (value: PrefValue): PrefType =>
  typeof value === 'string' ? 'string' : typeof value === 'number' ? 'int' : 'bool';

/**
 * The app's typed access to the platform's key-value store. Reads are synchronous, through an
 * in-memory copy filled by `load()`; writes change the copy at once and reach the platform
 * store in the background, in order.
 */
export class Prefs {
  private static _prefs: KeyValueStore | undefined;
  /** What the platform store held at load, kept current by every write. */
  private static snapshot = new Map<string, { type: PrefType; value: PrefValue }>();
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
      if (signedOutForThisRun) this._memoryPrefs.set('logins_tatus', false);
      this._prefs = store;
      return store;
    })();
    return this.loading;
  }

  static getString(key: string, def?: string): string | undefined {
    return this.read(key, 'string', def) as string | undefined;
  }

  static getInt(key: string, def?: number): number | undefined {
    return this.read(key, 'int', def) as number | undefined;
  }

  static getBool(key: string, def: boolean): boolean {
    return this.read(key, 'bool', def) as boolean;
  }

  /** Writing undefined removes the key. */
  static setString(key: string, value: string | undefined): void {
    this.write(key, 'string', value);
  }

  static setInt(key: string, value: number | undefined): void {
    if (value !== undefined && !Number.isSafeInteger(value)) throw new TypeError(`Prefs: ${value} is not an integer`);
    this.write(key, 'int', value);
  }

  static setBool(key: string, value: boolean): void {
    this.write(key, 'bool', value);
  }

  static isLoggedIn(): boolean {
    return this.getBool('logins_tatus', false);
  }

  static getFullName(): string {
    return `${this.getString('first_name') ?? ''} ${this.getString('last_name') ?? ''}`;
  }

  /**
   * Signs the learner out on this device: the flag false, both tokens empty, and the learner's
   * own keys removed.
   */
  static signOut(): void {
    this.setBool('logins_tatus', false);
    this.setString('access_token', '');
    this.setString('refresh_token', '');
    for (const key of LEARNER_KEYS) this.remove(key);
  }

  /** The address of the signed-in learner's own picture. */
  static getAvatar(): string {
    const id = this.getInt('id');
    const avatar = this.getString('avatar', '') ?? '';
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

  private static read(key: string, type: PrefType, def: PrefValue | undefined): PrefValue | undefined {
    if (!this._prefs) throw new Error(`Prefs: "${key}" read before the store was loaded`);
    let value = this._memoryPrefs.get(key);
    if (value === undefined) value = this.snapshot.get(key)?.value;
    if (value === undefined) value = def;
    if (value === undefined) return undefined;
    if (typeOf(value) !== type) {
      throw new TypeError(`Prefs: "${key}" holds ${typeOf(value)}, read as ${type}`);
    }
    this._memoryPrefs.set(key, value);
    return value;
  }

  /** Writes no value under the key, whatever its type. */
  private static remove(key: string): void {
    this.write(key, 'string', undefined);
  }

  private static write(key: string, type: PrefType, value: PrefValue | undefined): void {
    const store = this._prefs;
    if (!store) throw new Error(`Prefs: "${key}" written before the store was loaded`);
    if (value === undefined) {
      this._memoryPrefs.delete(key);
      this.snapshot.delete(key);
    } else {
      this._memoryPrefs.set(key, value);
      this.snapshot.set(key, { type, value });
    }
    const text = value === undefined ? undefined : encode(type, value);
    // Unawaited and unreported: the copy in memory already holds the new value for this run.
    this.writes = this.writes.then(() => store.write(key, text)).catch(() => undefined);
  }
}
