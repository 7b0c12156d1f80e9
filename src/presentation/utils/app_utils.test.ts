import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../domain/entities';
import { parseJson } from '../../platform/lossless_json';
import { getIt } from '../../platform/registry';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../../infrastructure/api/api_service';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { MemoryStore } from '../../infrastructure/core/key_value_store';
import { LocalNotifications } from '../../infrastructure/core/local_notifications';
import { NotificationStandIn } from '../../infrastructure/core/notification_adapter';
import { PrefKeys, Prefs } from '../../infrastructure/core/prefs';
import { PushStandIn, STANDIN_PUSH_TOKEN } from '../../infrastructure/core/push_adapter';
import { PushNotificationService, PushNotificationServiceToken } from '../../infrastructure/core/push_notification_service';
import { DisplayLocale } from './display_locale';
import { AppUtils, parseServerDate } from './app_utils';

/**
 * Expected addresses append their path straight to this, with no slash between, so the separator
 * has to come from the setting itself.
 */
const BASE = buildSettings.apiBaseUrl;
/**
 * The quoted Z at the end is what parseServerDate looks for: it cuts those three characters and
 * reads with "yyyy-MM-dd'T'HH:mm:ss.SSSX", so the Z in the text counts as a zone and not as a
 * plain letter.
 */
const BOOKING_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/**
 * Takes values in their stored form, type prefix included ('i:57', 'b:true', 's:old-token'). The
 * reset comes first so that values loaded by an earlier test do not carry over.
 */
async function loadPrefs(stored: Record<string, string> = {}): Promise<void> {
  Prefs.resetForTests();
  const store = new MemoryStore();
  for (const [key, text] of Object.entries(stored)) store.data.set(key, text);
  await Prefs.load(store);
}

/** Runs the test body with the device in the given time zone. */
function inZone(zone: string): void {
  // Read while the describe block is being set up, before any hook has changed the variable, so it
  // holds the zone the run started with.
  const previous = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted instead.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

describe('picture addresses', () => {
  it('follow the server layout', () => {
    expect(AppUtils.getTrainingImage(7, 'a.jpg')).toBe(`${BASE}images/events/7/a.jpg`);
    expect(AppUtils.getInstructorAvatar(3, 'p.png')).toBe(`${BASE}images/instructor/3/profil/128x128_p.png`);
    expect(AppUtils.getProfileImage(57, 'me.png')).toBe(`${BASE}images/users/57/profil/128x128_me.png`);
    expect(AppUtils.getUserAvatar(57, 'me.png')).toBe(`${BASE}images/users/57/profil/128x128_me.png`);
  });

  // The methods are passed unbound, so they must not rely on `this`; getUserAvatar reaches
  // getProfileImage through the class name for that to work.
  it.each([
    ['getTrainingImage', AppUtils.getTrainingImage],
    ['getInstructorAvatar', AppUtils.getInstructorAvatar],
    ['getProfileImage', AppUtils.getProfileImage],
    ['getUserAvatar', AppUtils.getUserAvatar],
  ] as const)('%s gives the empty text when an argument is absent', (_, build) => {
    expect(build(undefined, 'a.jpg')).toBe('');
    expect(build(7, undefined)).toBe('');
    expect(build(null, 'a.jpg')).toBe('');
    expect(build(7, null)).toBe('');
    // Zero is an id, not an absence.
    expect(build(0, 'a.jpg')).not.toBe('');
  });

  // The slashes in '../x/y.png' become %2F, so the name cannot add path levels, and the size
  // prefix goes in front of the whole name, dots included.
  it('percent-encode a file name, which stays one segment', () => {
    expect(AppUtils.getTrainingImage(7, 'my photo#1.jpg')).toBe(`${BASE}images/events/7/my%20photo%231.jpg`);
    expect(AppUtils.getInstructorAvatar(3, 'a b?.png')).toBe(`${BASE}images/instructor/3/profil/128x128_a%20b%3F.png`);
    expect(AppUtils.getProfileImage(5, '../x/y.png')).toBe(`${BASE}images/users/5/profil/128x128_..%2Fx%2Fy.png`);
  });

  it('getAvatar gives the stored learner picture, ending in the prefix when none is stored', async () => {
    await loadPrefs({ id: 'i:57' });
    expect(AppUtils.getAvatar()).toBe(`${BASE}images/users/57/profil/128x128_`);
    // From here the stored name takes the same route as any profile picture, so its space is
    // encoded too.
    Prefs.setString(PrefKeys.avatar, 'me 2.png');
    expect(AppUtils.getAvatar()).toBe(AppUtils.getProfileImage(57, 'me 2.png'));
  });
});

describe('parseServerDate', () => {
  // Tokyo is nine hours ahead of UTC, so a text wrongly read as UTC gives a different instant and
  // the comparison fails.
  inZone('Asia/Tokyo');

  it.each([
    ['dd/MM/yyyy HH:mm', '05/03/2021 10:30', [2021, 2, 5, 10, 30]],
    ['dd-MM-yyyy', '05-03-2021', [2021, 2, 5, 0, 0]],
    ['yyyy-MM-dd', '2021-03-05', [2021, 2, 5, 0, 0]],
    ['MMM dd, yyyy HH:mm', 'Mar 05, 2021 10:30', [2021, 2, 5, 10, 30]],
    ['MMM dd, yyyy HH:mm', 'Dec 31, 2020 23:59', [2020, 11, 31, 23, 59]],
  ] as const)('reads %s %j in local time', (pattern, text, [year, month, day, hours, minutes]) => {
    // Built here, once the zone is set.
    expect(parseServerDate(pattern, text)?.getTime()).toBe(new Date(year, month, day, hours, minutes).getTime());
    // Proves that the zone change took effect; at offset zero, local and UTC readings would agree
    // and the rows would show nothing.
    expect(new Date(2021, 2, 5).getTimezoneOffset()).not.toBe(0);
  });

  it('reads a booking date whose pattern ends in a literal Z as UTC', () => {
    expect(parseServerDate(BOOKING_PATTERN, '2021-03-05T23:30:00.000Z')?.getTime()).toBe(Date.UTC(2021, 2, 5, 23, 30));
  });

  // The rows cover a missing time, a day the month does not have, trailing text, a French month
  // name against the English locale, and absent texts. For 'DD-MM-YYYY' date-fns throws instead of
  // returning an invalid date, which exercises the catch.
  it.each<[string, string | null | undefined]>([
    ['dd/MM/yyyy HH:mm', 'soon'],
    ['dd/MM/yyyy HH:mm', '05/03/2021'],
    ['dd/MM/yyyy HH:mm', '31/02/2021 10:00'],
    ['dd-MM-yyyy', '05-03-2021 junk'],
    ['MMM dd, yyyy HH:mm', 'mars 05, 2021 10:30'],
    ['DD-MM-YYYY', '05-03-2021'],
    ['dd-MM-yyyy', ''],
    ['dd-MM-yyyy', undefined],
    ['dd-MM-yyyy', null],
  ])('gives nothing for %s %j, without throwing', (pattern, text) => {
    expect(parseServerDate(pattern, text)).toBeUndefined();
  });
});

describe('date display', () => {
  // The display locale outlives a test, so it goes back to en-US for the tests that expect English
  // texts.
  afterEach(() => DisplayLocale.set('en-US'));

  it('writes the server dates in en-US by default', () => {
    expect(AppUtils.dateToFormattedDate('dd-MM-yyyy', '05-03-2021')).toBe('Mar 5, 2021');
    expect(AppUtils.dateToFormattedDate('dd/MM/yyyy HH:mm', '05/03/2021 10:30')).toBe('Mar 5, 2021');
    expect(AppUtils.dateToFormattedDate('yyyy-MM-dd', '2021-12-25')).toBe('Dec 25, 2021');
    expect(AppUtils.dateToDayOfMonth('05/03/2021 10:30')).toBe('5');
    expect(AppUtils.dateToMonth('05/03/2021 10:30')).toBe('Mar');
  });

  // 23:30 UTC on 5 March is 08:30 on the 6th in Tokyo but 18:30 on the 5th in New York, so the day
  // shown depends on the device's zone.
  describe('a booking date late in the UTC day', () => {
    it.each([
      ['Asia/Tokyo', 'Mar 6, 2021'],
      ['America/New_York', 'Mar 5, 2021'],
    ])('is shown on the local day in %s', (zone, expected) => {
      // The zone differs per row, so it is set inside the test, and the finally block restores it
      // even when the expectation fails.
      const previous = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(AppUtils.dateToFormattedDate(BOOKING_PATTERN, '2021-03-05T23:30:00.000Z')).toBe(expected);
      } finally {
        if (previous === undefined) delete process.env.TZ;
        else process.env.TZ = previous;
      }
    });
  });

  it('writes in the app language while still reading English month names', () => {
    const english = AppUtils.dateToFormattedDate('MMM dd, yyyy HH:mm', 'Mar 05, 2021 10:30');
    // Only the output changes language: parsing is fixed to enUS, so 'Mar 05, 2021' still reads
    // under a French or Arabic display.
    DisplayLocale.set('fr-FR');
    const french = AppUtils.dateToFormattedDate('MMM dd, yyyy HH:mm', 'Mar 05, 2021 10:30');
    const frenchMonth = AppUtils.dateToMonth('05/03/2021 10:30');
    DisplayLocale.set('ar-DZ');
    const arabic = AppUtils.dateToFormattedDate('MMM dd, yyyy HH:mm', 'Mar 05, 2021 10:30');
    const arabicMonth = AppUtils.dateToMonth('05/03/2021 10:30');

    expect(english).toBe('Mar 5, 2021');
    expect(french).toMatch(/\bmars\b/);
    expect(french).toMatch(/2021/);
    expect(frenchMonth).toMatch(/^mars/);
    // Any character of the Arabic Unicode block will do, which leaves the exact wording to the
    // platform's locale data.
    expect(arabic).toMatch(/[\u0600-\u06ff]/);
    expect(arabicMonth).toMatch(/[\u0600-\u06ff]/);
    // Three distinct texts show that each locale change reached the formatter.
    expect(new Set([english, french, arabic]).size).toBe(3);
  });

  // '2021-03-05' fails under 'dd-MM-yyyy' because dd takes "20" and the next character is "2", not
  // a dash. The text then comes back unchanged, and an absent one as the empty text.
  it.each<[string, string | null | undefined, string]>([
    ['dd-MM-yyyy', 'not a date', 'not a date'],
    ['dd-MM-yyyy', '2021-03-05', '2021-03-05'],
    ['DD-MM-YYYY', '05-03-2021', '05-03-2021'],
    ['dd-MM-yyyy', undefined, ''],
    ['dd-MM-yyyy', null, ''],
  ])('gives back what does not read (%s, %j)', (pattern, text, expected) => {
    expect(AppUtils.dateToFormattedDate(pattern, text)).toBe(expected);
  });

  it('gives back a training date that does not read for the month and the day', () => {
    expect(AppUtils.dateToMonth('TBA')).toBe('TBA');
    expect(AppUtils.dateToDayOfMonth('31/02/2021 10:00')).toBe('31/02/2021 10:00');
    expect(AppUtils.dateToDayOfMonth(undefined)).toBe('');
  });
});

describe('differenceDates', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // For minus one second the day part truncates to 0, while the floored remainders give 23.99
  // hours, 59.98 minutes and 59 seconds, cut to 23, 59 and 59. Days are clamped at 0, so minus two
  // days and a second gives the same parts.
  it.each([
    ['one of each unit', DAY + HOUR + MINUTE + SECOND, { d: 1, h: 1, m: 1, s: 1 }],
    ['nothing', 0, { d: 0, h: 0, m: 0, s: 0 }],
    ['minus nothing', -0, { d: 0, h: 0, m: 0, s: 0 }],
    ['minus one second', -SECOND, { d: 0, h: 23, m: 59, s: 59 }],
    ['minus two days and a second', -2 * DAY - SECOND, { d: 0, h: 23, m: 59, s: 59 }],
    ['a millisecond short of a day', DAY - 1, { d: 0, h: 23, m: 59, s: 59 }],
    ['fractions of a second', 1999, { d: 0, h: 0, m: 0, s: 1 }],
    ['ten days and a half', 10 * DAY + 12 * HOUR, { d: 10, h: 12, m: 0, s: 0 }],
    ['no number', Number.NaN, { d: 0, h: 0, m: 0, s: 0 }],
  ])('splits %s', (_, span, expected) => {
    const parts = AppUtils.differenceDates(span);
    expect(parts).toEqual(expected);
    // No -0 may reach a view.
    for (const key of ['d', 'h', 'm', 's'] as const) expect(Object.is(parts[key], -0), key).toBe(false);
  });
});

type Reply = ApiResult<ApiResponse>;

/** A reply of the given status whose body is decoded from the JSON text, as the REST client gives it. */
function reply(status: number, json?: string): Reply {
  // Without JSON the body stays undefined, as in the 500 row below. The status has no say in what
  // updateGcmToken stores; it looks only at the body's success field.
  return { status, headers: new Headers(), body: json === undefined ? undefined : ApiResponse.fromJson(parseJson(json)), error: undefined };
}

/** The one operation used here; every other operation of the client fails the test. */
class FakeApi {
  readonly calls: string[][] = [];
  constructor(private readonly answer: () => Promise<Reply>) {}

  asService(): KestrovaApiService {
    // The error comes as soon as another operation's name is read, before any call is made.
    return new Proxy({} as KestrovaApiService, {
      get: (_, name) => {
        if (name !== 'updateGcmToken') throw new Error(`unexpected operation ${String(name)}`);
        return (...args: string[]) => {
          // Recorded before the answer is made, so a request that goes on to fail is still
          // counted.
          this.calls.push(args);
          return this.answer();
        };
      },
    });
  }
}

describe('updateGcmToken', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    getIt.registerFactory(
      PushNotificationServiceToken,
      () => new PushNotificationService(new LocalNotifications(new NotificationStandIn()), new PushStandIn()),
    );
  });
  // Drops the fake client and push service so that the next test starts from its own
  // registrations.
  afterEach(() => getIt.reset());

  function withApi(answer: () => Promise<Reply>): FakeApi {
    const api = new FakeApi(answer);
    getIt.registerFactory(KestrovaApiServiceToken, () => api.asService());
    return api;
  }

  // Success must be exactly true: a reply without the field keeps the old token just as a refusal
  // does.
  it.each([
    { status: 200, body: '{"success":true,"msg":"ok"}', stored: STANDIN_PUSH_TOKEN },
    { status: 200, body: '{"success":false,"msg":"no"}', stored: 'old-token' },
    { status: 200, body: '{"msg":"ok"}', stored: 'old-token' },
    { status: 500, body: undefined, stored: 'old-token' },
  ])('for a signed-in learner sends the token and stores it only on success ($status $body)', async ({ status, body, stored }) => {
    await loadPrefs({ logins_tatus: 'b:true', gcm_token: 's:old-token' });
    const api = withApi(() => Promise.resolve(reply(status, body)));
    await AppUtils.updateGcmToken();
    expect(api.calls).toEqual([[STANDIN_PUSH_TOKEN]]);
    expect(Prefs.getString(PrefKeys.gcmToken, '')).toBe(stored);
  });

  // The rejection passes through updateGcmToken to the caller before the line that stores the
  // token is reached.
  it('for a signed-in learner stores nothing when the request fails', async () => {
    await loadPrefs({ logins_tatus: 'b:true' });
    withApi(() => Promise.reject(new Error('offline')));
    await expect(AppUtils.updateGcmToken()).rejects.toThrow('offline');
    expect(Prefs.getString(PrefKeys.gcmToken, '')).toBe('');
  });

  // A missing token and an empty one count the same. A token already stored is kept even though
  // the device now reports another.
  it.each<{ before: Record<string, string>; stored: string }>([
    { before: {}, stored: STANDIN_PUSH_TOKEN },
    { before: { gcm_token: 's:' }, stored: STANDIN_PUSH_TOKEN },
    { before: { gcm_token: 's:old-token' }, stored: 'old-token' },
  ])('for a guest stores the token only when none is stored ($before)', async ({ before, stored }) => {
    await loadPrefs(before);
    // Registered although a guest should not need it, so that an unwanted request would show up in
    // the recorded calls.
    const api = withApi(() => Promise.resolve(reply(200, '{"success":true}')));
    await AppUtils.updateGcmToken();
    expect(api.calls).toEqual([]);
    expect(Prefs.getString(PrefKeys.gcmToken, '')).toBe(stored);
  });

  it('stores nothing when no token can be had', async () => {
    await loadPrefs();
    const failing = new PushStandIn();
    failing.getToken = () => Promise.reject(new Error('no push service'));
    // The test relies on this registration taking the place of the one made in beforeEach.
    getIt.registerFactory(PushNotificationServiceToken, () => new PushNotificationService(new LocalNotifications(new NotificationStandIn()), failing));
    await expect(AppUtils.updateGcmToken()).rejects.toThrow('no push service');
    expect(Prefs.getString(PrefKeys.gcmToken, '')).toBe('');
  });
});
