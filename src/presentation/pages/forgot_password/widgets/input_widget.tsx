import { Box, TextField, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ForgotPasswordBloc } from '../../../../application/forgot_password/forgot_password_bloc';
import { ForgotPasswordEvent } from '../../../../application/forgot_password/forgot_password_event';
import { CountryCodePicker, type CountryCode } from '../../../components/country_code_picker';
import { FormLabel } from '../../../components/form_label';
import { EMAIL_TEXT_INPUT } from '../../../utils/email_input';

/** The picker's first country, reported when the page starts. */
export const INITIAL_COUNTRY: CountryCode = { code: 'DZ', dialCode: '+213' };

/** The events of a country report: the dial code (lower-cased), then the two-letter code. */
export function reportCountry(bloc: ForgotPasswordBloc, country: CountryCode): void {
  bloc.add(ForgotPasswordEvent.countryCodeChanged(country.dialCode.toLowerCase()));
  bloc.add(ForgotPasswordEvent.countryCodeNameChanged(country.code));
}

/** The national number as sent: one leading "0" (the trunk prefix) dropped. */
export const withoutTrunkZero = (text: string): string => (text.startsWith('0') ? text.slice(1) : text);

export interface InputWidgetProps {
  readonly bloc: ForgotPasswordBloc;
  readonly enabled: boolean;
  /** Told "email" or "phone" as the learner edits that field. */
  readonly onType: (type: 'email' | 'phone') => void;
}

/** Step 0: the account's e-mail address, or its phone number. */
export function InputWidget({ bloc, enabled, onType }: InputWidgetProps): ReactNode {
  const { t } = useTranslation();
  const emailId = useId();
  const phoneId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <FormLabel text={t('email_address').toUpperCase()} htmlFor={emailId} />
        <TextField
          id={emailId}
          variant="standard"
          fullWidth
          disabled={!enabled}
          placeholder="name@example.com"
          onChange={(e) => {
            onType('email');
            bloc.add(ForgotPasswordEvent.emailChanged(e.target.value));
          }}
          // Either field alone completes the step: each sends.
          slotProps={{ htmlInput: { ...EMAIL_TEXT_INPUT, dir: 'ltr', autoComplete: 'email', enterKeyHint: 'send' } }}
        />
      </Box>
      <Typography sx={{ textAlign: 'center' }}>{t('or')}</Typography>
      <Box>
        <FormLabel text={t('phone_number').toUpperCase()} htmlFor={phoneId} />
        {/* The dial code comes before the number in every language. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <CountryCodePicker mode="dialCode" initialSelection={INITIAL_COUNTRY.code} onChanged={(country) => reportCountry(bloc, country)} label={t('country')} />
          <TextField
            id={phoneId}
            variant="standard"
            type="tel"
            disabled={!enabled}
            onChange={(e) => {
              onType('phone');
              bloc.add(ForgotPasswordEvent.phoneChanged(withoutTrunkZero(e.target.value)));
            }}
            sx={{ flex: 1, minWidth: 0 }}
            slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'tel-national', enterKeyHint: 'send' } }}
          />
        </Box>
      </Box>
    </Box>
  );
}
