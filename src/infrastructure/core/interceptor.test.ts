/*
 * Checks which headers a request carries after interception, given what is stored in the
 * preferences and what the request already had. Each case writes to the shared static preferences,
 * passes a request through the interceptor and compares the resulting headers with the expected
 * ones. The preferences are reset and loaded from an empty memory store before each test, so no
 * token or language leaks from one case to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from './http_transport';
import { Interceptor } from './interceptor';
import { MemoryStore } from './key_value_store';
import { PrefKeys, Prefs } from './prefs';

beforeEach(async () => {
  Prefs.resetForTests();
  await Prefs.load(new MemoryStore());
});

const request = (headers: [string, string][]): HttpRequest => ({
  method: 'GET',
  url: 'http://127.0.0.1/api/recent_media/?a=1',
  headers: new Headers(headers),
  body: undefined,
});

describe('Interceptor.onRequest', () => {
  // Expected headers are listed in lower case and in alphabetical order, because that is how
  // Headers iterates, whatever the order they were set in.
  it.each([
    { name: 'nothing stored, no header of its own', stored: {}, own: [], sent: [['accept-language', 'en']] },
    { name: 'a stored language', stored: { language: 'ar' }, own: [], sent: [['accept-language', 'ar']] },
    {
      name: 'a stored token: the bare token, replacing one of another spelling',
      stored: { accessToken: 'tok.123' },
      own: [['AUTHORIZATION', 'caller'], ['Accept-Language', 'de']],
      sent: [['accept-language', 'en'], ['authorization', 'tok.123']],
    },
    {
      name: 'an empty token: the request keeps its own',
      stored: { accessToken: '' },
      own: [['Authorization', 'caller']],
      sent: [['accept-language', 'en'], ['authorization', 'caller']],
    },
    {
      name: 'an empty token and no header of its own: none added',
      stored: { accessToken: '', language: 'fr' },
      own: [['country', 'dz']],
      sent: [['accept-language', 'fr'], ['country', 'dz']],
    },
  ] as { name: string; stored: Partial<Record<'language' | 'accessToken', string>>; own: [string, string][]; sent: [string, string][] }[])(
    '$name',
    ({ stored, own, sent }) => {
      // The write is not awaited: a stored value has to be readable at once by the call that
      // follows.
      for (const [key, value] of Object.entries(stored)) Prefs.setString(PrefKeys[key as keyof typeof stored], value);
      const original = request(own);
      const intercepted = new Interceptor().onRequest(original);
      expect([...intercepted.headers]).toEqual(sent);
      // Blanking the headers on both sides compares the rest, so method, address and body must
      // come through unchanged.
      expect({ ...intercepted, headers: undefined }).toEqual({ ...original, headers: undefined });
      // The caller's request must keep its own headers, since the interceptor works on a copy.
      // Passing the expected pairs through Headers gives them the same case and order.
      expect([...original.headers]).toEqual([...new Headers(own)]);
    },
  );

  it('reads the store at every request', () => {
    const interceptor = new Interceptor();
    // With no token stored the header is absent altogether, not present with an empty value.
    expect(interceptor.onRequest(request([])).headers.get('authorization')).toBeNull();
    Prefs.setString(PrefKeys.accessToken, 'fresh');
    Prefs.setString(PrefKeys.language, 'fr');
    const headers = interceptor.onRequest(request([])).headers;
    expect([headers.get('authorization'), headers.get('accept-language')]).toEqual(['fresh', 'fr']);
  });
});
