/*
 * Checks preferences from two sides: what a read answers from the copy in memory, and what reaches
 * the key-value store behind it. The usual case fills a MemoryStore with typed text, loads it into
 * Prefs, acts, and awaits Prefs.flush() before looking at the store, because writes are queued and
 * finish after the call has returned. Prefs is one static object for the whole run, so it is reset
 * before each test. The later cases join a plain and a secret store in a SplitStore and check what
 * happens when one of them cannot be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../platform/testing/deferred';
import { Logger, type LogRecord } from '../../platform/logger';
import { MemoryStore, SecretsUnreadable, SplitStore, type KeyValueStore } from './key_value_store';
import { classroomReminderKey, LEARNER_KEYS, PrefKeys, Prefs } from './prefs';

/**
 * Seeds the data map directly, in the stored form: a letter for the kind, a colon, then the value,
 * as in "s:ar", "i:57" or "b:true". Returns the store so that a test can look at what was written.
 */
async function loaded(stored: Record<string, string> = {}): Promise<MemoryStore> {
  const store = new MemoryStore();
  for (const [key, text] of Object.entries(stored)) store.data.set(key, text);
  await Prefs.load(store);
  return store;
}

// Without this, values and remembered defaults would carry over between tests, and the test that
// reads before any load would find a loaded store.
beforeEach(() => Prefs.resetForTests());

describe('Prefs', () => {
  it('answers a fresh installation with the defaults', async () => {
    await loaded();
    expect(Prefs.getBool(PrefKeys.firstTime, true)).toBe(true);
    expect(Prefs.isLoggedIn()).toBe(false);
  });

  it('keeps a default once returned, whatever later reads pass', async () => {
    const store = await loaded();
    expect(Prefs.getString(PrefKeys.language, 'en')).toBe('en');
    // No default is passed here, so "en" can only come from the first read; the next line shows
    // that a different default does not replace it either.
    expect(Prefs.getString(PrefKeys.language)).toBe('en');
    expect(Prefs.getString(PrefKeys.language, 'fr')).toBe('en');
    // A returned default is not written to the platform store.
    await Prefs.flush();
    expect(store.data.has('language')).toBe(false);
  });

  it('does not keep a miss without default', async () => {
    await loaded();
    // The miss must not be remembered as undefined, or the -1 passed by the next read would be
    // ignored.
    expect(Prefs.getInt(PrefKeys.id)).toBeUndefined();
    expect(Prefs.getInt(PrefKeys.id, -1)).toBe(-1);
  });

  it('reads typed values stored by an earlier run', async () => {
    await loaded({ language: 's:ar', id: 'i:57', logins_tatus: 'b:true', avatar: 's:pic 1.jpg' });
    expect(Prefs.getString(PrefKeys.language)).toBe('ar');
    expect(Prefs.getInt(PrefKeys.id, -1)).toBe(57);
    expect(Prefs.isLoggedIn()).toBe(true);
    // The address combines the stored id 57 with the stored file name, whose space comes out as
    // %20.
    expect(Prefs.getAvatar()).toBe('http://127.0.0.1:8787/images/users/57/profil/128x128_pic%201.jpg');
  });

  it('serves a write at once and reaches the store in order, removal included', async () => {
    const store = await loaded({ tel: 's:555' });
    Prefs.setString(PrefKeys.avatar, 'new.jpg');
    Prefs.setString(PrefKeys.avatar, 'newer.jpg');
    expect(Prefs.getString(PrefKeys.avatar, '')).toBe('newer.jpg');
    // Writing undefined removes the key: after the flush the store has no "tel" at all, rather
    // than an empty "s:".
    Prefs.setString(PrefKeys.tel, undefined);
    expect(Prefs.getString(PrefKeys.tel, '')).toBe('');
    await Prefs.flush();
    expect(store.data.get('avatar')).toBe('s:newer.jpg');
    expect(store.data.has('tel')).toBe(false);
  });

  it('fails the type check on a key of another kind or a bare name, and the call itself past it', async () => {
    await loaded({ id: 'i:57' });
    // Each call is wrapped in a function so that it runs inside expect and its TypeError is caught
    // case by case. The directives cover the other half: the type check fails if a line below one
    // of them ever compiles.
    const wrong: [string, () => unknown][] = [
      // @ts-expect-error "id" holds an integer
      ['an integer read as text', () => Prefs.getString(PrefKeys.id)],
      // @ts-expect-error a class reminder is a flag
      ['a flag written as an integer', () => Prefs.setInt(classroomReminderKey(12), 1)],
      // @ts-expect-error keys come from the table only
      ['a bare name', () => Prefs.getString('language', 'en')],
      // @ts-expect-error a text written as a flag
      ['a text written as a flag', () => Prefs.setBool(PrefKeys.language, true)],
    ];
    for (const [what, call] of wrong) expect(call, what).toThrow(TypeError);
    // The wrong calls left nothing behind.
    expect([Prefs.getInt(PrefKeys.id), Prefs.getBool(classroomReminderKey(12), false), Prefs.getString(PrefKeys.language)]).toEqual([57, false, undefined]);
  });

  it('fails loudly on a stored value of another kind than its key (an older build\'s)', async () => {
    // Both entries carry the wrong letter for their key: text where "id" wants an integer, and an
    // integer where the reminder of class 12 wants a flag. "57" is not quietly converted.
    await loaded({ id: 's:57', '12': 'i:1' });
    expect(() => Prefs.getInt(PrefKeys.id)).toThrow(TypeError);
    expect(() => Prefs.getBool(classroomReminderKey(12), false)).toThrow(TypeError);
  });

  it('names every key once, with its kind, under the spelling installed apps hold', () => {
    const names = Object.values(PrefKeys).map(({ name }) => name);
    // A set drops duplicates, so two keys stored under one name would make it smaller than the
    // list.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.fromEntries(Object.values(PrefKeys).map(({ name, kind }) => [name, kind]))).toEqual({
      logins_tatus: 'bool', access_token: 'string', refresh_token: 'string', first_time: 'bool', language: 'string', gcm_token: 'string',
      id: 'int', first_name: 'string', last_name: 'string', email: 'string', tel: 'string', birth_date: 'string', country: 'string',
      country_code: 'int', code: 'string', avatar: 'string', inscription_date: 'string', id_card: 'int', gender: 'int', agent: 'int',
      sub_agent: 'int', provider: 'int', activation_date: 'string', expiration_date: 'string', coupon_number: 'int',
      coupon_number_big_prize: 'int', image: 'string',
    });
    // Reminder keys are built per class and are not in the table, so they are checked apart;
    // learner is false, which keeps them through a sign-out.
    expect(classroomReminderKey(1204)).toMatchObject({ name: '1204', kind: 'bool', learner: false });
  });

  it('ignores a failed platform write and keeps the value for the run', async () => {
    // Reading works, so the load succeeds and only the later write fails.
    const failing: KeyValueStore = { readAll: () => Promise.resolve(new Map()), write: () => Promise.reject(new Error('disk full')) };
    await Prefs.load(failing);
    Prefs.setInt(PrefKeys.gender, 2);
    await expect(Prefs.flush()).resolves.toBeUndefined();
    expect(Prefs.getInt(PrefKeys.gender, 1)).toBe(2);
  });

  it('does not start a write before the previous one is done', async () => {
    // Holds the first write open until the test resolves it, so that a second write started too
    // early would show up in the recorded order.
    const first = deferred<void>();
    const order: string[] = [];
    const slow: KeyValueStore = {
      readAll: () => Promise.resolve(new Map()),
      write: vi.fn(async (key: string) => {
        order.push(`start ${key}`);
        if (key === 'first_name') await first.promise;
        order.push(`end ${key}`);
      }),
    };
    await Prefs.load(slow);
    Prefs.setString(PrefKeys.firstName, '1');
    Prefs.setString(PrefKeys.lastName, '2');
    // Two turns of the microtask queue give the first write time to start, and a wrongly
    // overlapping second one time to show itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['start first_name']);
    first.resolve();
    await Prefs.flush();
    expect(order).toEqual(['start first_name', 'end first_name', 'start last_name', 'end last_name']);
  });

  it('signs out: the flag false, both tokens empty, every learner key gone, the device keys kept', async () => {
    // One stored learner of each kind of key, and what the device keeps for itself.
    const learner: Record<string, string> = {
      first_name: 's:Amina', last_name: 's:Belkacem', email: 's:learner@kestrova.test', tel: 's:661234567', birth_date: 's:1990-01-02',
      country: 's:FR', country_code: 'i:33', code: 's:K-57', avatar: 's:a.png', inscription_date: 's:2024-01-01', id: 'i:57',
      id_card: 'i:3', gender: 'i:2', agent: 'i:1', sub_agent: 'i:0', provider: 'i:2', activation_date: 's:01/25',
      expiration_date: 's:01/27', coupon_number: 'i:4', coupon_number_big_prize: 'i:1', image: 's:http://x/card.png',
    };
    // "1204" is a class reminder, and "locale" has neither a key in the table nor a kind letter;
    // both must come through the load and the sign-out untouched.
    const device = { language: 's:ar', first_time: 'b:false', gcm_token: 's:fcm-1', '1204': 'b:true', locale: 'ar_DZ' };
    // Ties the sample to the table: a learner key added to PrefKeys fails here until it gets a
    // sample value, so the removal below is checked for all of them.
    expect(Object.keys(learner).sort()).toEqual(LEARNER_KEYS.map(({ name }) => name).sort());
    const store = await loaded({ ...learner, ...device, logins_tatus: 'b:true', access_token: 's:acc', refresh_token: 's:ref' });
    // Read once before, so that the copy in memory holds them too.
    expect([Prefs.getString(PrefKeys.firstName), Prefs.getInt(PrefKeys.id, -1), Prefs.getInt(PrefKeys.countryCode, -1)]).toEqual(['Amina', 57, 33]);

    // Not awaited: the reads that follow must already see the signed-out state in memory, before
    // anything is flushed.
    Prefs.signOut();

    expect(Prefs.isLoggedIn()).toBe(false);
    // The tokens are emptied, not removed, so a read without a default answers an empty text
    // instead of undefined.
    expect([Prefs.getString(PrefKeys.accessToken), Prefs.getString(PrefKeys.refreshToken)]).toEqual(['', '']);
    // Each reader now gets its own default.
    expect(Prefs.getFullName()).toBe(' ');
    // The stored country was "FR", so getting "DZ" back shows that the stored value is gone and
    // the reader's own default applies.
    expect([Prefs.getString(PrefKeys.email, ''), Prefs.getString(PrefKeys.tel, ''), Prefs.getString(PrefKeys.country, 'DZ')]).toEqual(['', '', 'DZ']);
    expect([Prefs.getInt(PrefKeys.id, -1), Prefs.getInt(PrefKeys.countryCode, -1), Prefs.getInt(PrefKeys.gender, 1)]).toEqual([-1, -1, 1]);
    expect([Prefs.getInt(PrefKeys.idCard), Prefs.getString(PrefKeys.expirationDate), Prefs.getInt(PrefKeys.couponNumber), Prefs.getString(PrefKeys.image)]).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
    expect(Prefs.getString(PrefKeys.avatar, '')).toBe('');
    expect([Prefs.getString(PrefKeys.language), Prefs.getBool(PrefKeys.firstTime, true), Prefs.getString(PrefKeys.gcmToken, ''), Prefs.getBool(classroomReminderKey(1204), false)]).toEqual([
      'ar', false, 'fcm-1', true,
    ]);

    await Prefs.flush();
    for (const { name } of LEARNER_KEYS) expect(store.data.has(name), name).toBe(false);
    // Compares the whole store, so a leftover key or a lost device key would both fail. An empty
    // token is stored as "s:", the kind letter with nothing after it.
    expect(Object.fromEntries(store.data)).toEqual({ ...device, logins_tatus: 'b:false', access_token: 's:', refresh_token: 's:' });
  });

  it('refuses to be read before load', () => {
    expect(() => Prefs.getString(PrefKeys.language, 'en')).toThrow(/before the store was loaded/);
  });
});

describe('Prefs with a secure store that cannot be read', () => {
  // A store whose read always rejects but whose writes succeed; it records the key names so that a
  // test can tell which writes were sent to it.
  const rejecting = (): KeyValueStore & { writes: string[] } => {
    const writes: string[] = [];
    return { writes, readAll: () => Promise.reject(new Error('keychain locked')), write: (key) => (writes.push(key), Promise.resolve()) };
  };

  it('starts this run signed out with the plain keys loaded, and writes nothing', async () => {
    const plain = new MemoryStore();
    for (const [key, text] of Object.entries({ logins_tatus: 'b:true', language: 's:fr', first_time: 'b:false', first_name: 's:Amina', access_token: 's:stale' })) {
      plain.data.set(key, text);
    }
    // A copy, because plain.data is the live map and would otherwise be compared with itself after
    // the flush.
    const before = new Map(plain.data);
    const secret = rejecting();
    const records: LogRecord[] = [];
    // addHandler returns the function that removes the handler; calling it in finally detaches it
    // even when the load rejects.
    const detach = Logger.get('Prefs').addHandler((record) => records.push(record));
    try {
      await Prefs.load(new SplitStore(plain, secret, new Set(['access_token', 'refresh_token'])));
    } finally {
      detach();
    }

    // The plain store still says "b:true", but without readable tokens this run counts as signed
    // out.
    expect(Prefs.isLoggedIn()).toBe(false);
    expect([Prefs.getString(PrefKeys.language), Prefs.getBool(PrefKeys.firstTime, true), Prefs.getString(PrefKeys.firstName)]).toEqual(['fr', false, 'Amina']);
    // A token left in the plain store by an older build is not taken for the unreadable one.
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    await Prefs.flush();
    // The signed-out state lives in memory only: the stored flag stays "b:true" and the stale
    // token stays where it was.
    expect(plain.data).toEqual(before);
    expect(secret.writes).toEqual([]);
    expect(records.map((r) => [r.level, r.error])).toEqual([['warning', expect.objectContaining({ message: 'keychain locked' })]]);
  });

  it('signs in again during that run as usual', async () => {
    const plain = new MemoryStore();
    plain.data.set('logins_tatus', 'b:true');
    const secret = rejecting();
    await Prefs.load(new SplitStore(plain, secret, new Set(['access_token'])));
    Prefs.setBool(PrefKeys.loginStatus, true);
    Prefs.setString(PrefKeys.accessToken, 'fresh');
    expect([Prefs.isLoggedIn(), Prefs.getString(PrefKeys.accessToken)]).toEqual([true, 'fresh']);
    await Prefs.flush();
    // The login flag was written too, but only the key named in the set goes to the secret store.
    expect(secret.writes).toEqual(['access_token']);
  });

  it('still fails to load when the plain store cannot be read', async () => {
    const failing: KeyValueStore = { readAll: () => Promise.reject(new Error('disk gone')), write: () => Promise.resolve() };
    // Only the secret store's failure is tolerated; here the plain store's own error comes through
    // and the load rejects.
    await expect(Prefs.load(new SplitStore(failing, new MemoryStore(), new Set(['access_token'])))).rejects.toThrow('disk gone');
  });
});

describe('SplitStore', () => {
  it('reports an unreadable secret store with every plain key but the secret ones', async () => {
    const plain = new MemoryStore();
    plain.data.set('language', 's:fr');
    plain.data.set('access_token', 's:stale');
    const secret: KeyValueStore = { readAll: () => Promise.reject(new Error('locked')), write: () => Promise.resolve() };
    // Turns the rejection into a value, so that both its class and the readable entries it carries
    // can be checked. Had the read succeeded, the result would be a map and the class check would
    // fail.
    const error = await new SplitStore(plain, secret, new Set(['access_token'])).readAll().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecretsUnreadable);
    expect((error as SecretsUnreadable).readable).toEqual(new Map([['language', 's:fr']]));
  });

  it('keeps the tokens in the secret store only', async () => {
    const plain = new MemoryStore();
    const secret = new MemoryStore();
    // A plain copy under a secret key, put there to show that readAll answers the secret store's
    // "s:tok" and not this text.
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
