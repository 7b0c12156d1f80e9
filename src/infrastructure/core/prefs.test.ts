import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../platform/testing/deferred';
import { MemoryStore, SplitStore, type KeyValueStore } from './key_value_store';
import { Prefs } from './prefs';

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

  it('refuses to be read before load', () => {
    expect(() => Prefs.getString('language', 'en')).toThrow(/before the store was loaded/);
  });
});

describe('SplitStore', () => {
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
