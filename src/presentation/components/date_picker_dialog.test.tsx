// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { showDatePickerDialog, type DatePickerOptions } from './date_picker_dialog';
import { renderWithNavigator, TEXTS } from './testing/harness';

afterEach(cleanup);

/**
 * Months count from 0 in the Date constructor, so this runs from 1 January 1950 to 31 December
 * 2010.
 */
const WIDE: Pick<DatePickerOptions, 'firstDate' | 'lastDate'> = { firstDate: new Date(1950, 0, 1), lastDate: new Date(2010, 11, 31) };

/**
 * Opens the dialog on 31 March 2000 within WIDE unless the options say otherwise, and returns
 * readers that look at the selects anew on each call.
 */
function open(options: Partial<DatePickerOptions> = {}) {
  const view = renderWithNavigator();
  let result!: Promise<Date | undefined>;
  // act draws the dialog before the helper returns. The promise is only stored here, since it
  // settles when the dialog closes.
  act(() => {
    result = showDatePickerDialog(view.navigator, { initialDate: new Date(2000, 2, 31), ...WIDE, ...options });
  });
  const select = (label: string) => screen.getByLabelText<HTMLSelectElement>(label);
  const choices = (label: string) => within(select(label)).getAllByRole('option').map((o) => o.textContent);
  // Reads the text of the chosen options, not their values, so months appear by name.
  const shown = () => [TEXTS.day, TEXTS.month, TEXTS.year].map((label) => select(label).selectedOptions[0]?.textContent);
  const title = () => within(screen.getByRole('dialog')).getByRole('heading').textContent;
  return { ...view, result, select, choices, shown, title, user: userEvent.setup() };
}

/**
 * Indexed like Date months, so slice(2) is March to December and slice(0, 2) is January and
 * February.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

describe('showDatePickerDialog', () => {
  it('opens on the initial date, with the day, month and year selects in this order', () => {
    const { title, shown, choices, select } = open({ initialDate: new Date(1990, 4, 17) });
    expect(title()).toBe('May 17, 1990');
    expect(shown()).toEqual(['17', 'May', '1990']);
    expect(choices(TEXTS.month)).toEqual(MONTHS);
    expect(choices(TEXTS.day)).toHaveLength(31);
    // getAllByRole returns elements in document order, so this checks the order of the selects and
    // that there are just three of them.
    expect(within(screen.getByRole('dialog')).getAllByRole('combobox')).toEqual([TEXTS.day, TEXTS.month, TEXTS.year].map(select));
  });

  it('is named by its title, which follows the chosen date', () => {
    const { select } = open({ initialDate: new Date(1990, 4, 17) });
    expect(screen.getByRole('dialog', { name: 'May 17, 1990' })).toBeTruthy();
    fireEvent.change(select(TEXTS.year), { target: { value: '1995' } });
    expect(screen.getByRole('dialog', { name: 'May 17, 1995' })).toBeTruthy();
  });

  // The range runs from 15 March 1990 to 10 February 1995. The first month therefore offers days
  // 15 to 31, which is 17 choices, and the last one days 1 to 10. March 1990 and February 1995 are
  // cut, while January 1995 keeps all 31 days.
  it.each([
    ['at the first year', new Date(1990, 2, 20), ['20', 'March', '1990'], MONTHS.slice(2), 17],
    ['in the first month', new Date(1990, 2, 15), ['15', 'March', '1990'], MONTHS.slice(2), 17],
    ['at the last year', new Date(1995, 0, 31), ['31', 'January', '1995'], MONTHS.slice(0, 2), 31],
    ['in the last month', new Date(1995, 1, 10), ['10', 'February', '1995'], MONTHS.slice(0, 2), 10],
    ['before the range (clamped to its start)', new Date(1980, 0, 1), ['15', 'March', '1990'], MONTHS.slice(2), 17],
    ['after the range (clamped to its end)', new Date(2020, 5, 5), ['10', 'February', '1995'], MONTHS.slice(0, 2), 10],
  ])('keeps within the range %s', (_case, initialDate, expected, months, days) => {
    const { shown, choices } = open({ initialDate, firstDate: new Date(1990, 2, 15), lastDate: new Date(1995, 1, 10) });
    expect(shown()).toEqual(expected);
    expect(choices(TEXTS.year)).toEqual(['1990', '1991', '1992', '1993', '1994', '1995']);
    expect(choices(TEXTS.month)).toEqual(months);
    expect(choices(TEXTS.day)).toHaveLength(days);
  });

  // Left to itself, Date would roll a missing day over: 31 February 2001 becomes 3 March. The day
  // has to stop at the month's last one instead. 2000 is a leap year because it is divisible by
  // 400.
  it.each([
    ['31 March to February of a common year', new Date(2001, 2, 31), TEXTS.month, 'February', ['28', 'February', '2001']],
    ['31 March to February of a leap year', new Date(2000, 2, 31), TEXTS.month, 'February', ['29', 'February', '2000']],
    ['31 March to April', new Date(2000, 2, 31), TEXTS.month, 'April', ['30', 'April', '2000']],
    ['29 February to a common year', new Date(2000, 1, 29), TEXTS.year, '2001', ['28', 'February', '2001']],
  ])('clamps the day from %s', async (_case, initialDate, label, choice, expected) => {
    const { user, select, shown, title } = open({ initialDate, ...WIDE });
    await user.selectOptions(select(label), choice);
    expect(shown()).toEqual(expected);
    // Only the year is looked for, which leaves the title's date format to the other tests.
    expect(title()).toContain(expected[2]);
  });

  // Month and day are clamped one after the other, not the date as a whole. 20 January moved to
  // 1990 becomes 20 March, because only the month was out of range; clamping the whole date would
  // give 15 March. Likewise 3 December moved to 1995 becomes 3 February, not the 10th.
  it.each([
    ['the first year', new Date(1993, 0, 20), '1990', ['20', 'March', '1990']],
    ['the first year and month', new Date(1993, 2, 5), '1990', ['15', 'March', '1990']],
    ['the last year and month', new Date(1993, 1, 20), '1995', ['10', 'February', '1995']],
    ['the last year', new Date(1993, 11, 3), '1995', ['3', 'February', '1995']],
  ])('moves only what leaves the range when the year changes to %s', async (_case, initialDate, year, expected) => {
    const { user, select, shown } = open({ initialDate, firstDate: new Date(1990, 2, 15), lastDate: new Date(1995, 1, 10) });
    await user.selectOptions(select(TEXTS.year), year);
    expect(shown()).toEqual(expected);
  });

  it('settles with the chosen date at local midnight on OK', async () => {
    const { user, select, result, title } = open({ initialDate: new Date(2000, 2, 31) });
    // The date passes through valid steps: 31 March 2000, 31 March 1987, 30 June 1987 because June
    // has 30 days, and then 4 June 1987.
    await user.selectOptions(select(TEXTS.year), '1987');
    await user.selectOptions(select(TEXTS.month), 'June');
    await user.selectOptions(select(TEXTS.day), '4');
    expect(title()).toBe('Jun 4, 1987');
    await user.click(screen.getByRole('button', { name: TEXTS.ok.toUpperCase() }));
    // Comparing the timestamps also checks the time of day, so a result at noon or at UTC midnight
    // in another zone would fail.
    expect((await result)?.getTime()).toBe(new Date(1987, 5, 4).getTime());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each close function gets the barrier and the back action and uses what it needs, as both exist
  // only after the dialog has opened.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: TEXTS.cancel.toUpperCase() }))],
    ['a tap outside', (barrier: HTMLElement) => fireEvent.click(barrier)],
    ['the back action', (_barrier: HTMLElement, back: () => boolean) => act(() => void back())],
  ])('settles with undefined on %s', async (_case, close) => {
    const { user, select, result, barrier, navigator } = open();
    // The year is changed first, so that undefined shows a choice being dropped and not merely an
    // untouched dialog.
    await user.selectOptions(select(TEXTS.year), '1987');
    close(barrier() as HTMLElement, () => navigator.handleBack());
    // Dismissing resolves the promise and does not reject it, so callers tell a cancel from a
    // choice by the value alone.
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
