// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileBloc } from '../../../application/profile/profile_bloc';
import { ProfileBlocToken } from '../../../application/profile/profile_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse, DetailMyPrivileges, MyPrivileges } from '../../../domain/entities';
import type { IProfileFacade } from '../../../domain/profile/i_profile_facade';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { classroomReminderKey, PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import type { CompanionApp } from '../../../infrastructure/core/app_opener';
import { AppOpenerToken } from '../../../infrastructure/core/app_opener_token';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { renderAsRoute } from '../../testing/page_harness';
import { ProfilePage } from './profile_page';

const TEXTS = {
  personal_informations: 'Personal information', change_password: 'Change the password', my_privileges: 'My privileges', notifications: 'Notifications',
  upgrade: 'Upgrade', help: 'Help', switch_account: 'Partner space', settings: 'Settings', logout: 'Log out', logout_message: 'Really?',
  cancel: 'Cancel', ok: 'OK', privacy_policy: 'Privacy policy', please_wait: 'Please wait', could_not_connect_to_server: 'No server',
  login_to_access_this_section: 'Sign in first', login_now: 'Sign in now', savings_coupons: 'Savings', big_prize_coupons: 'Big prizes',
};

/**
 * Left holds a failure and right a value, left unknown because the two operations answer with
 * different types.
 */
type Reply = Either<ServerFailure, unknown>;
/**
 * One entry per facade call, in order, with its answer still open: a test decides when and how the
 * server replies by resolving it.
 */
let calls: { operation: string; reply: Deferred<Reply> }[];
let opened: CompanionApp[];

/**
 * Must run before the page is rendered. The reset drops what an earlier test loaded, and the store
 * is filled before Prefs reads it. Values carry their type in front, so 'i:101' is read back as
 * the number 101.
 */
async function loadPrefs(values: Record<string, string>) {
  Prefs.resetForTests();
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(values)) store.data.set(key, value);
  await Prefs.load(store);
}

/**
 * Has no expiration date on purpose of the cached-card test, which expects "00-00" in its place.
 */
const SIGNED_IN = {
  logins_tatus: 'b:true', access_token: 's:acc', refresh_token: 's:ref', first_name: 's:Amina', last_name: 's:Belkacem', id: 'i:101',
  avatar: 's:a.png', id_card: 'i:3', coupon_number: 'i:4', coupon_number_big_prize: 'i:1', activation_date: 's:01/25',
};

beforeEach(() => {
  calls = [];
  opened = [];
  // Records the operation and returns a promise that stays pending until a test resolves it; the
  // cast lets one helper serve both facade methods.
  const call = (operation: string) => {
    const reply = deferred<Reply>();
    calls.push({ operation, reply });
    return reply.promise as never;
  };
  const facade: IProfileFacade = { getPrivileges: () => call('getPrivileges'), logout: () => call('logout') };
  getIt.registerFactory(ProfileBlocToken, () => new ProfileBloc(facade));
  getIt.registerLazySingleton(AppOpenerToken, () => ({ open: (app: CompanionApp) => (opened.push(app), Promise.resolve(true)) }));
});

afterEach(() => {
  // Unmounting comes first, so no page is still mounted when its registrations are dropped.
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * The page sits at "/home"; routes opened from it show up as the text "page" followed by their
 * path, which the tests look for.
 */
const show = () => renderAsRoute('/home', () => <ProfilePage />, { texts: TEXTS });
const fetched = (privileges: MyPrivileges) => Either.right(new DetailMyPrivileges({ success: true, privileges }));

/**
 * Returns with the sign-out request still unanswered and the waiting text on screen. The caller
 * then settles it through the last entry of calls.
 */
async function logOut() {
  // The fetch of the first build goes first: the holder takes one event at a time.
  await waitFor(() => expect(calls).toHaveLength(1));
  // A failed fetch leaves the stored card values alone, so the sign-out starts from exactly what
  // the test loaded.
  await act(async () => calls[0]!.reply.resolve(Either.left(ServerFailure.serverError())));
  fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(calls.map((c) => c.operation)).toContain('logout'));
  await screen.findByText('Please wait');
}

describe('ProfilePage', () => {
  it('invites a guest to sign in and asks the server for nothing', async () => {
    await loadPrefs({});
    show();
    expect(screen.getByText('Sign in first')).toBeTruthy();
    // An empty act lets pending effects and promises run, so a request sent slightly late would be
    // in the list before it is compared.
    await act(async () => undefined);
    expect(calls).toEqual([]);
  });

  it('shows the cached card at once ("00-00" without an expiry), then the fetched one, and keeps the six keys', async () => {
    await loadPrefs(SIGNED_IN);
    show();
    // Read straight after rendering, while the request has no answer, so this text can come from
    // the stored values alone.
    expect(document.querySelector('[data-card-expiry]')!.textContent).toBe('00-00');
    expect(screen.getByText('Amina Belkacem')).toBeTruthy();
    await waitFor(() => expect(calls.map((c) => c.operation)).toEqual(['getPrivileges']));
    const record = new MyPrivileges({ idCard: 4, activationDate: '02/25', expirationDate: '02/26', nbrCoupon: 9, nbrCouponBigPrize: 2, image: 'http://x/card.png' });
    await act(async () => calls[0]!.reply.resolve(fetched(record)));
    // The stored form '02/26' is displayed with a dash.
    expect(document.querySelector('[data-card-expiry]')!.textContent).toBe('02-26');
    expect([Prefs.getInt(PrefKeys.idCard), Prefs.getString(PrefKeys.expirationDate), Prefs.getInt(PrefKeys.couponNumber), Prefs.getString(PrefKeys.image)]).toEqual([4, '02/26', 9, 'http://x/card.png']);
  });

  it('leaves the card and the keys as they were when the fetch fails, without a message', async () => {
    // An expiry is stored here so that an untouched card, "03-26", can be told from one that fell
    // back to "00-00".
    await loadPrefs({ ...SIGNED_IN, expiration_date: 's:03/26' });
    show();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0]!.reply.resolve(Either.left(ServerFailure.apiFailure('Down'))));
    expect(document.querySelector('[data-card-expiry]')!.textContent).toBe('03-26');
    expect(screen.queryByText('Down')).toBeNull();
  });

  it.each([
    ['Personal information', '/edit_profile'],
    ['Change the password', '/change_password'],
    ['Notifications', '/notification_settings'],
    ['Upgrade', '/upgrade'],
    ['Help', '/help'],
    ['Settings', '/settings'],
  ])('opens "%s" on top of the home page', async (row, route) => {
    await loadPrefs(SIGNED_IN);
    const { navigator } = show();
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    // Two entries mean the page was pushed over home and did not replace it.
    expect(navigator.entries).toHaveLength(2);
  });

  it('hands the current privileges to "/my_privileges", the privacy policy to the web page, and opens the partners app', async () => {
    await loadPrefs(SIGNED_IN);
    const { navigator } = show();
    // The spy still calls the real push, so the pages do open and have to be popped before the
    // next row can be clicked.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'My privileges' }));
    // The fetch has not been answered, so the record is built from the stored values: card 3,
    // coupons 4 and 1, activation 01/25.
    expect(push.mock.calls[0]).toEqual(['/my_privileges', new MyPrivileges({ idCard: 3, activationDate: '01/25', nbrCoupon: 4, nbrCouponBigPrize: 1 })]);
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(push.mock.calls[1]).toEqual(['/webview', { title: 'Privacy policy', file_name: 'privacy/privacy_policy' }]);
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Partner space' }));
    expect(opened).toEqual([expect.objectContaining({ androidPackage: expect.any(String) })]);
  });

  // What the device keeps for itself: the language, the first-run mark, the push token, a class reminder.
  const DEVICE = { language: 's:en', first_time: 'b:false', gcm_token: 's:fcm-1', '1204': 'b:true' };
  // Combines personal data that signing out must remove with device values that must survive it.
  const LEARNER = { ...SIGNED_IN, email: 's:amina@kestrova.test', tel: 's:661234567', country_code: 'i:213', gender: 'i:2', ...DEVICE };

  // Shared by the sign-out tests whatever the server answered, since a success and a refusal must
  // leave the same state behind.
  async function expectSignedOut(navigator: { entries: readonly unknown[] }) {
    expect(await screen.findByText('page /login')).toBeTruthy();
    // A single entry shows that sign-in took the place of home, leaving no page to go back to.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    // The default passed for the flag is true, so reading false proves that false was stored and
    // the key not merely removed.
    expect([Prefs.getBool(PrefKeys.loginStatus, true), Prefs.getString(PrefKeys.accessToken), Prefs.getString(PrefKeys.refreshToken)]).toEqual([false, '', '']);
    // The next person reads the defaults, not this learner.
    expect(Prefs.getFullName()).toBe(' ');
    // The fixture stores 101 and 213 for the two numbers, so getting the default -1 shows that
    // those keys are gone.
    expect([Prefs.getString(PrefKeys.email, ''), Prefs.getString(PrefKeys.tel, ''), Prefs.getInt(PrefKeys.id, -1), Prefs.getInt(PrefKeys.countryCode, -1), Prefs.getInt(PrefKeys.idCard)]).toEqual([
      '', '', -1, -1, undefined,
    ]);
    // The defaults given for the first-run mark and the reminder are the opposite of the stored
    // values, so a lost key would show up here.
    expect([Prefs.getString(PrefKeys.language), Prefs.getBool(PrefKeys.firstTime, true), Prefs.getString(PrefKeys.gcmToken, ''), Prefs.getBool(classroomReminderKey(1204), false)]).toEqual([
      'en', false, 'fcm-1', true,
    ]);
  }

  it('signs out after the confirmation: the flag false, both tokens empty, the learner\'s keys gone, the device\'s kept, and the sign-in page in place of home', async () => {
    await loadPrefs(LEARNER);
    const { navigator } = show();
    await logOut();
    // logOut has waited for the sign-out call, so the last entry is that request and not the
    // fetch.
    await act(async () => calls.at(-1)!.reply.resolve(Either.right(new ApiResponse({ success: true, msg: 'Bye' }))));
    await expectSignedOut(navigator);
    expect(screen.queryByText('Bye')).toBeNull();
  });

  it.each([
    ['with its message, which is shown', 'Your session is not valid or has expired.'],
    ['without a message', undefined],
  ])('signs out just the same when the server refuses the sign-out, %s', async (_name, msg) => {
    await loadPrefs(LEARNER);
    const { navigator } = show();
    await logOut();
    await act(async () => calls.at(-1)!.reply.resolve(Either.left(ServerFailure.apiFailure(msg))));
    await expectSignedOut(navigator);
    // Gives a late toast the chance to appear; without this wait the check for no alert could pass
    // too early.
    await act(async () => undefined);
    // A toast only for a message to show, never an empty one nor the connection message.
    if (msg !== undefined) expect((await screen.findByRole('alert')).textContent).toBe(msg);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays signed in after a lost request, with the connection message, and a second try signs out', async () => {
    await loadPrefs(LEARNER);
    const { navigator } = show();
    await logOut();
    // serverError stands for a request that got no answer, unlike the apiFailure of a refusal, and
    // the page must treat the two differently.
    await act(async () => calls.at(-1)!.reply.resolve(Either.left(ServerFailure.serverError())));
    expect(await screen.findByText('No server')).toBeTruthy();
    expect(screen.queryByText('Please wait')).toBeNull();
    expect([Prefs.isLoggedIn(), Prefs.getString(PrefKeys.accessToken), Prefs.getString(PrefKeys.firstName), Prefs.getInt(PrefKeys.id)]).toEqual([true, 'acc', 'Amina', 101]);

    // logOut cannot be used again: it waits for exactly one call, and by now there are two.
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    // Waiting for the second sign-out matters, because until it is sent the last entry is the
    // first attempt, whose reply is already settled.
    await waitFor(() => expect(calls.filter((c) => c.operation === 'logout')).toHaveLength(2));
    await act(async () => calls.at(-1)!.reply.resolve(Either.right(new ApiResponse({ success: true }))));
    await expectSignedOut(navigator);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    await loadPrefs(SIGNED_IN);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // Names given as text match with their case, so the button is found by its capitals although
    // the translation is 'Cancel'.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
    await act(async () => undefined);
    // The fetch from opening the page is expected; what must be missing is a sign-out call.
    expect(calls.map((c) => c.operation)).toEqual(['getPrivileges']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ProfileCardWidget', () => {
  it('shows the names and picture stored while a page was open over the tab, once it closes', async () => {
    await loadPrefs(SIGNED_IN);
    const { navigator } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Personal information' }));
    await screen.findByText('page /edit_profile');
    // Written straight to Prefs while the other page covers the tab, as an edit there would do, so
    // the card has to read them again on return.
    Prefs.setString(PrefKeys.firstName, 'Nour');
    Prefs.setString(PrefKeys.avatar, 'avatar_101_n.jpg');
    act(() => navigator.pop());
    expect(await screen.findByText('Nour Belkacem')).toBeTruthy();
    // The address combines the stored id 101 with the new file name, prefixed by the size.
    expect(document.querySelector('[data-profile-avatar]')!.getAttribute('src')).toMatch(/\/images\/users\/101\/profil\/128x128_avatar_101_n\.jpg$/);
  });

  it('asks for no picture while no learner id is stored (as when signing out, while the page slides away)', async () => {
    // Removes the id alone; the name and the avatar's file name stay, so the missing picture can
    // be due to nothing else.
    await loadPrefs(Object.fromEntries(Object.entries(SIGNED_IN).filter(([key]) => key !== 'id')));
    show();
    expect(screen.getByText('Amina Belkacem')).toBeTruthy();
    expect(document.querySelector('[data-profile-avatar]')).toBeNull();
    // The card still holds an image, the bundled icon, so the place is not left empty.
    expect(document.querySelector('[data-profile-card] img')!.getAttribute('src')).toMatch(/icon_profile\.png$/);
  });

  it('folds its panel away and back with a tap on its header, the arrow turning down then up', async () => {
    await loadPrefs(SIGNED_IN);
    show();
    // A pattern, because the header's accessible name may hold more than the learner's name. The
    // element is kept and clicked twice, so folding must not replace it.
    const header = screen.getByRole('button', { name: /Amina Belkacem/ });
    expect(document.querySelector('[data-card-arrow]')!.getAttribute('data-card-arrow')).toBe('up');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(document.querySelector('[data-card-arrow]')!.getAttribute('data-card-arrow')).toBe('down');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });
});
