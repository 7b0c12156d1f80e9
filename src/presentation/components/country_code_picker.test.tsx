// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryCodePicker, type CountryCodePickerProps } from './country_code_picker';
import { COUNTRY_CODES } from './country_codes';
import { renderWithNavigator, TEXTS } from './testing/harness';

afterEach(cleanup);

const LABEL = 'Country of birth';

/**
 * Opens nothing by itself: it renders the closed picker and returns helpers that query the DOM
 * afresh on each call. The given props are spread last, so they replace the defaults, and even an
 * explicit undefined takes away the label.
 */
function renderPicker(props: Partial<CountryCodePickerProps> = {}) {
  const onChanged = vi.fn();
  const user = userEvent.setup();
  const { navigator, barrier } = renderWithNavigator(() => (
    <CountryCodePicker initialSelection="DZ" mode="dialCode" label={LABEL} onChanged={onChanged} {...props} />
  ));
  // Its name ends with the label, after what it shows.
  const button = () => screen.getByRole('button', { name: new RegExp(`${LABEL}$`) });
  const open = () => user.click(button());
  // Works only while the list is open and has at least one row, because getByRole and getAllByRole
  // throw when they find nothing.
  const rows = () => within(screen.getByRole('listbox')).getAllByRole('option');
  const rowTexts = () => rows().map((row) => row.textContent);
  return { onChanged, user, button, open, rows, rowTexts, navigator, barrier };
}

/**
 * A pick takes effect through the promise of the closed dialog, not within the click itself, so
 * tests wait here before they look at the closed button again.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

// The open list draws every country; user-event's pointer checks over it are slow on a loaded machine.
describe('CountryCodePicker', { timeout: 20_000 }, () => {
  it('keeps the dial codes of every country once, as "+" and digits', () => {
    const codes = COUNTRY_CODES.map((c) => c.code);
    // A set drops duplicates, so equal sizes mean unique codes. The picker relies on this: the
    // code is the React key of a row and decides which row is marked as selected.
    expect(new Set(codes).size).toBe(codes.length);
    expect(COUNTRY_CODES.length).toBeGreaterThan(230);
    for (const { code, dialCode } of COUNTRY_CODES) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      // No spaces are allowed after the "+". The search strips spaces from the query but not from
      // the stored code, so a code written with a space would not be found once the query went
      // past it.
      expect(dialCode).toMatch(/^\+\d{1,4}$/);
    }
    const dial = (code: string) => COUNTRY_CODES.find((c) => c.code === code)?.dialCode;
    expect(['DZ', 'FR', 'US', 'GB', 'MA', 'TN'].map(dial)).toEqual(['+213', '+33', '+1', '+44', '+212', '+216']);
  });

  it.each([
    ['dialCode', 'DZ', '+213', '+213, Algeria, Country of birth'],
    ['dialCode', 'tn', '+216', '+216, Tunisia, Country of birth'],
    ['countryName', 'DZ', 'Algeria', 'Algeria, Country of birth'],
    ['countryName', 'ma', 'Morocco', 'Morocco, Country of birth'],
  ] as const)('in %s mode with %s shows %s closed, and is named by it first: "%s"', (mode, initialSelection, shown, name) => {
    // The lower-case rows "tn" and "ma" check that the initial selection is upper-cased before it
    // is looked up.
    renderPicker({ mode, initialSelection });
    // The string has to equal the whole accessible name, so this also checks the order of the
    // parts and the commas between them.
    const button = screen.getByRole('button', { name });
    expect(button.textContent).toBe(shown);
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names the open list, dialog and list box, by its label, and the closed button after a pick by the new country', async () => {
    const { user, open } = renderPicker();
    await open();
    // An element referenced for a name counts even when hidden, so the dialog can take its name
    // from a span that is not displayed.
    const dialog = screen.getByRole('dialog', { name: LABEL });
    expect(within(dialog).getByRole('listbox', { name: LABEL })).toBeTruthy();
    // The name is not drawn: the list looks as it did.
    expect(within(dialog).getByText(LABEL).closest('[hidden]')).not.toBeNull();
    await user.click(within(dialog).getByText('France'));
    await gone();
    expect(screen.getByRole('button', { name: '+33, France, Country of birth' }).textContent).toBe('+33');
  });

  it('without a label, takes the translated "country" for its names', async () => {
    // The explicit undefined overrides the helper's default label. The test then clicks the button
    // by its full name, since open() looks for one that ends in LABEL.
    const { user } = renderPicker({ label: undefined });
    await user.click(screen.getByRole('button', { name: `+213, Algeria, ${TEXTS.country}` }));
    expect(screen.getByRole('dialog', { name: TEXTS.country })).toBeTruthy();
  });

  it('reports a pick, shows its dial code closed and marks it at the next opening', async () => {
    const { onChanged, user, button, open, rows } = renderPicker({ initialSelection: 'dz' });
    await open();
    const selected = () => rows().filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent);
    // Name and dial code are separate spans, and textContent joins them without a gap. The array
    // also shows that exactly one row is marked.
    expect(selected()).toEqual(['Algeria+213']);

    await user.click(within(screen.getByRole('listbox')).getByText('France'));
    // Comparing the whole call list checks that there was one call with one argument, and that the
    // row's internal name and folded fields are not passed on.
    expect(onChanged.mock.calls).toEqual([[{ code: 'FR', dialCode: '+33' }]]);
    await gone();
    expect(button().textContent).toBe('+33');
    // A fixed left-to-right direction keeps the "+" in front of the digits when the surrounding
    // text runs right to left.
    expect(within(button()).getByText('+33').getAttribute('dir')).toBe('ltr');

    await open();
    expect(selected()).toEqual(['France+33']);
  });

  it('shows names only in countryName mode, sorted by name', async () => {
    const { open, rowTexts } = renderPicker({ mode: 'countryName' });
    await open();
    const texts = rowTexts();
    expect(texts).toHaveLength(COUNTRY_CODES.length);
    expect(texts).toContain('Algeria');
    expect(texts.some((text) => text?.includes('+'))).toBe(false);
    // The copy matters: sort works in place, so sorting texts itself would compare the array with
    // itself and pass in any order.
    expect(texts).toEqual([...texts].sort((a, b) => (a as string).localeCompare(b as string, 'en')));
  });

  // Dial codes match from their start, so "213" finds +213 but would not find a code that merely
  // contains it. Arabic-Indic digits are reduced to their low four bits: U+0662, U+0661 and U+0666
  // become 2, 1 and 6. For "curacao", the cedilla is split off the "ç" and dropped.
  it.each([
    ['a name, whatever the case', 'ALGER', ['Algeria+213']],
    ['a name without its accents', 'curacao', ['Curaçao+599']],
    ['an ISO code', 'gb', ['United Kingdom+44']],
    ['dial code digits', '213', ['Algeria+213']],
    ['a dial code with its "+"', '+44', ['Guernsey+44', 'Isle of Man+44', 'Jersey+44', 'United Kingdom+44']],
    ['Arabic-Indic digits', '٢١٦', ['Tunisia+216']],
    ['nothing', 'zzz', []],
  ])('searches by %s', async (_case, query, expected) => {
    const { user, open } = renderPicker();
    await open();
    await user.type(screen.getByPlaceholderText(TEXTS.search), query);
    // queryAllByRole returns an empty array where rows() would throw, which the query without
    // results needs.
    expect(screen.queryAllByRole('option').map((row) => row.textContent)).toEqual(expected);
  });

  // Each case is a function of the picker, because the navigator and the barrier exist only after
  // rendering. The back action is called directly and so needs act; user-event wraps its own
  // clicks.
  it.each([
    ['the back action', (picker: ReturnType<typeof renderPicker>) => act(() => void picker.navigator.handleBack())],
    ['a tap outside', (picker: ReturnType<typeof renderPicker>) => picker.user.click(picker.barrier() as HTMLElement)],
  ])('closes on %s without reporting anything', async (_case, close) => {
    const picker = renderPicker();
    const { onChanged, user, open, button } = picker;
    await open();
    await user.type(screen.getByPlaceholderText(TEXTS.search), 'fr');
    await close(picker);
    await gone();
    // Closing without a pick settles the dialog with undefined, and the picker returns before it
    // touches its selection or calls onChanged.
    expect(onChanged).not.toHaveBeenCalled();
    expect(button().textContent).toBe('+213');
  });

  it("names and sorts the countries in the app's language", async () => {
    const french = i18next.createInstance();
    // A separate instance leaves the language of the other tests alone. It needs no country names,
    // since those come from Intl.DisplayNames for the language "fr".
    await french.init({ lng: 'fr', fallbackLng: false, resources: { fr: { translation: { search: 'Rechercher' } } } });
    const user = userEvent.setup();
    renderWithNavigator(() => (
      <I18nextProvider i18n={french}>
        <CountryCodePicker initialSelection="DZ" mode="countryName" label={LABEL} onChanged={() => {}} />
      </I18nextProvider>
    ));
    expect(screen.getByRole('button', { name: `Algérie, ${LABEL}` }).textContent).toBe('Algérie');
    await user.click(screen.getByRole('button', { name: `Algérie, ${LABEL}` }));
    // The rows are French although the list is drawn outside this provider: the picker computes
    // them in its own place and hands them to the list as a prop.
    const texts = screen.getAllByRole('option').map((row) => row.textContent as string);
    expect(texts).toEqual([...texts].sort((a, b) => a.localeCompare(b, 'fr')));
    // French order puts the accented "É" among the "E"s, not after "Z".
    expect(texts.indexOf('Égypte')).toBeLessThan(texts.indexOf('Espagne'));

    // The list opens in the navigator's layer, under the frame's translations.
    await user.type(screen.getByPlaceholderText(TEXTS.search), 'ALGERIE');
    // Query and name are folded alike: "ALGERIE" and "Algérie" both become "algerie".
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Algérie']);
  });

  it('joins the parts of its name with the Arabic comma in Arabic', async () => {
    const arabic = i18next.createInstance();
    // The empty resources are enough, because the label is given as a prop and the list is not
    // opened.
    await arabic.init({ lng: 'ar', fallbackLng: false, resources: { ar: { translation: {} } } });
    renderWithNavigator(() => (
      <I18nextProvider i18n={arabic}>
        <CountryCodePicker initialSelection="DZ" mode="dialCode" label="البلد" onChanged={() => {}} />
      </I18nextProvider>
    ));
    // Taken from the engine instead of written out, so the test does not depend on the spelling in
    // its locale data.
    const algeria = new Intl.DisplayNames(['ar'], { type: 'region' }).of('DZ');
    expect(screen.getByRole('button', { name: `+213، ${algeria}، البلد` }).textContent).toBe('+213');
  });
});
