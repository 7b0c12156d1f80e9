// Accounts of the account journeys: each journey changes its own account (password, e-mail,
// names, picture, sign-out), so journeys in either language and the other specs never meet.
import { hashPassword, type PasswordHash } from '../auth';
import type { FileStore } from '../files';
import { cardFor, makeUser } from './accounts';
import { daysAgo } from './dates';
import type { UserRow } from './types';

export interface JourneyAccount {
  readonly id: number;
  readonly login: string;
  readonly password: string;
  /** The national phone number, for the accounts signed in by phone. */
  readonly tel?: string;
}

const PASSWORD = 'journey123';

function accountsOf(language: 'en' | 'ar', base: number, phoneBase: number) {
  const email = (what: string): JourneyAccount => ({ id: base + 0, login: `${what}.${language}@kestrova.test`, password: PASSWORD });
  return {
    recoverByEmail: { ...email('recover-mail'), id: base + 1 },
    recoverByPhone: { id: base + 2, login: `0${phoneBase + 1}`, password: PASSWORD, tel: String(phoneBase + 1) },
    changePassword: { ...email('change-password'), id: base + 3 },
    changeEmail: { ...email('change-email'), id: base + 4 },
    editProfile: { ...email('edit-profile'), id: base + 5 },
    logout: { ...email('logout'), id: base + 6 },
    enterKeys: { ...email('enter-keys'), id: base + 7 },
  };
}

/** By language, then by journey. */
export const JOURNEY_ACCOUNTS = {
  en: accountsOf('en', 300, 552000100),
  ar: accountsOf('ar', 310, 552000200),
} as const;

// One hash for all of them, made once: a hash per account would slow every start of the server.
let sharedHash: PasswordHash | undefined;

export function seedJourneyUsers(now: number, files: FileStore): UserRow[] {
  sharedHash ??= hashPassword(PASSWORD, 'journey-accounts');
  const hash = sharedHash;
  return Object.values(JOURNEY_ACCOUNTS).flatMap((accounts) =>
    Object.values(accounts).map((account: JourneyAccount) => {
      const user = makeUser(files, {
        id: account.id, firstName: 'Samira', lastName: 'Ouali', email: account.tel === undefined ? account.login : null,
        tel: account.tel ?? null, countryCode: 213, birthDate: '1994-02-17', country: 'DZ', gender: 2, avatar: 'samira.png',
        inscription: daysAgo(now, 150), card: cardFor(3, daysAgo(now, 40), 5, 2), password: null,
      });
      user.password = hash;
      return user;
    }),
  );
}
