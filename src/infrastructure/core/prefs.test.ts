import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../platform/testing/deferred';
import { Logger, type LogRecord } from '../../platform/logger';
import { MemoryStore, SecretsUnreadable, SplitStore, type KeyValueStore } from './key_value_store';
import { LEARNER_KEYS, Prefs } from './prefs';

async function loaded(stored: Record<string, string> = {}): Promise<MemoryStore> {
  const store = new MemoryStore();
  for (const [key, text] of Object.entries(stored)) store.data.set(key, text);
  await Prefs.load(store);
  return store;
}

beforeEach(() => Prefs.resetForTests());

describe('Prefs', () => {
  it('answers a fresh installation with the defaults', async () => {
    await loaded();
    expect(Prefs.getBool('first_time', true)).toBe(true);
    expect(Prefs.isLoggedIn()).toBe(false);
  });

  it('keeps a default once returned, whatever later reads pass', async () => {
    const store = await loaded();
    expect(Prefs.getString('language', 'en')).toBe('en');
    expect(Prefs.getString('language')).toBe('en');
    expect(Prefs.getString('language', 'fr')).toBe('en');
    // A returned default is not written to the platform store.
    await Prefs.flush();
    expect(store.data.has('language')).toBe(false);
  });

  it('does not keep a miss without default', async () => {
    await loaded();
    expect(Prefs.getInt('id')).toBeUndefined();
    expect(Prefs.getInt('id', -1)).toBe(-1);
  });

  it('reads typed values stored by an earlier run', async () => {
    await loaded({ language: 's:ar', id: 'i:57', logins_tatus: 'b:true', avatar: 's:pic 1.jpg' });
    expect(Prefs.getString('language')).toBe('ar');
    expect(Prefs.getInt('id', -1)).toBe(57);
    expect(Prefs.isLoggedIn()).toBe(true);
    expect(Prefs.getAvatar()).toBe('http://127.0.0.1:8787/images/users/57/profil/128x128_pic%201.jpg');
  });

  it('serves a write at once and reaches the store in order, removal included', async () => {
    const store = await loaded({ tel: 's:555' });
    Prefs.setString('avatar', 'new.jpg');
    Prefs.setString('avatar', 'newer.jpg');
    expect(Prefs.getString('avatar', '')).toBe('newer.jpg');
    Prefs.setString('tel', undefined);
    expect(Prefs.getString('tel', '')).toBe('');
    await Prefs.flush();
    expect(store.data.get('avatar')).toBe('s:newer.jpg');
    expect(store.data.has('tel')).toBe(false);
  });

  it('fails loudly on a read of the wrong type', async () => {
    await loaded({ id: 'i:57' });
    expect(() => Prefs.getString('id')).toThrow(TypeError);
    Prefs.setBool('12', true);
    expect(() => Prefs.getInt('12')).toThrow(TypeError);
  });

  it('ignores a failed platform write and keeps the value for the run', async () => {
    const failing: KeyValueStore = { readAll: () => Promise.resolve(new Map()), write: () => Promise.reject(new Error('disk full')) };
    await Prefs.load(failing);
    Prefs.setInt('gender', 2);
    await expect(Prefs.flush()).resolves.toBeUndefined();
    expect(Prefs.getInt('gender', 1)).toBe(2);
  });

  it('does not start a write before the previous one is done', async () => {
    const first = deferred<void>();
    const order: string[] = [];
    const slow: KeyValueStore = {
      readAll: () => Promise.resolve(new Map()),
      write: vi.fn(async (key: string) => {
        order.push(`start ${key}`);
        if (key === 'a') await first.promise;
        order.push(`end ${key}`);
      }),
    };
    await Prefs.load(slow);
    Prefs.setString('a', '1');
    Prefs.setString('b', '2');
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['start a']);
    first.resolve();
    await Prefs.flush();
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('signs out: the flag false, both tokens empty, every learner key gone, the device keys kept', async () => {
    // One stored learner of each kind of key, and what the device keeps for itself.
    const learner: Record<string, string> = {
      first_name: 's:Amina', last_name: 's:Belkacem', email: 's:learner@kestrova.test', tel: 's:661234567', birth_date: 's:1990-01-02',
      country: 's:FR', country_code: 'i:33', code: 's:K-57', avatar: 's:a.png', inscription_date: 's:2024-01-01', id: 'i:57',
      id_card: 'i:3', gender: 'i:2', agent: 'i:1', sub_agent: 'i:0', provider: 'i:2', activation_date: 's:01/25',
      expiration_date: 's:01/27', coupon_number: 'i:4', coupon_number_big_prize: 'i:1', image: 's:http://x/card.png',
    };
    const device = { language: 's:ar', first_time: 'b:false', gcm_token: 's:fcm-1', '1204': 'b:true', locale: 'ar_DZ' };
    expect(Object.keys(learner).sort()).toEqual([...LEARNER_KEYS].sort());
    const store = await loaded({ ...learner, ...device, logins_tatus: 'b:true', access_token: 's:acc', refresh_token: 's:ref' });
    // Read once before, so that the copy in memory holds them too.
    expect([Prefs.getString('first_name'), Prefs.getInt('id', -1), Prefs.getInt('country_code', -1)]).toEqual(['Amina', 57, 33]);

    Prefs.signOut();

    expect(Prefs.isLoggedIn()).toBe(false);
    expect([Prefs.getString('access_token'), Prefs.getString('refresh_token')]).toEqual(['', '']);
    // Each reader now gets its own default.
    expect(Prefs.getFullName()).toBe(' ');
    expect([Prefs.getString('email', ''), Prefs.getString('tel', ''), Prefs.getString('country', 'DZ')]).toEqual(['', '', 'DZ']);
    expect([Prefs.getInt('id', -1), Prefs.getInt('country_code', -1), Prefs.getInt('gender', 1)]).toEqual([-1, -1, 1]);
    expect([Prefs.getInt('id_card'), Prefs.getString('expiration_date'), Prefs.getInt('coupon_number'), Prefs.getString('image')]).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
    expect(Prefs.getString('avatar', '')).toBe('');
    expect([Prefs.getString('language'), Prefs.getBool('first_time', true), Prefs.getString('gcm_token', ''), Prefs.getBool('1204', false)]).toEqual([
      'ar', false, 'fcm-1', true,
    ]);

    await Prefs.flush();
    for (const key of LEARNER_KEYS) expect(store.data.has(key), key).toBe(false);
    expect(Object.fromEntries(store.data)).toEqual({ ...device, logins_tatus: 'b:false', access_token: 's:', refresh_token: 's:' });
  });

  it('refuses to be read before load', () => {
    expect(() => Prefs.getString('language', 'en')).toThrow(/before the store was loaded/);
  });
});

describe('Prefs with a secure store that cannot be read', () => {
  const rejecting = (): KeyValueStore & { writes: string[] } => {
    const writes: string[] = [];
    return { writes, readAll: () => Promise.reject(new Error('keychain locked')), write: (key) => (writes.push(key), Promise.resolve()) };
  };

  it('starts this run signed out with the plain keys loaded, and writes nothing', async () => {
    const plain = new MemoryStore();
    for (const [key, text] of Object.entries({ logins_tatus: 'b:true', language: 's:fr', first_time: 'b:false', first_name: 's:Amina', access_token: 's:stale' })) {
      plain.data.set(key, text);
    }
    const before = new Map(plain.data);
    const secret = rejecting();
    const records: LogRecord[] = [];
    const detach = Logger.get('Prefs').addHandler((record) => records.push(record));
    try {
      await Prefs.load(new SplitStore(plain, secret, new Set(['access_token', 'refresh_token'])));
    } finally {
      detach();
    }

    expect(Prefs.isLoggedIn()).toBe(false);
    expect([Prefs.getString('language'), Prefs.getBool('first_time', true), Prefs.getString('first_name')]).toEqual(['fr', false, 'Amina']);
    // A token left in the plain store by an older build is not taken for the unreadable one.
    expect(Prefs.getString('access_token')).toBeUndefined();
    await Prefs.flush();
    expect(plain.data).toEqual(before);
    expect(secret.writes).toEqual([]);
    expect(records.map((r) => [r.level, r.error])).toEqual([['warning', expect.objectContaining({ message: 'keychain locked' })]]);
  });

  it('signs in again during that run as usual', async () => {
    const plain = new MemoryStore();
    plain.data.set('logins_tatus', 'b:true');
    const secret = rejecting();
    await Prefs.load(new SplitStore(plain, secret, new Set(['access_token'])));
    Prefs.setBool('logins_tatus', true);
    Prefs.setString('access_token', 'fresh');
    expect([Prefs.isLoggedIn(), Prefs.getString('access_token')]).toEqual([true, 'fresh']);
    await Prefs.flush();
    expect(secret.writes).toEqual(['access_token']);
  });

  it('still fails to load when the plain store cannot be read', async () => {
    const failing: KeyValueStore = { readAll: () => Promise.reject(new Error('disk gone')), write: () => Promise.resolve() };
    await expect(Prefs.load(new SplitStore(failing, new MemoryStore(), new Set(['access_token'])))).rejects.toThrow('disk gone');
  });
});

describe('SplitStore', () => {
  it('reports an unreadable secret store with every plain key but the secret ones', async () => {
    const plain = new MemoryStore();
    plain.data.set('language', 's:fr');
    plain.data.set('access_token', 's:stale');
    const secret: KeyValueStore = { readAll: () => Promise.reject(new Error('locked')), write: () => Promise.resolve() };
    const error = await new SplitStore(plain, secret, new Set(['access_token'])).readAll().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecretsUnreadable);
    expect((error as SecretsUnreadable).readable).toEqual(new Map([['language', 's:fr']]));
  });

  it('keeps the tokens in the secret store only', async () => {
    const plain = new MemoryStore();
    const secret = new MemoryStore();
    plain.data.set('access_token', 's:stale');
    const store = new SplitStore(plain, secret, new Set(['access_token', 'refresh_token']));
    await store.write('access_token', 's:tok');
    await store.write('language', 's:fr');
    expect(secret.data.get('access_token')).toBe('s:tok');
    expect(plain.data.get('language')).toBe('s:fr');
    const all = await store.readAll();
    expect(all.get('access_token')).toBe('s:tok');
    expect(all.get('language')).toBe('s:fr');
  });
});
