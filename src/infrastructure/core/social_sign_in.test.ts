import { describe, expect, it } from 'vitest';
import {
  AppleSignInAvailable,
  CapacitorSocialSignIn,
  createSocialSignIn,
  SocialSignInStandIn,
  STANDIN_SOCIAL_ACCOUNT,
  type AppleSignInClient,
  type SocialSignInSettings,
} from './social_sign_in';

/**
 * The Google web client id, the Facebook app id and the Apple client id decide the choice; the
 * other fields play no part in it.
 */
const configured: SocialSignInSettings = {
  googleWebClientId: 'g-web',
  googleIosClientId: undefined,
  facebookAppId: 'fb-app',
  facebookClientToken: undefined,
  facebookGraphHost: 'https://graph.example.test',
  appleClientId: 'apple-id',
};
/**
 * Clears just the three deciding ids. A row can then put one back, as the Facebook row does to get
 * [false, true, false].
 */
const bare: SocialSignInSettings = { ...configured, googleWebClientId: undefined, facebookAppId: undefined, appleClientId: undefined };

describe('createSocialSignIn', () => {
  // The last array says, in the order Google, Facebook, Apple, whether the plugin is expected.
  it.each([
    ['the browser, even with settings', configured, false, [false, false, false]],
    ['a phone without settings', bare, true, [false, false, false]],
    ['a phone with settings', configured, true, [true, true, true]],
    ['a phone with only Facebook set', { ...bare, facebookAppId: 'fb-app' }, true, [false, true, false]],
  ] as const)('in %s uses the plugin only where configured', (_, settings, native, plugin) => {
    const { google, facebook, apple } = createSocialSignIn(settings, native);
    expect([google, facebook, apple].map((client) => !(client instanceof SocialSignInStandIn))).toEqual(plugin);
    if (plugin[0]) expect(google).toBeInstanceOf(CapacitorSocialSignIn);
  });
});

describe('SocialSignInStandIn', () => {
  const { email } = STANDIN_SOCIAL_ACCOUNT;

  it('signs in at once with the stand-in tokens of the test account', async () => {
    const standIn = new SocialSignInStandIn();
    const account = await standIn.signIn();
    expect(account?.email).toBe(email);
    expect((await account!.authentication()).accessToken).toBe(`standin-google:${email}`);
    expect((await standIn.logIn()).accessToken?.token).toBe(`standin-facebook:${email}`);
    const apple = await standIn.performRequests();
    // The status test narrows the union so that credential can be read; any other status makes the
    // whole expression false and fails the comparison.
    expect(apple.status === 'authorized' && new TextDecoder().decode(apple.credential.identityToken)).toBe(`standin-apple:${email}`);
  });

  it('answers a Graph request for its own token only', async () => {
    const standIn = new SocialSignInStandIn();
    const own = JSON.parse(await standIn.getGraph(`https://h/v2.12/me?fields=email&access_token=standin-facebook:${email}`));
    expect(own).toMatchObject({ email, id: STANDIN_SOCIAL_ACCOUNT.id, first_name: STANDIN_SOCIAL_ACCOUNT.firstName });
    const other = JSON.parse(await standIn.getGraph('https://h/v2.12/me?access_token=null'));
    expect(other.email).toBeUndefined();
    expect(other.error).toBeDefined();
  });

  it('cancels or fails when told to, until told otherwise', async () => {
    const standIn: SocialSignInStandIn = new SocialSignInStandIn();
    // One outcome governs all three sign-ins and holds until the next setOutcome, so the three
    // calls below need no reset between them.
    standIn.setOutcome('cancel');
    expect(await standIn.signIn()).toBeUndefined();
    expect(await standIn.logIn()).toEqual({ status: 'cancelled', accessToken: undefined });
    expect(await standIn.performRequests()).toEqual({ status: 'cancelled' });
    standIn.setOutcome('fail');
    await expect(standIn.signIn()).rejects.toThrow();
    await expect(standIn.logIn()).rejects.toThrow();
    await expect(standIn.performRequests()).rejects.toThrow();
    standIn.setOutcome('success');
    expect(await standIn.signIn()).toBeDefined();
  });
});

describe('AppleSignInAvailable.check', () => {
  // performRequests rejects, so a check that started a real sign-in instead of asking isAvailable
  // would be noticed on iOS.
  const client = (answer: () => Promise<boolean>): AppleSignInClient => ({ isAvailable: answer, performRequests: () => Promise.reject(new Error()), signOut: async () => {} });

  const yes = () => Promise.resolve(true);
  const no = () => Promise.resolve(false);
  const broken = () => Promise.reject<boolean>(new Error('no'));
  // Android and the browser get a client that answers yes, so their false can come only from the
  // platform name.
  it.each<[string, string, () => Promise<boolean>, boolean]>([
    ['iOS with the service', 'ios', yes, true],
    ['iOS without the service', 'ios', no, false],
    ['iOS when the probe fails', 'ios', broken, false],
    ['Android', 'android', yes, false],
    ['the browser', 'web', yes, false],
  ])('on %s is %s', async (_, platform, answer, expected) => {
    expect((await AppleSignInAvailable.check(client(answer), platform)).isAvailable).toBe(expected);
  });
});
