// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBloc } from '../../../application/login/login_bloc';
import { LoginBlocToken } from '../../../application/login/login_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailUser } from '../../../domain/entities';
import type { ILoginFacade, LoginResult } from '../../../domain/login/i_login_facade';
import type { StringNotEmpty } from '../../../domain/core/value_objects';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { renderAsRoute } from '../../testing/page_harness';
import { LoginPage } from './login_page';

// Builds of the parts that a press leaves as they are, counted through the views they use.
const builds = vi.hoisted(() => ({ field: 0, link: 0, social: 0, skip: 0 }));
vi.mock('@mui/material', async (importOriginal) => {
  const mui = await importOriginal<typeof import('@mui/material')>();
  const counted = <P extends object>(View: (props: P) => ReactNode, part: keyof typeof builds) => (props: P) => {
    builds[part]++;
    return <View {...props} />;
  };
  return { ...mui, InputBase: counted(mui.InputBase, 'field'), Link: counted(mui.Link as (props: object) => ReactNode, 'link') };
});
vi.mock('../../components/social_login_button', async (importOriginal) => {
  const { SocialLoginButton } = await importOriginal<typeof import('../../components/social_login_button')>();
  return { SocialLoginButton: (props: Parameters<typeof SocialLoginButton>[0]) => (builds.social++, <SocialLoginButton {...props} />) };
});
vi.mock('../../components/outline_skip_button', async (importOriginal) => {
  const { OutlineSkipButton } = await importOriginal<typeof import('../../components/outline_skip_button')>();
  return { OutlineSkipButton: (props: Parameters<typeof OutlineSkipButton>[0]) => (builds.skip++, <OutlineSkipButton {...props} />) };
});

const TEXTS = {
  email_or_phone_number: 'E-mail or phone',
  password: 'Password',
  login: 'Sign in',
  please_wait: 'Please wait',
  fill_the_field: 'Fill it',
  short_password: 'Too short',
  could_not_connect_to_server: 'No server',
  back: 'Back',
  new_user: 'New here?',
  get_started: 'Get started',
};

const REPLY = {
  success: true,
  msg: 'welcome',
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  user: {
    id: 101, first_name: 'Lina', last_name: 'Haddad', email: 'learner@kestrova.test', tel: '0550', birth_date: '1990-01-02',
    country: 'DZ', gender: 2, code: 'K-101', avatar: 'a.png', inscription_date: '2020-01-01', activation_date: '2020-01-02',
    card_date: '2030-12-31', id_card: 55, isAgent: 0, isSubAgent: 1, isProvider: 0, nb_coupon: 3, nb_coupon_big_prize: 4, country_code: 213,
    social: { authFacebook: false, authGoogle: true },
  },
};

const EXPECTED_WRITES: [string, unknown][] = [
  ['access_token', 'acc-1'], ['refresh_token', 'ref-1'], ['first_name', 'Lina'], ['last_name', 'Haddad'], ['email', 'learner@kestrova.test'],
  ['tel', '0550'], ['birth_date', '1990-01-02'], ['country', 'DZ'], ['country_code', 213], ['code', 'K-101'], ['avatar', 'a.png'],
  ['inscription_date', '2020-01-01'], ['activation_date', '2020-01-02'], ['expiration_date', '2030-12-31'], ['id', 101], ['id_card', 55],
  ['gender', 2], ['agent', 0], ['sub_agent', 1], ['provider', 0], ['coupon_number', 3], ['coupon_number_big_prize', 4], ['logins_tatus', true],
];

let calls: Deferred<LoginResult>[];
let identifiers: string[];
let writes: [string, unknown][];

beforeEach(async () => {
  calls = [];
  writes = [];
  identifiers = [];
  const pending = (args?: { emailAddress: StringNotEmpty }) => {
    if (args !== undefined) identifiers.push(args.emailAddress.value.fold((failure) => failure.failedValue, (text) => text));
    const call = deferred<LoginResult>();
    calls.push(call);
    return call.promise;
  };
  const facade: ILoginFacade = { signInWithEmailAndPassword: pending, signInWithGoogle: pending, signInWithFacebook: pending, signInWithApple: pending };
  getIt.registerFactory(LoginBlocToken, () => new LoginBloc(facade));
  Prefs.resetForTests();
  await Prefs.load(new MemoryStore());
  const setString = Prefs.setString.bind(Prefs);
  const setInt = Prefs.setInt.bind(Prefs);
  const setBool = Prefs.setBool.bind(Prefs);
  vi.spyOn(Prefs, 'setString').mockImplementation((key, value) => {
    writes.push([key.name, value]);
    setString(key, value);
  });
  vi.spyOn(Prefs, 'setInt').mockImplementation((key, value) => {
    writes.push([key.name, value]);
    setInt(key, value);
  });
  vi.spyOn(Prefs, 'setBool').mockImplementation((key, value) => {
    writes.push([key.name, value]);
    setBool(key, value);
  });
});

afterEach(() => {
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

async function showLogin() {
  const { navigator } = renderAsRoute('/login', () => <LoginPage />, { texts: TEXTS, below: '/' });
  await screen.findByRole('button', { name: 'Sign in' });
  return navigator;
}

async function signIn(email: string, password: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'E-mail or phone' }), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
  await waitFor(() => expect(calls).toHaveLength(1));
  await screen.findByText('Please wait');
}

describe('LoginPage', () => {
  it('stores the reply in order, the signed-in flag last, then opens the home page alone', async () => {
    const navigator = await showLogin();
    await signIn('learner@kestrova.test', 'learner123');
    expect(writes).toEqual([]);
    await act(async () => calls[0]!.resolve(Either.right(DetailUser.fromJson(REPLY))));
    await screen.findByText('page /home');
    expect(writes).toEqual(EXPECTED_WRITES);
    expect(Prefs.getBool(PrefKeys.loginStatus, false)).toBe(true);
    expect(Prefs.getString(PrefKeys.expirationDate)).toBe('2030-12-31');
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });

  it('closes the waiting dialog and shows the server message on a refusal, writing nothing', async () => {
    const navigator = await showLogin();
    await signIn('learner@kestrova.test', 'wrong-one');
    await act(async () => calls[0]!.resolve(Either.left(ServerFailure.apiFailure('Wrong password'))));
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(writes).toEqual([]);
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('sends nothing for empty fields and shows both messages from the state', async () => {
    await showLogin();
    expect(screen.queryByText('Fill it')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Fill it')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('builds again only the messages on an empty press, which show after the pressed frame', async () => {
    await showLogin();
    const before = { ...builds };
    expect(before.field).toBeGreaterThan(0);
    expect(before.link).toBeGreaterThan(0);
    expect(before.social).toBeGreaterThan(0);
    expect(before.skip).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // The state with the messages is in, but the frame of the press comes first.
    await act(async () => undefined);
    expect(screen.queryByText('Fill it')).toBeNull();
    expect(await screen.findByText('Fill it')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    // Typing changes a message without building the fields again.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'learner123' } });
    await waitFor(() => expect(screen.queryByText('Too short')).toBeNull());
    expect(screen.getByText('Fill it')).toBeTruthy();
    expect(builds).toEqual(before);
  });

  it.each([' ', ' learner@kestrova.test', 'learner@kestrova.test '])('signs in with the identifier %j exactly as typed', async (typed) => {
    await showLogin();
    await signIn(typed, 'learner123');
    expect(identifiers).toEqual([typed]);
  });

  it.each([
    ['the identifier', () => screen.getByRole('textbox', { name: 'E-mail or phone' })],
    ['the password', () => screen.getByLabelText('Password')],
  ])('keeps the focus in %s when a tap narrows the page to the form', async (_, field) => {
    await showLogin();
    const tapped = field();
    tapped.focus();
    fireEvent.click(tapped);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(field()).toBe(tapped);
    expect(document.activeElement).toBe(tapped);
  });

  it('signs in from the password field by Enter, once, and moves from the first field to it', async () => {
    await showLogin();
    const email = screen.getByRole('textbox', { name: 'E-mail or phone' });
    const password = screen.getByLabelText('Password');
    expect([email.getAttribute('enterkeyhint'), password.getAttribute('enterkeyhint')]).toEqual(['next', 'go']);
    await userEvent.click(email);
    await userEvent.keyboard('learner@kestrova.test{Enter}');
    expect(document.activeElement).toBe(password);
    expect(calls).toHaveLength(0);
    await userEvent.keyboard('learner123{Enter}');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(identifiers).toEqual(['learner@kestrova.test']);
    // As the button does, the press takes the focus from the field: a second Enter goes nowhere.
    expect(document.activeElement).not.toBe(password);
    await screen.findByText('Please wait');
    fireEvent.keyDown(password, { key: 'Enter' });
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
  });

  it('shows both messages and sends nothing for Enter in an empty password field', async () => {
    await showLogin();
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    expect(await screen.findByText('Fill it')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('opens the sign-up pages from "get_started" of the focused header, as from the footer', async () => {
    const navigator = await showLogin();
    expect(screen.getAllByRole('button', { name: 'Get started' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('textbox', { name: 'E-mail or phone' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    const [header, footer] = screen.getAllByRole('button', { name: 'Get started' });
    // The header comes first on the page, the footer's link last.
    expect(footer!.compareDocumentPosition(header!) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(header!);
    expect(await screen.findByText('page /sign_up_main')).toBeTruthy();
    expect(push.mock.calls).toEqual([['/sign_up_main']]);
    expect(navigator.entries).toHaveLength(3);
  });
});
