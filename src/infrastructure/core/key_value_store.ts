import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PrefKeys } from './pref_keys';

/** A persistent store of texts by key, as the platform offers it: asynchronous and string-only. */
export interface KeyValueStore {
  /** Every stored key with its text. */
  readAll(): Promise<Map<string, string>>;
  /** Writes the text, or removes the key when it is undefined. */
  write(key: string, text: string | undefined): Promise<void>;
}

/** The platform's preference store (shared preferences, user defaults, local storage in the browser). */
export class PreferencesStore implements KeyValueStore {
  private configured: Promise<void> | undefined;

  constructor(private readonly group = 'KestrovaPrefs') {}

  async readAll(): Promise<Map<string, string>> {
    await this.configure();
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  }

  async write(key: string, text: string | undefined): Promise<void> {
    await this.configure();
    if (text === undefined) await Preferences.remove({ key });
    else await Preferences.set({ key, value: text });
  }

  private configure(): Promise<void> {
    this.configured ??= Preferences.configure({ group: this.group });
    return this.configured;
  }
}

/** The keychain on iOS and the keystore-encrypted store on Android. */
export class SecureStore implements KeyValueStore {
  private configured: Promise<void> | undefined;

  constructor(private readonly prefix = 'kestrova_') {}

  async readAll(): Promise<Map<string, string>> {
    await this.configure();
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const));
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  }

  async write(key: string, text: string | undefined): Promise<void> {
    await this.configure();
    if (text === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, text);
  }

  private configure(): Promise<void> {
    this.configured ??= SecureStorage.setKeyPrefix(this.prefix);
    return this.configured;
  }
}

/** The secret store could not be read; `readable` holds every key of the plain store. */
export class SecretsUnreadable extends Error {
  constructor(
    readonly readable: Map<string, string>,
    options: { readonly cause: unknown },
  ) {
    super('the secure store could not be read', options);
    this.name = 'SecretsUnreadable';
  }
}

/** Sends the given keys to one store and every other key to another. */
export class SplitStore implements KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secret: KeyValueStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  /** Rejects with `SecretsUnreadable` when only the secret store fails, so the plain keys can still be used. */
  async readAll(): Promise<Map<string, string>> {
    const [plain, secret] = await Promise.allSettled([this.plain.readAll(), this.secret.readAll()]);
    if (plain.status === 'rejected') throw plain.reason;
    const all = new Map([...plain.value].filter(([key]) => !this.secretKeys.has(key)));
    if (secret.status === 'rejected') throw new SecretsUnreadable(all, { cause: secret.reason });
    for (const [key, text] of secret.value) if (this.secretKeys.has(key)) all.set(key, text);
    return all;
  }

  write(key: string, text: string | undefined): Promise<void> {
    return (this.secretKeys.has(key) ? this.secret : this.plain).write(key, text);
  }
}

/** A store that lives in memory; for tests. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  readAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.data));
  }

  write(key: string, text: string | undefined): Promise<void> {
    if (text === undefined) this.data.delete(key);
    else this.data.set(key, text);
    return Promise.resolve();
  }
}

/** The keys that never go to the plain preference store on a phone. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKeys.accessToken.name, PrefKeys.refreshToken.name]);

/** The store of this platform: tokens in secure storage on Android and iOS, everything in one store elsewhere. */
export function platformStore(): KeyValueStore {
  return Capacitor.isNativePlatform()
    ? new SplitStore(new PreferencesStore(), new SecureStore(), SECRET_KEYS)
    : new PreferencesStore();
}
