// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditprofileBloc } from '../../../application/edit_profile/editprofile_bloc';
import { EditprofileBlocToken } from '../../../application/edit_profile/editprofile_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import type { IEditProfileFacade } from '../../../domain/edit_profile/i_edit_profile_facade';
import { ApiResponse } from '../../../domain/entities';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { renderAsRoute } from '../../testing/page_harness';
import { EditProfilePage } from './edit_profile_page';
import { preparePicture, type PreparedPicture } from './widgets/picture_flow';

// Replaces the step that picks and prepares a picture, so each test decides its outcome. Vitest
// hoists this call above the imports, which is why the header widget receives the fake as well.
vi.mock('./widgets/picture_flow', () => ({ preparePicture: vi.fn() }));

const TEXTS = {
  edit_profile: 'Edit the profile', edit: 'Edit', cancel: 'Cancel', update: 'Update', profile_picture: 'Profile picture', load_picture: 'Load a picture',
  first_name: 'First name', last_name: 'Last name', gender: 'Gender', male: 'Male', female: 'Female', country: 'Country', email_address: 'E-mail address',
  phone_number: 'Phone number', change: 'Change', fill_the_field: 'Fill it', please_wait: 'Please wait', could_not_connect_to_server: 'No server', back: 'Back',
  picture_unreadable: 'Not a picture',
};

type Reply = Either<ServerFailure, ApiResponse>;
/**
 * Both kinds of request share one list, and the operation tells them apart. An expectation on the
 * whole list therefore also proves that no request of the other kind was made.
 */
let calls: { operation: 'info' | 'picture'; args: unknown[]; reply: Deferred<Reply> }[];

/**
 * Must finish before show(), because the form reads the stored values once, when it is made. The
 * store is filled before Prefs.load reads it. Stored texts carry a type prefix: "s:Amina" is read
 * back as the string Amina and "i:2" as the integer 2.
 */
async function loadPrefs(values: Record<string, string>) {
  Prefs.resetForTests();
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(values)) store.data.set(key, value);
  await Prefs.load(store);
}

beforeEach(() => {
  calls = [];
  // Turns a value object into its text, or "?" if it holds a failure, so that an invalid value can
  // be recognised in the recorded arguments.
  const text = (value: { value: Either<unknown, string> }) => value.value.getOrElse(() => '?');
  // Records the request and returns a promise that stays open until the test settles it, which
  // keeps the waiting dialog up for as long as the test needs.
  const call = (operation: 'info' | 'picture', args: unknown[]) => {
    const reply = deferred<Reply>();
    calls.push({ operation, args, reply });
    return reply.promise;
  };
  const facade: IEditProfileFacade = {
    // Gender arrives as a plain number and is recorded as it is; the other three are value objects
    // and are unwrapped first.
    updateProfileInfo: (a) => call('info', [text(a.firstName), text(a.lastName), a.gender, text(a.countryCode)]),
    updateProfilePicture: (a) => call('picture', [text(a.imagePath)]),
  };
  getIt.registerFactory(EditprofileBlocToken, () => new EditprofileBloc(facade));
});

afterEach(() => {
  cleanup();
  getIt.reset();
  // Drops both the prepared result and the recorded calls. Otherwise pickPicture's wait for a call
  // could be satisfied by one made in an earlier test.
  vi.mocked(preparePicture).mockReset();
});

/**
 * A complete profile, except that no country code for the phone is stored; the phone row tests add
 * one where they need it.
 */
const STORED = { first_name: 's:Amina', last_name: 's:Belkacem', gender: 'i:2', country: 's:TN', email: 's:amina@kestrova.test', tel: 's:661234567', id: 'i:101', avatar: 's:old.png' };

/**
 * Callers load the preferences first. Waiting for the title means the page has been drawn before a
 * test looks for its fields.
 */
async function show() {
  const view = renderAsRoute('/edit_profile', () => <EditProfilePage />, { texts: TEXTS, below: '/home' });
  await screen.findByText('Edit the profile');
  return view;
}

/**
 * Finds the picture by its data attribute, as its alt text is empty. The placeholder drawn after a
 * failed load lacks that attribute, so this would throw there; jsdom loads no images by default,
 * so no load or error event comes.
 */
const avatar = () => document.querySelector('[data-edit-avatar]')!.getAttribute('src');

/**
 * Goes through the real sheet with a prepared outcome. The outcome is set before the clicks,
 * because choosing an entry starts the preparation at once. It returns when the preparation has
 * been asked for, so callers still wait for whatever follows from it.
 */
async function pickPicture(picture: PreparedPicture) {
  vi.mocked(preparePicture).mockResolvedValue(picture);
  fireEvent.click(screen.getByRole('button', { name: 'Load a picture' }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose a photo' }));
  await waitFor(() => expect(preparePicture).toHaveBeenCalledWith(expect.anything(), 'gallery'));
}

// The form draws the whole country list: slow on a busy machine.
describe('EditProfilePage', { timeout: 20_000 }, () => {
  it('sends the stored values at once; outside edit mode the names are read-only and there is no update button', async () => {
    await loadPrefs(STORED);
    await show();
    expect((screen.getByLabelText('FIRST NAME') as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
    expect((screen.getByLabelText('E-MAIL ADDRESS') as HTMLInputElement).value).toBe('amina@kestrova.test');
    // The update button is drawn in edit mode alone, so EDIT has to be pressed before UPDATE can
    // be found.
    fireEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Nothing was typed here. These values can have reached the bloc only through the events the
    // form sends when it mounts.
    expect(calls[0]!.args).toEqual(['Amina', 'Belkacem', 2, 'TN']);
  });

  it('with nothing stored, "update" sends nothing and both names show "fill the field"', async () => {
    await loadPrefs({});
    await show();
    // Gender falls back to 1, shown as Male, and country has a default too. That leaves the two
    // names as the empty fields, hence two messages below.
    expect(screen.getByRole('combobox', { name: 'Gender' }).textContent).toBe('Male');
    fireEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findAllByText('Fill it')).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  // Changes every editable value away from STORED, so that the stored and the edited set can't be
  // confused in the tests that follow.
  async function editAllFour() {
    fireEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    fireEvent.change(screen.getByLabelText('FIRST NAME'), { target: { value: 'Nour' } });
    fireEvent.change(screen.getByLabelText('LAST NAME'), { target: { value: 'Saadi' } });
    // The Material UI select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Gender' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Male' }));
    // While the menu is open, Material UI hides the rest of the page from the accessibility tree,
    // and the country button could not be found by its role.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The button's accessible name joins the current country and the field label, so finding it
    // also confirms that the stored "TN" was shown as Tunisia.
    fireEvent.click(screen.getByRole('button', { name: 'Tunisia, Country' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Country' })).getByText('France'));
    await screen.findByRole('button', { name: 'France, Country' });
  }

  it('on an accepted update sends and stores the four values as edited, shows the server message and closes', async () => {
    await loadPrefs(STORED);
    const { navigator } = await show();
    await editAllFour();
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await screen.findByText('Please wait');
    // Male goes out as 1 and France as its code "FR", not as the texts seen on the screen.
    expect(calls.map((c) => [c.operation, ...c.args])).toEqual([['info', 'Nour', 'Saadi', 1, 'FR']]);
    await act(async () => calls[0]!.reply.resolve(Either.right(new ApiResponse({ success: true, msg: 'Saved' }))));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The page has popped and "/home" is the one entry left.
    expect(navigator.entries).toHaveLength(1);
    expect([Prefs.getString(PrefKeys.firstName), Prefs.getString(PrefKeys.lastName), Prefs.getInt(PrefKeys.gender), Prefs.getString(PrefKeys.country)]).toEqual(['Nour', 'Saadi', 1, 'FR']);
  });

  it('on a refused update stores none of the four edited values and stays', async () => {
    await loadPrefs(STORED);
    const { navigator } = await show();
    await editAllFour();
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await screen.findByText('Please wait');
    await act(async () => calls[0]!.reply.resolve(Either.left(ServerFailure.apiFailure('Name too long'))));
    expect(await screen.findByText('Name too long')).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
    // The edits had already reached the bloc and were sent, yet the preferences keep the old
    // values: they are written on acceptance, not while typing.
    expect([Prefs.getString(PrefKeys.firstName), Prefs.getString(PrefKeys.lastName), Prefs.getInt(PrefKeys.gender), Prefs.getString(PrefKeys.country)]).toEqual(['Amina', 'Belkacem', 2, 'TN']);
  });

  // A missing code and a stored -1 both mean that no code is known, and both end in +213.
  it.each([
    ['the stored code of the number', { country_code: 'i:33' }, '+33'],
    ['Algeria\'s while none is stored', {}, '+213'],
    ['Algeria\'s while the code is -1', { country_code: 'i:-1' }, '+213'],
  ])('the phone row shows %s', async (_name, code, shown) => {
    await loadPrefs({ ...STORED, ...code });
    await show();
    // The prefix is hidden from assistive technology, so it is found by its data attribute and not
    // by role or label.
    expect(document.querySelector('[data-dial-code]')!.textContent).toBe(shown);
    expect((screen.getByLabelText('PHONE NUMBER') as HTMLInputElement).value).toBe('661234567');
  });

  it('uploads the prepared picture and shows the new one from the stored name, staying on the page', async () => {
    await loadPrefs(STORED);
    const { navigator } = await show();
    // The address is built from the stored user id, 101, and the stored file name with "128x128_"
    // in front.
    expect(avatar()).toMatch(/\/images\/users\/101\/profil\/128x128_old\.png$/);
    await pickPicture({ kind: 'ready', path: 'memory:/cache/profile_7.jpg' });
    await screen.findByText('Please wait');
    expect(calls.map((c) => [c.operation, ...c.args])).toEqual([['picture', 'memory:/cache/profile_7.jpg']]);
    // For a picture the reply's message is the new file name, not a text for the user. The page
    // stores it and the header builds the new address from it.
    await act(async () => calls[0]!.reply.resolve(Either.right(new ApiResponse({ success: true, msg: 'avatar_101_x.jpg' }))));
    await waitFor(() => expect(avatar()).toMatch(/\/128x128_avatar_101_x\.jpg$/));
    expect(Prefs.getString(PrefKeys.avatar)).toBe('avatar_101_x.jpg');
    expect(screen.queryByText('Please wait')).toBeNull();
    // Unlike an accepted profile update, an accepted picture leaves the page open.
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    ['a refusal shows the server message', Either.left(ServerFailure.apiFailure('The picture is too large (at most 5 MiB).')), 'The picture is too large (at most 5 MiB).'],
    ['a lost upload shows the connection message', Either.left(ServerFailure.serverError()), 'No server'],
  ])('%s and keeps the old picture', async (_name, failure, text) => {
    await loadPrefs(STORED);
    await show();
    await pickPicture({ kind: 'ready', path: 'memory:/cache/profile_8.jpg' });
    await screen.findByText('Please wait');
    await act(async () => calls[0]!.reply.resolve(failure));
    expect(await screen.findByText(text)).toBeTruthy();
    // The name is replaced only by an accepted reply, so after a failure the header still builds
    // the address of the old picture.
    expect(Prefs.getString(PrefKeys.avatar)).toBe('old.png');
    expect(avatar()).toMatch(/128x128_old\.png$/);
  });

  it('a cancelled picker or cropper sends nothing and opens no dialog', async () => {
    await loadPrefs(STORED);
    await show();
    await pickPicture({ kind: 'cancelled' });
    // pickPicture returns as soon as the preparation is called. This lets the code after it run,
    // so the checks below can't pass merely because they came too early.
    await act(async () => undefined);
    expect(calls).toEqual([]);
    // Covers two dialogs: the source sheet, closed by the choice, and the waiting dialog, which
    // must not have opened.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a file that is no readable picture says so, and sends nothing', async () => {
    await loadPrefs(STORED);
    await show();
    await pickPicture({ kind: 'unreadable' });
    expect(await screen.findByText('Not a picture')).toBeTruthy();
    // The failure is found on the device before any request, so it must not be reported as a lost
    // connection.
    expect(screen.queryByText('No server')).toBeNull();
    expect(calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(avatar()).toMatch(/128x128_old\.png$/);
  });
});
