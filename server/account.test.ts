// The learner's own account as the account pages use it: the journey accounts, pictures, privileges and sign-out.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JOURNEY_ACCOUNTS } from './world/journey_accounts';
import { at, num, startServer, type Harness } from './testing/harness';

/**
 * Started before each test and closed after it; a test signs in for itself and keeps no token for
 * the next one.
 */
let h: Harness;

beforeEach(async () => {
  h = await startServer();
});
afterEach(() => h.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

describe('the accounts of the account journeys', () => {
  // The accounts are grouped by language and then by journey; this flattens both levels into one
  // list, so a clash between two languages is found too.
  const all = Object.values(JOURNEY_ACCOUNTS).flatMap((accounts) => Object.values(accounts));

  it('each sign in with their own login, ids and numbers apart', async () => {
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    expect(new Set(all.map((a) => a.login)).size).toBe(all.length);
    // The login as second argument names the account in the failure message, which a loop would
    // otherwise hide.
    for (const account of all) expect(await h.signIn(account.login, account.password), account.login).toEqual(expect.any(String));
  });
});

describe('the profile picture', () => {
  it('gets a new file name at every upload; the sign-in then names the newest, and it is served as sent', async () => {
    const { editProfile } = JOURNEY_ACCOUNTS.en;
    const token = await h.signIn(editProfile.login, editProfile.password);
    // Both uploads send the same file name, so the difference between the returned names has to
    // come from the server.
    const upload = (data: Buffer) => h.call({ path: 'api/change_avatar/', token, multipart: { name: 'avatar', filename: 'profile_1.jpg', type: 'image/jpeg', data } });
    const first = (await upload(JPEG)).body;
    // One extra byte tells the second picture from the first, so the comparison below shows which
    // of the two is served.
    const second = (await upload(Buffer.concat([JPEG, Buffer.from([0])]))).body;
    expect([first.success, second.success]).toEqual([true, true]);
    expect(second.msg).not.toBe(first.msg);
    // The upload answers with the bare file name in msg; the served path adds the user's id and
    // the 128x128_ prefix.
    const file = await h.file(`images/users/${editProfile.id}/profil/128x128_${second.msg as string}`);
    expect(file.data.equals(Buffer.concat([JPEG, Buffer.from([0])]))).toBe(true);
    const signedIn = await h.call({ path: 'api/authLogin/', json: { username: editProfile.login, password: editProfile.password, device: 'mobile' } });
    expect(at(signedIn.body, 'user.avatar')).toBe(second.msg);
  });
});

describe('privileges and sign-out', () => {
  it('answers the card of the signed-in learner, and after the sign-out refuses that token only', async () => {
    const { logout } = JOURNEY_ACCOUNTS.ar;
    const token = await h.signIn(logout.login, logout.password);
    // A second token of the same account, which shows that signing out ends one session and not
    // the account's others.
    const other = await h.signIn(logout.login, logout.password);
    const privileges = (await h.call({ path: 'api/my_privileges/', token })).body;
    expect(privileges.success).toBe(true);
    expect(num(at(privileges, 'privileges.id_card'))).toBe(3);
    expect(at(privileges, 'privileges.expiration_date')).toMatch(/^\d{2}\/\d{2}$/);
    expect((await h.call({ method: 'DELETE', path: 'api/logout/', token })).body.success).toBe(true);
    // A refused token is answered with an ordinary envelope whose success is false, so the test
    // reads the body and not an HTTP status.
    expect((await h.call({ path: 'api/my_privileges/', token })).body).toMatchObject({ success: false });
    expect((await h.call({ path: 'api/my_privileges/', token: other })).body.success).toBe(true);
  });
});
