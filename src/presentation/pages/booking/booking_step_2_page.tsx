import { Box } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../domain/entities';
import { useNavigator } from '../../../platform/navigator';
import { PaymentMethodItem } from './widgets/payment_method_item';
import { StepLayout } from './widgets/step_layout';
import * as Colours from '../../app_widget/colours';

export type PaymentMethod = 'cash' | 'visa' | 'ccp';

/** The one subtitle of every row; a fixed text in every language. */
const SUBTITLE = 'Remplir le cheque de secours par les informations suivantes:';

/** The methods in their order: the flag that offers each, its fixed title and the `paymentType` it writes. */
const METHODS: readonly { readonly method: PaymentMethod; readonly offered: (t: Training) => boolean; readonly title: string; readonly code: number }[] = [
  { method: 'cash', offered: (t) => t.payInPlace === 1, title: 'Pay Cash', code: 0 },
  { method: 'visa', offered: (t) => t.payVisa === 1, title: 'E-payment', code: 1 },
  { method: 'ccp', offered: (t) => t.payCCP === 1, title: 'CCP', code: 2 },
];

/** The route "/booking_step_2": one of the payment methods the training offers. */
export function BookingStep2Page({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // None at each opening; once chosen, a method can be changed but not undone.
  const [selected, setSelected] = useState<PaymentMethod | undefined>(undefined);
  const chosen = METHODS.find((m) => m.method === selected);

  const confirm = (code: number, method: PaymentMethod) => {
    const copy = training.copyWith({ paymentType: code });
    void navigator.push(method === 'ccp' ? '/booking_step_2_ccp' : '/invoice', copy);
  };

  return (
    <StepLayout
      title={t('payment_method')}
      prompt={t('choose_payment_method')}
      button={t('confirm')}
      onPressed={chosen === undefined ? undefined : () => confirm(chosen.code, chosen.method)}
    >
      <Box sx={{ padding: 2, display: 'flex', flexDirection: 'column' }}>
        {METHODS.filter((m) => m.offered(training)).map((m) => (
          <Fragment key={m.method}>
            <PaymentMethodItem title={m.title} subtitle={SUBTITLE} selected={selected === m.method} onTap={() => setSelected(m.method)} />
            {m.method !== 'ccp' && <Box data-divider="" sx={{ height: '1px', backgroundColor: Colours.grey300, marginBlock: 0.5 }} />}
          </Fragment>
        ))}
      </Box>
    </StepLayout>
  );
}
