import type { ReactNode } from 'react';
import type { Training } from '../../../../domain/entities';
import { useNavigator } from '../../../../platform/navigator';
import { moneyText, PriceFooter } from '../../../components/price_footer';

/** The price with exactly two decimals and the currency; only what the training holds. */
export function priceText(training: Training): string {
  return moneyText(training.price, training.currency);
}

/** The training's price bar, fixed under the details; "book_now" is always enabled. */
export function FooterWidget({ training }: { readonly training: Training }): ReactNode {
  const navigator = useNavigator();
  return <PriceFooter amount={priceText(training)} discount={training.discount} amountKind="price" onBookNow={() => void navigator.push('/booking_step_1', training)} />;
}
