import { Box, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BookingBlocToken } from '../../../application/booking/booking_bloc_token';
import { BookingEvent } from '../../../application/booking/booking_event';
import type { Training } from '../../../domain/entities';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc, useBlocSelector } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { ACCENT } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { PageScaffold } from '../../components/page_scaffold';
import { showShortToast } from '../../components/toast';
import { useResultListener } from '../../components/result_listener';
import { FooterWidget } from './widgets/invoice_footer_widget';
import { ServerText } from '../../components/server_text';
// The code of this page's registry rows.
import '../../rows/booking';

/** Who books: the stored names and e-mail, a line each, then the phone number with its dialling prefix. */
export function _personalInfo(): string {
  const code = Prefs.getInt(PrefKeys.countryCode, -1) ?? -1;
  const prefix = code === -1 ? '' : `00${code}`;
  const tel = Prefs.getString(PrefKeys.tel, '') ?? '';
  let text = '';
  for (const key of [PrefKeys.firstName, PrefKeys.lastName, PrefKeys.email]) {
    const value = Prefs.getString(key, '') ?? '';
    if (value !== '') text += `${value}\n`;
  }
  if (tel !== '' && prefix !== '') text += prefix + tel;
  return text;
}

/** The translation key of the way of paying that the steps chose. */
export function _paymentMethod(paymentType: number | undefined): 'e_payment' | 'ccp' | 'pay_in_place' {
  if (paymentType === 1) return 'e_payment';
  if (paymentType === 2) return 'ccp';
  return 'pay_in_place';
}

function _invoiceItem(label: string, value: string): ReactNode {
  return (
    <Box key={label}>
      <Typography component="h2" sx={{ fontSize: 13, fontWeight: 700, color: Colours.black }}>
        {label}
      </Typography>
      {/* Isolated in its own direction (a Latin address on an Arabic page); a final line break takes a line of its own, which a browser would not draw. */}
      <Typography sx={{ color: ACCENT, fontSize: 15, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        <ServerText text={value.endsWith('\n') ? `${value}\u200B` : value} />
      </Typography>
    </Box>
  );
}

/**
 * The route "/invoice": what is about to be booked and for whom; "book_now" sends it. Success
 * returns to the first page with a toast; a refusal leaves the learner here with its message.
 */
export function InvoicePage({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useBloc(() => getIt.get(BookingBlocToken));
  // The body shows nothing of the state; it is drawn again only when this flag changes.
  useBlocSelector(bloc, (state) => state.showErrorMessages);
  // Set at the tap, before the first state opens the dialog: a second tap sends nothing.
  const sending = useRef(false);

  // Only when `isSubmitting` changes; this reservation's dialog goes first, before any toast or navigation.
  useResultListener(bloc, { trigger: 'submitting', waiting: true }, (_next, { settle }) => {
    let message: string | undefined;
    settle(
      'bookTrainingFailureOrSuccess',
      () => {
        sending.current = false;
        navigator.popUntilFirst();
        message = t('training_booked_successfully');
      },
      (failure) => {
        sending.current = false;
        message = failure.when({
          serverError: () => t('could_not_connect_to_server'),
          apiFailure: (msg) => msg ?? t('could_not_connect_to_server'),
        });
      },
    );
    if (message !== undefined && message !== '') showShortToast(message);
  });

  const bookNow = () => {
    if (sending.current) return;
    sending.current = true;
    bloc.add(BookingEvent.bookTraining(training));
  };

  const duration = ` ${training.time ?? ''} ${t('days', { count: training.time })} / ${training.timeHour ?? ''} ${t('hours', { count: training.timeHour })}`;
  return (
    <PageScaffold title={t('invoice')} background={Colours.white} scroll={false}>
      <Box data-invoice="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {_invoiceItem(t('training_dots'), training.title ?? '')}
        {_invoiceItem(t('training_duration'), duration)}
        {_invoiceItem(t('address_dots'), training.addressName ?? '')}
        {_invoiceItem(t('personal_info_dots'), _personalInfo())}
        {_invoiceItem(t('payment_method_dots'), t(_paymentMethod(training.paymentType)))}
      </Box>
      <FooterWidget training={training} onBookNow={bookNow} />
    </PageScaffold>
  );
}
