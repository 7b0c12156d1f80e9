/** The kinds of value a preference holds. */
export type PrefKind = 'string' | 'int' | 'bool';

declare const prefKeyBrand: unique symbol;

/**
 * A preference: the name it is stored under and the kind of its value. Keys come only from
 * `PrefKeys` and `classroomReminderKey`, so a read or write under a wrong name or of another kind
 * does not type-check.
 */
export interface PrefKey<K extends PrefKind = PrefKind> {
  readonly name: string;
  readonly kind: K;
  /** The signed-in learner's own: signing out removes it, so the next reader gets its default. */
  readonly learner: boolean;
  readonly [prefKeyBrand]: true;
}

const key = <K extends PrefKind>(name: string, kind: K, owner: 'device' | 'learner' = 'device'): PrefKey<K> =>
  Object.freeze({ name, kind, learner: owner === 'learner' }) as PrefKey<K>;

/** Every preference of the app, under the name it is stored by; installed apps hold these names, spellings and all. */
export const PrefKeys = Object.freeze({
  // The session: signing out sets the flag false and empties the tokens.
  /** Stored as "logins_tatus", spelt so. */
  loginStatus: key('logins_tatus', 'bool'),
  accessToken: key('access_token', 'string'),
  refreshToken: key('refresh_token', 'string'),

  // The device's own: they outlive a sign-out.
  firstTime: key('first_time', 'bool'),
  language: key('language', 'string'),
  gcmToken: key('gcm_token', 'string'),

  // The learner's profile, as the sign-in and the profile pages store it.
  id: key('id', 'int', 'learner'),
  firstName: key('first_name', 'string', 'learner'),
  lastName: key('last_name', 'string', 'learner'),
  email: key('email', 'string', 'learner'),
  tel: key('tel', 'string', 'learner'),
  birthDate: key('birth_date', 'string', 'learner'),
  country: key('country', 'string', 'learner'),
  /** The dial code as an integer, without "+". */
  countryCode: key('country_code', 'int', 'learner'),
  code: key('code', 'string', 'learner'),
  avatar: key('avatar', 'string', 'learner'),
  inscriptionDate: key('inscription_date', 'string', 'learner'),
  idCard: key('id_card', 'int', 'learner'),
  gender: key('gender', 'int', 'learner'),
  agent: key('agent', 'int', 'learner'),
  subAgent: key('sub_agent', 'int', 'learner'),
  provider: key('provider', 'int', 'learner'),
  activationDate: key('activation_date', 'string', 'learner'),
  expirationDate: key('expiration_date', 'string', 'learner'),
  couponNumber: key('coupon_number', 'int', 'learner'),
  couponNumberBigPrize: key('coupon_number_big_prize', 'int', 'learner'),
  /** The background of the privileges card. */
  image: key('image', 'string', 'learner'),
});

/** Whether the reminder of a class is set: stored under the class's id in decimal digits. */
export function classroomReminderKey(classroomId: number): PrefKey<'bool'> {
  return key(String(classroomId), 'bool');
}

/** What signing out removes. */
export const LEARNER_KEYS: readonly PrefKey[] = Object.freeze(Object.values(PrefKeys).filter((prefKey) => prefKey.learner));

