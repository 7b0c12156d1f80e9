// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyPrivileges } from '../../../domain/entities';
import { renderPage } from '../../testing/page_harness';
import { DisplayLocale } from '../../utils/display_locale';
import { MyPrivilegesPage, _getDate } from './my_privileges_page';

afterEach(cleanup);

const TEXTS = { my_privileges: 'My privileges', card_type: 'Card type', activation_date: 'Activation', expiration_date: 'Expiry', savings_coupons: 'Savings', big_prize_coupons: 'Big prizes', gold: 'Gold', student: 'Student' };

/**
 * Document order is row order here: card type, activation, expiry, savings, big prizes.
 */
const values = () => [...document.querySelectorAll('[data-privilege-value]')].map((cell) => cell.textContent);

describe('MyPrivilegesPage', () => {
  // The gold card's expected dates come from _getDate itself, so these cases check which row a
  // value lands in, not its format. A count of 0 must appear as "0", while an absent one gives an
  // empty text; idCard 6 has no name and leaves the first row empty.
  it.each<[string, MyPrivileges, (string | null)[]]>([
    ['a gold card', new MyPrivileges({ idCard: 3, activationDate: '12/25', expirationDate: '12/26', nbrCoupon: 4, nbrCouponBigPrize: 0 }), ['Gold', _getDate('12/25'), _getDate('12/26'), '4', '0']],
    ['a card type outside 1 to 5', new MyPrivileges({ idCard: 6, nbrCoupon: 1 }), ['', '', '', '1', '']],
    ['nothing known', new MyPrivileges({}), ['', '', '', '', '']],
  ])('shows %s in its five rows', (_name, privileges, expected) => {
    renderPage(<MyPrivilegesPage privileges={privileges} />, { texts: TEXTS });
    expect(screen.getByText('Card type')).toBeTruthy();
    expect(values()).toEqual(expected);
  });
});

describe('_getDate', () => {
  // "03/26" becomes "01-03-2026" before formatting, while "2026-03" fails the MM/YY pattern and
  // comes back unchanged.
  it.each([
    ['12/25', 'en', 'Dec 1, 2025'],
    ['03/26', 'en', 'Mar 1, 2026'],
    ['03/26', 'fr', '1 mars 2026'],
    ['2026-03', 'en', '2026-03'],
    [undefined, 'en', ''],
  ])('shows %s as the first of its month in the display language (%s): %s', (text, language, expected) => {
    // The display language outlives a single case, so it is put back in the finally block even
    // when the expectation throws.
    const before = DisplayLocale.get();
    DisplayLocale.set(language);
    try {
      expect(_getDate(text)).toBe(expected);
    } finally {
      DisplayLocale.set(before);
    }
  });
});
