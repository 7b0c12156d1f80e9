// The seeded accounts and the making of new ones.
import { hashPassword } from '../auth';
import type { FileStore } from '../files';
import { addDaysMs, daysAgo } from './dates';
import type { ClientCardState, UserRow } from './types';

/** The documented accounts (README): sign-in name and password. */
export const SEEDED_ACCOUNTS = {
  learner: { id: 101, login: 'learner@kestrova.test', password: 'learner123' },
  phone: { id: 102, login: '0661234567', password: 'phone123' },
  agent: { id: 103, login: 'agent@kestrova.test', password: 'agent123' },
} as const;

/** Dialling codes of the countries a phone account may come from. */
export const DIAL_CODES: Readonly<Record<string, number>> = {
  DZ: 213, TN: 216, MA: 212, LY: 218, MR: 222, EG: 20, FR: 33, BE: 32, CH: 41, DE: 49, ES: 34, IT: 39, GB: 44, NL: 31, PT: 351,
  CA: 1, US: 1, SN: 221, ML: 223, NE: 227, CI: 225, CM: 237, TR: 90, SA: 966, AE: 971, QA: 974, KW: 965, JO: 962, LB: 961,
};

/**
 * `makeUser` stores the picture under this path. The id and the file name are both part of it, so
 * a user whose avatar changes needs a picture at the new path too.
 */
export function userPicturePath(id: number, avatar: string): string {
  return `images/users/${id}/profil/128x128_${avatar}`;
}

/**
 * A card runs for 365 days from its activation, whatever its kind: one activated 120 days ago has
 * 245 days left.
 */
export function cardFor(idCard: number, activation: Date, coupons: number, couponsBigPrize: number): ClientCardState {
  return { idCard, activation, expiration: addDaysMs(activation, 365), coupons, couponsBigPrize };
}

/**
 * What a caller must supply; `makeUser` fills in the rest of the row. A null password makes an
 * account with no stored hash.
 */
interface NewUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string | null;
  tel: string | null;
  countryCode: number | null;
  birthDate: string | null;
  country: string;
  gender: number | null;
  avatar: string;
  inscription: Date;
  card: ClientCardState;
  password: string | null;
  /** Seed of a fixed salt, for the seeded accounts. */
  saltSeed?: string;
}

/**
 * Builds the row and creates the portrait in `files`, but adds the user to no list: the caller has
 * to keep the returned row.
 */
export function makeUser(files: FileStore, fields: NewUser): UserRow {
  // The password and the salt seed are taken out first, so that spreading `rest` cannot carry
  // either into the row; only the hash is stored.
  const { password, saltSeed, ...rest } = fields;
  const user: UserRow = {
    ...rest,
    code: `KST-${String(fields.id).padStart(6, '0')}`,
    social: { facebook: false, google: false, apple: false },
    isAgent: 0,
    isSubAgent: 0,
    isProvider: 0,
    password: password === null ? null : hashPassword(password, saltSeed),
    gcmToken: null,
    uploads: [],
  };
  // With both names empty the label trims to nothing and falls back to the fixed word.
  files.picture(userPicturePath(user.id, user.avatar), { shape: 'portrait', label: `${user.firstName} ${user.lastName}`.trim() || 'Kestrova' });
  return user;
}

/** Users who send requests and appear in notifications; they cannot sign in. */
export const OTHER_USERS = [
  { id: 201, firstName: 'Sofiane', lastName: 'Khelifi', avatar: 'sofiane.png' },
  { id: 202, firstName: 'Meriem', lastName: 'Bouzid', avatar: 'meriem.png' },
  { id: 203, firstName: 'Walid', lastName: 'Ait Ahmed', avatar: 'walid.png' },
  { id: 204, firstName: 'Imane', lastName: 'Rahmani', avatar: 'imane.png' },
  { id: 205, firstName: 'Nassim', lastName: 'Belaïd', avatar: 'nassim.png' },
  { id: 206, firstName: 'Lina', lastName: 'Saidi', avatar: 'photo lina.png' },
] as const;

/**
 * All dates are counted back from `now`, so the cards keep the same time left whenever the world
 * is seeded.
 */
export function seedUsers(now: number, files: FileStore): UserRow[] {
  const { learner, phone, agent } = SEEDED_ACCOUNTS;
  const amina = makeUser(files, {
    id: learner.id, firstName: 'Amina', lastName: 'Belkacem', email: learner.login, tel: null, countryCode: 213,
    birthDate: '1996-04-12', country: 'DZ', gender: 2, avatar: 'amina-belkacem.png', inscription: daysAgo(now, 420),
    card: cardFor(3, daysAgo(now, 120), 4, 1), password: learner.password, saltSeed: learner.login,
  });
  // The number is stored without its leading zero, beside the country code, while the sign-in name
  // keeps the zero.
  const yacine = makeUser(files, {
    id: phone.id, firstName: 'Yacine', lastName: 'Haddad', email: null, tel: '661234567', countryCode: 213,
    birthDate: '1991-11-03', country: 'DZ', gender: 1, avatar: 'yacine.png', inscription: daysAgo(now, 200),
    card: cardFor(2, daysAgo(now, 60), 2, 0), password: phone.password, saltSeed: phone.login,
  });
  const karim = makeUser(files, {
    id: agent.id, firstName: 'Karim', lastName: 'Mansouri', email: agent.login, tel: '770998877', countryCode: 213,
    birthDate: '1985-06-21', country: 'DZ', gender: 1, avatar: 'karim-mansouri.png', inscription: daysAgo(now, 900),
    card: cardFor(4, daysAgo(now, 300), 16, 4), password: agent.password, saltSeed: agent.login,
  });
  // `makeUser` starts each account with no roles and no linked sign-ins, so these two are set on
  // the finished rows.
  karim.isAgent = 1;
  amina.social.google = true;
  // Joining dates are spread by id: user 201 joined 301 days ago, user 206 joined 306 days ago.
  const others = OTHER_USERS.map((other) =>
    makeUser(files, {
      ...other, email: null, tel: null, countryCode: 213, birthDate: null, country: 'DZ', gender: null,
      inscription: daysAgo(now, 100 + other.id), card: cardFor(1, daysAgo(now, 90), 1, 0), password: null,
    }),
  );
  return [amina, yacine, karim, ...others];
}
