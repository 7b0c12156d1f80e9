// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Training } from '../../../domain/entities';
import type { RecordInit } from '../../../platform/record';
import { NavigatorView, StackNavigator } from '../../../platform/navigator';
import { settle } from '../../../platform/testing/deferred';
import { AppFrame, loadPrefs, renderPage, testI18n, TEXTS as SHELL_TEXTS } from '../../testing/page_harness';
import { BookingStep1Page } from './booking_step_1_page';
import { BookingStep2CcpPage } from './booking_step_2_ccp_page';
import { BookingStep2Page } from './booking_step_2_page';

afterEach(cleanup);
beforeEach(() => loadPrefs());

const TEXTS = {
  ...SHELL_TEXTS,
  number_of_places: 'Number of places',
  how_many_places_do_you_want_book: 'How many places?',
  confirm: 'Confirm',
  payment_method: 'Payment method',
  choose_payment_method: 'Choose how to pay',
  follow_this_instructions_for_ccp_payment: 'Follow these steps',
  step_01: 'Step 01',
  step_02: 'Step 02',
  step_03: 'Step 03',
  head_to_the_nearest_post_office: 'Go to the post office.',
  fill_out_the_check_by_the_following_information: 'Fill out the form:',
  keep_your_receipt_at_home_as_proof_of_payment: 'Keep your receipt.',
  sender_s_name: 'Payee name',
  ccp_number: 'CCP number',
  ccp_key: 'CCP key',
  see_an_example_of_receipt: 'See an example',
  next: 'Next',
};

type Fields = RecordInit<typeof Training.fieldTable>;
/**
 * By default all three payment methods are offered and 3 places are left. The service type starts
 * at 4, so a 0 seen later must have been written by the first step. `fields` is spread last, which
 * lets an explicit undefined remove a default.
 */
const training = (fields: Fields = {}) =>
  new Training({ id: 12, title: 'Excel', remainingPlaces: 3, serviceType: 4, payInPlace: 1, payVisa: 1, payCCP: 1, ccp: '0012345678', cle: '42', receveur: 'Kestrova SARL', ...fields });

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Looks the button up again before each click, so a repeated tap acts on what the previous one
 * rendered. A name that matches no button throws.
 */
const tap = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(button(name));
};
/**
 * The attribute is an empty marker; the number is read from the element's text.
 */
const count = (container: HTMLElement) => container.querySelector('[data-count]')?.textContent;

describe('BookingStep1Page', () => {
  // With 3 places left, five presses go 1, 2, 3 and then stay at 3. An undefined limit acts like 0
  // and does not mean "no limit".
  it.each<[string, Fields, number, string]>([
    ['"+" five times with 3 places left stops at 3', { remainingPlaces: 3 }, 5, '3'],
    ['"+" with no place left stays at 0', { remainingPlaces: 0 }, 2, '0'],
    ['"+" without a number of places left stays at 0', { remainingPlaces: undefined }, 2, '0'],
  ])('%s', (_, fields, presses, expected) => {
    const { container } = renderPage(<BookingStep1Page training={training(fields)} />, { texts: TEXTS });
    tap('+', presses);
    expect(count(container)).toBe(expected);
    // The button is expected to be enabled exactly when the count has left 0.
    expect(button('Confirm').disabled).toBe(expected === '0');
  });

  it('starts at 0, where "-" does nothing and "confirm" is disabled', () => {
    const { container, requests } = renderPage(<BookingStep1Page training={training()} />, { texts: TEXTS });
    expect(count(container)).toBe('0');
    tap('-');
    expect(count(container)).toBe('0');
    expect(button('Confirm').disabled).toBe(true);
    // A disabled button passes no click to its handler, so no route is requested.
    tap('Confirm');
    expect(requests).toEqual([]);
  });

  it('"confirm" opens the payment step with a copy holding the count and service type 0, whatever the training held', () => {
    const given = training({ serviceType: 4 });
    const { requests } = renderPage(<BookingStep1Page training={given} />, { texts: TEXTS });
    // Three up and one down leave 2, the number expected in the copy below.
    tap('+', 3);
    tap('-');
    tap('Confirm');
    expect(requests.map((r) => r.name)).toEqual(['/booking_step_2']);
    // Compared as text, because the page makes a copy of its own that cannot be the same object as
    // the one built here.
    expect(String(requests[0]?.arguments)).toBe(String(given.copyWith({ numberOfPlaces: 2, serviceType: 0 })));
  });
});

describe('BookingStep2Page', () => {
  // Finds rows by the presence of `aria-pressed`, whether true or false, so unselected rows are
  // included.
  const titles = (container: HTMLElement) => [...container.querySelectorAll('[aria-pressed]')].map((row) => row.querySelector('[data-method-title]')?.textContent);

  // The last column counts the offered rows other than CCP, since a divider follows each of those
  // even when it is the last row: cash with CCP gives 1, all three give 2, card alone gives 1. The
  // flags 2, undefined and -1 all fail the strict comparison with 1.
  it.each<[string, Fields, string[], number]>([
    ['cash and the postal account', { payInPlace: 1, payVisa: 0, payCCP: 1 }, ['Pay Cash', 'CCP'], 1],
    ['all three', { payInPlace: 1, payVisa: 1, payCCP: 1 }, ['Pay Cash', 'E-payment', 'CCP'], 2],
    ['card only', { payInPlace: 0, payVisa: 1, payCCP: 0 }, ['E-payment'], 1],
    ['flags other than 1, or absent', { payInPlace: 2, payVisa: undefined, payCCP: -1 }, [], 0],
  ])('offers the rows of %s, a divider under cash and card only', (_, flags, expected, dividers) => {
    const { container } = renderPage(<BookingStep2Page training={training(flags)} />, { texts: TEXTS });
    expect(titles(container)).toEqual(expected);
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(dividers);
    for (const row of container.querySelectorAll('[aria-pressed]')) {
      expect(row.textContent).toContain('Remplir le cheque de secours par les informations suivantes:');
    }
  });

  it('keeps "confirm" disabled until a method is chosen, and has no way back to none', () => {
    const { container } = renderPage(<BookingStep2Page training={training()} />, { texts: TEXTS });
    expect(button('Confirm').disabled).toBe(true);
    expect(container.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    // The second tap sets the same method again. Selection is not a toggle, so exactly one row
    // stays pressed.
    fireEvent.click(screen.getByRole('button', { name: /Pay Cash/ }));
    fireEvent.click(screen.getByRole('button', { name: /Pay Cash/ }));
    expect(container.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
    expect(container.querySelector('[aria-pressed="true"] [data-selected-mark]')).not.toBeNull();
    expect(button('Confirm').disabled).toBe(false);
  });

  // Without rows nothing can set the selection, so the button keeps no handler and the tap has no
  // effect.
  it('a training that offers nothing shows no row and cannot go on', () => {
    const { requests } = renderPage(<BookingStep2Page training={training({ payInPlace: 0, payVisa: 0, payCCP: 0 })} />, { texts: TEXTS });
    tap('Confirm');
    expect(requests).toEqual([]);
  });

  // Just the postal account takes the detour through its own page; the other two go straight to
  // the invoice.
  it.each<[RegExp, string, number]>([
    [/Pay Cash/, '/invoice', 0],
    [/E-payment/, '/invoice', 1],
    [/CCP/, '/booking_step_2_ccp', 2],
  ])('%s leads to %s with paymentType %i, the earlier choices kept', (row, route, code) => {
    // These two values stand for what the first step wrote. They are part of the expected copy, so
    // the test covers that choosing a method keeps them.
    const given = training({ numberOfPlaces: 2, serviceType: 0 });
    const { requests } = renderPage(<BookingStep2Page training={given} />, { texts: TEXTS });
    fireEvent.click(screen.getByRole('button', { name: row }));
    tap('Confirm');
    expect(requests.map((r) => r.name)).toEqual([route]);
    expect(String(requests[0]?.arguments)).toBe(String(given.copyWith({ paymentType: code })));
  });
});

describe('BookingStep2CcpPage', () => {
  // Takes the direct children of the account block, so each entry is a label and its value joined
  // without a space.
  const values = (container: HTMLElement) => [...container.querySelectorAll('[data-account] > *')].map((pair) => pair.textContent);

  it('shows the three steps, the account between the second and the third, and "next" passes the training on as it is', () => {
    const given = training({ paymentType: 2, numberOfPlaces: 2 });
    const { container, requests } = renderPage(<BookingStep2CcpPage training={given} />, { texts: TEXTS });
    // One selector for both attributes returns the nodes in document order. The account block has
    // no `data-step`, so it falls through to the name 'account'.
    const order = [...container.querySelectorAll('[data-step], [data-account]')].map((node) => node.getAttribute('data-step') ?? 'account');
    expect(order).toEqual(['1', '2', 'account', '3']);
    expect(values(container)).toEqual(['Payee nameKestrova SARL', 'CCP number0012345678', 'CCP key42']);
    tap('See an example');
    expect(requests).toEqual([]);
    tap('Next');
    expect(requests.map((r) => r.name)).toEqual(['/invoice']);
    // Checks identity, not equal content: unlike the first two steps, this page makes no copy.
    expect(requests[0]?.arguments).toBe(given);
  });

  // Each text ends right after its label, which shows that the row stays and that the word
  // "undefined" is not printed.
  it('shows an absent account value as empty text under its label', () => {
    const { container } = renderPage(<BookingStep2CcpPage training={training({ ccp: undefined, receveur: undefined })} />, { texts: TEXTS });
    expect(values(container)).toEqual(['Payee name', 'CCP number', 'CCP key42']);
  });
});

// Here the pages run on a real navigator stack, so what one step pushes is what the next one
// receives, and a page covered by another keeps its state.
describe('the steps one above the other', () => {
  /** The three steps as routes of a live navigator; the invoice shows what reached it. */
  function renderFlow(first: Training) {
    const pages: Record<string, (value: Training) => ReactNode> = {
      '/booking_step_1': (value) => <BookingStep1Page training={value} />,
      '/booking_step_2': (value) => <BookingStep2Page training={value} />,
      '/booking_step_2_ccp': (value) => <BookingStep2CcpPage training={value} />,
      '/invoice': (value) => <output>{`${value.numberOfPlaces}/${value.serviceType}/${value.paymentType}`}</output>,
    };
    const navigator = new StackNavigator({
      initialRoute: '/home',
      // '/home' has no entry in `pages`, so the initial route falls back to a plain paragraph.
      generateRoute: ({ name, arguments: value }) => ({ build: () => pages[name]?.(value as Training) ?? <p>page {name}</p> }),
    });
    const view = render(
      <AppFrame i18n={testI18n(TEXTS)}>
        <NavigatorView navigator={navigator} direction="ltr" animate={false} />
      </AppFrame>,
    );
    // Pushed inside `act`, so the first step is on screen when the function returns.
    act(() => void navigator.push('/booking_step_1', first));
    return { ...view, navigator };
  }

  // Only the top page takes taps; the pages below are inert.
  const top = (container: HTMLElement) => [...container.querySelectorAll('[data-navigator-entry]')].at(-1) as HTMLElement;
  const tapTop = (container: HTMLElement, name: string | RegExp) => {
    // A string must equal the whole text of the button or the title of its icon, which is how "+"
    // and "-" are found. A pattern may match part of the text, as needed for payment rows that
    // also contain a subtitle.
    const target = [...top(container).querySelectorAll('button')].find((b) => (typeof name === 'string' ? b.textContent === name || b.querySelector('title')?.textContent === name : name.test(b.textContent ?? '')));
    // Fails with the name that was sought, where a click on undefined would give a less clear
    // error.
    if (!target) throw new Error(`no button ${String(name)} on the top page`);
    fireEvent.click(target);
  };

  it('keeps each step as it was under a later one, and a choice undone on an earlier step never reaches the invoice', async () => {
    const { container, navigator } = renderFlow(training({ serviceType: 4 }));
    tapTop(container, '+');
    tapTop(container, '+');
    tapTop(container, 'Confirm');
    tapTop(container, /CCP/);
    tapTop(container, 'Confirm');
    await act(settle);
    // Home, the first step, the payment step and the postal-account page.
    expect(navigator.entries).toHaveLength(4);
    // Back to the payment step: the postal account still chosen; back to the first: 2 places.
    act(() => void navigator.pop());
    expect(top(container).querySelector('[aria-pressed="true"]')?.textContent).toMatch(/^CCP/);
    act(() => void navigator.pop());
    expect(count(top(container))).toBe('2');
    // The count goes from 2 to 1, and confirming pushes a new copy of the training this page was
    // first given. The payment type 2 chosen before was written to a later copy, so it cannot come
    // along.
    tapTop(container, '-');
    tapTop(container, 'Confirm');
    // A new payment step: nothing chosen yet.
    expect(top(container).querySelector('[aria-pressed="true"]')).toBeNull();
    tapTop(container, /Pay Cash/);
    tapTop(container, 'Confirm');
    await act(settle);
    // One place, service type 0 from the first step, and payment type 0 for cash.
    expect(top(container).querySelector('output')?.textContent).toBe('1/0/0');
  });

  it('the postal-account page hands the invoice step 1 and step 2’s values', async () => {
    const { container } = renderFlow(training());
    tapTop(container, '+');
    tapTop(container, '+');
    tapTop(container, 'Confirm');
    tapTop(container, /CCP/);
    tapTop(container, 'Confirm');
    tapTop(container, 'Next');
    await act(settle);
    // Two places, the service type changed from 4 to 0 by the first step, and payment type 2 for
    // CCP, all passed on by the postal-account page.
    expect(top(container).querySelector('output')?.textContent).toBe('2/0/2');
  });
});
