import type { ReactNode } from 'react';
import type { Training } from '../../../../domain/entities';
import { moneyText, PriceFooter } from '../../../components/price_footer';

/**
 * The amount of the booked places with exactly two decimals, a blank and the currency; the
 * discount is shown beside it, not taken off. A copy without a number of places is one place.
 */
export function invoiceAmount(training: Training): string {
  return moneyText(training.price === undefined ? undefined : training.price * (training.numberOfPlaces ?? 1), training.currency);
}

/** The invoice's bar: the amount and the saving, and "book_now". */
export function FooterWidget({ training, onBookNow }: { readonly training: Training; readonly onBookNow: () => void }): ReactNode {
  return <PriceFooter amount={invoiceAmount(training)} discount={training.discount} amountKind="amount" onBookNow={onBookNow} />;
}
