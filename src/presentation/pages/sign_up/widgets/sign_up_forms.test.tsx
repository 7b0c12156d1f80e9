// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignupBloc } from '../../../../application/sign_up/signup_bloc';
import type { SignupEvent } from '../../../../application/sign_up/signup_event';
import type { ISignUpFacade } from '../../../../domain/sign_up/i_sign_up_facade';
import { renderAsRoute } from '../../../testing/page_harness';
import { EmailFormWidget } from './email_form_widget';
import { InformationFormWidget } from './information_form_widget';
import { PhoneFormWidget } from './phone_form_widget';
import { AutoValidateContext, SignupBlocContext } from './signup_form_context';

/**
 * Texts for the translation keys, used by the tests to find controls. Some names are searched in
 * upper case because the widget changes the text, as the captions of the information form do.
 */
const TEXTS = {
  enter_email: 'E-mail',
  enter_phone: 'Phone',
  country: 'Country',
  accept_privacy_policy: 'I accept',
  privacy_policy: 'Privacy policy',
  terms: 'Read our',
  fill_the_field: 'Fill it',
  short_password: 'Too short',
  first_name: 'First name',
  date_of_birth: 'Date of birth',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  search: 'Search',
  ok: 'OK',
  cancel: 'Cancel',
  day: 'Day',
  month: 'Month',
  year: 'Year',
};

// Unmounts what a test rendered and removes its spies, so that the next test finds only its own
// fields and counts only its own calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Renders a form over a state holder that records every event added to it. */
function renderForm(form: React.ReactNode, autovalidate = false) {
  // The facade has no methods: these tests only add field changes, and a request would fail on it.
  const bloc = new SignupBloc({} as ISignUpFacade);
  const added: string[] = [];
  // Taken before the spy replaces `add`. Calling `bloc.add` from inside the spy would call the spy
  // again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event: SignupEvent) => {
    // Recorded in the order of arrival, then passed to the real `add`, so the state changes and
    // the form can show its errors.
    added.push(event.toString());
    add(event);
  });
  // Rendered after the spy is in place, so events sent at mount, such as the starting country, are
  // recorded too.
  const view = renderAsRoute(
    '/form',
    () => (
      <SignupBlocContext.Provider value={bloc}>
        <AutoValidateContext.Provider value={autovalidate}>{form}</AutoValidateContext.Provider>
      </SignupBlocContext.Provider>
    ),
    { texts: TEXTS },
  );
  // The spy has no replacement, so the real `push` still runs; calls made during the first render
  // are not counted.
  const push = vi.spyOn(view.navigator, 'push');
  return { ...view, bloc, added, push };
}

/**
 * Opens the picker by its label and chooses the entry whose text matches `name`. The same label
 * must name both the button and the dialog.
 */
async function pickCountry(label: string, name: RegExp): Promise<void> {
  // The button's name ends with what it chooses, after what it shows.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`, ${label}$`) }));
  const dialog = await screen.findByRole('dialog', { name: label });
  // Searches inside the dialog only, as the form behind it may show the same text.
  fireEvent.click(within(dialog).getByText(name));
}

describe('PhoneFormWidget', () => {
  // Only one leading zero is dropped: "00551" gives "0551", and the full number becomes
  // "+2130551".
  it.each([
    { typed: '0551234567', sent: '551234567' },
    { typed: '00551', sent: '0551' },
    { typed: '551234567', sent: '551234567' },
  ])('sends "$typed" as the national number "$sent" and keeps showing what was typed', ({ typed, sent }) => {
    const { added } = renderForm(<PhoneFormWidget />);
    expect(added).toEqual(['SignupEvent.countryCodeChanged(countryCodeStr: dz)']);
    const field = screen.getByRole('textbox', { name: 'Phone' });
    fireEvent.change(field, { target: { value: typed } });
    // The first event is the starting country, so it is skipped. The national number comes before
    // the full one.
    expect(added.slice(1)).toEqual([
      `SignupEvent.phoneChanged(phoneStr: ${sent})`,
      `SignupEvent.completePhoneNumberChanged(phoneNumberStr: +213${sent})`,
    ]);
    expect((field as HTMLInputElement).value).toBe(typed);
  });

  it('reports a picked country in lower case, with the full number only once the number was edited', async () => {
    const { added } = renderForm(<PhoneFormWidget />);
    // The number has not been edited yet, so there is nothing to join to the new dial code and
    // only the country is sent.
    await pickCountry('Country', /^France/);
    expect(added.slice(1)).toEqual(['SignupEvent.countryCodeChanged(countryCodeStr: fr)']);
    // "0612" becomes "612" and is sent with the French code as "+33612". Picking Morocco then
    // sends it again as "+212612" without another edit.
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone' }), { target: { value: '0612' } });
    await pickCountry('Country', /^Morocco/);
    expect(added.slice(-2)).toEqual([
      'SignupEvent.countryCodeChanged(countryCodeStr: ma)',
      'SignupEvent.completePhoneNumberChanged(phoneNumberStr: +212612)',
    ]);
    // This number was sent at the edit, before the last two events, so its place in the list is
    // not checked.
    expect(added).toContain('SignupEvent.completePhoneNumberChanged(phoneNumberStr: +33612)');
  });
});

describe('the step-1 forms', () => {
  it('flips the acceptance dot and reports each value; the text beside it does nothing', () => {
    const reported: boolean[] = [];
    renderForm(<EmailFormWidget onPrivacyAcceptedChanged={(value) => reported.push(value)} />);
    const dot = screen.getByRole('checkbox', { name: 'I accept' });
    fireEvent.click(dot);
    expect(dot.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(dot);
    // The third click lands on the text, so the list below must still hold two values.
    fireEvent.click(screen.getByText('I accept'));
    expect(reported).toEqual([true, false]);
  });

  it('opens the privacy policy page from its link', () => {
    const { push } = renderForm(<PhoneFormWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(push.mock.calls).toEqual([['/webview', { title: 'Privacy policy', file_name: 'privacy/privacy_policy' }]]);
  });

  // Spaces at the ends must survive. An input of type "email" would strip them from its value,
  // which is why the form's type "text" matters here.
  it.each([' ', ' a@b.example', 'a@b.example '])('passes the address %j on exactly as typed', (typed) => {
    const { added } = renderForm(<EmailFormWidget />);
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail' }), { target: { value: typed } });
    expect(added).toEqual([`SignupEvent.emailChanged(emailStr: ${typed})`]);
  });

  // For the empty address the change event sets the value the field already has, so React reports
  // no edit and the row checks an untouched field.
  it.each(['', 'name@', 'a@b.com x'])('shows "fill_the_field" for the address %j only while the form validates', (address) => {
    const first = renderForm(<EmailFormWidget />);
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail' }), { target: { value: address } });
    expect(screen.queryByText('Fill it')).toBeNull();
    // Removes the first form, or the next lookup would find two e-mail fields.
    first.unmount();
    renderForm(<EmailFormWidget />, true);
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail' }), { target: { value: address } });
    expect(screen.getByText('Fill it')).toBeTruthy();
  });
});

describe('InformationFormWidget', () => {
  const openPicker = () => fireEvent.click(screen.getByRole('textbox', { name: 'DATE OF BIRTH' }));

  it('starts with the country "DZ" and reports a picked country in upper case', async () => {
    const { added } = renderForm(<InformationFormWidget />);
    // Upper case here, while the phone form sends "dz" for the same country.
    expect(added).toEqual(['SignupEvent.countryCodeChanged(countryCodeStr: DZ)']);
    await pickCountry('Country', /^France/);
    expect(added.at(-1)).toBe('SignupEvent.countryCodeChanged(countryCodeStr: FR)');
  });

  it('opens the date picker on 2000-01-01 every time and reports only a new date', async () => {
    const { added } = renderForm(<InformationFormWidget />);
    const field = screen.getByRole('textbox', { name: 'DATE OF BIRTH' }) as HTMLInputElement;
    openPicker();
    fireEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // Lets the code after the awaited dialog run before the checks; the field is filled only once
    // that promise has settled.
    await act(async () => undefined);
    expect(field.value).toBe('');

    openPicker();
    // Only the year changes, so the month and the day stay at 1 January, the picker's starting
    // date.
    fireEvent.change(await screen.findByRole('combobox', { name: 'Year' }), { target: { value: '1995' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    expect(field.value).toBe('Jan 1, 1995');
    expect(added.at(-1)).toBe('SignupEvent.birthDateChanged(birthDateStr: 1995-01-01)');

    openPicker();
    const year = (await screen.findByRole('combobox', { name: 'Year' })) as HTMLSelectElement;
    // The earlier pick of 1995 is not carried over, so the year has to be set again to pick the
    // same date.
    expect(year.value).toBe('2000');
    fireEvent.change(year, { target: { value: '1995' } });
    const before = added.length;
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    // The same date was picked, so `_selectDate` returns early and the count of events stays as it
    // was.
    expect(added).toHaveLength(before);
  });

  it('shows "male" first and reports a chosen gender', async () => {
    const { added } = renderForm(<InformationFormWidget />);
    const select = screen.getByRole('combobox', { name: 'GENDER' });
    expect(select.textContent).toBe('Male');
    // The MUI select opens on mouse down, so a plain click event would not show its options.
    fireEvent.mouseDown(select);
    fireEvent.click(await screen.findByRole('option', { name: 'Female' }));
    // 2 is the id of the second entry, sent as a number and not as its text.
    expect(added.at(-1)).toBe('SignupEvent.genderChanged(gender: 2)');
    expect(screen.getByRole('combobox', { name: 'GENDER' }).textContent).toBe('Female');
  });
});
