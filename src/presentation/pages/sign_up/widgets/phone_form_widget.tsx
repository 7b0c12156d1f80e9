import { Box, TextField } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CompletePhoneNumberChanged, CountryCodeChanged, PhoneChanged } from '../../../../application/sign_up/signup_event';
import { CountryCodePicker, type CountryCode } from '../../../components/country_code_picker';
import { useIsRtl } from '../../../utils/context_extensions';
import { fieldError } from '../../../utils/validation';
import { AcceptanceRow, PrivacyLink, StepHeading } from './privacy_widgets';
import { useAutoValidate, useSignupBloc, useStartingCountryCode } from './signup_form_context';

export interface PhoneFormWidgetProps {
  readonly onPrivacyAcceptedChanged?: (accepted: boolean) => void;
}

// The picker's first country and the codes reported for it must agree.
const INITIAL_COUNTRY = 'DZ';
const INITIAL_DIAL_CODE = '+213';

/** Step 1 of the phone sign-up: the country, the national number and the privacy acceptance. */
export function PhoneFormWidget({ onPrivacyAcceptedChanged }: PhoneFormWidgetProps): ReactNode {
  const { t } = useTranslation();
  const bloc = useSignupBloc();
  // Absent until the first edit of the number.
  const phone = useRef<string | undefined>(undefined);
  const dialCode = useRef(INITIAL_DIAL_CODE);
  const error = fieldError(useAutoValidate(), bloc.state.phone, 'empty', t('fill_the_field'));
  const isRtl = useIsRtl();

  useStartingCountryCode(bloc, INITIAL_COUNTRY.toLowerCase());

  const onCountry = (country: CountryCode) => {
    dialCode.current = country.dialCode;
    bloc.add(new CountryCodeChanged(country.code.toLowerCase()));
    if (phone.current !== undefined) bloc.add(new CompletePhoneNumberChanged(dialCode.current + phone.current));
  };

  const onNumber = (text: string) => {
    // One leading "0" is the national trunk prefix; the field keeps showing it.
    const national = text.startsWith('0') ? text.slice(1) : text;
    phone.current = national;
    bloc.add(new PhoneChanged(national));
    bloc.add(new CompletePhoneNumberChanged(dialCode.current + national));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
      <StepHeading text={t('enter_phone')} />
      {/* The dial code comes before the number in every language. */}
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <CountryCodePicker mode="dialCode" initialSelection={INITIAL_COUNTRY} onChanged={onCountry} label={t('country')} />
        <TextField
          variant="standard"
          type="tel"
          error={error !== undefined}
          helperText={error}
          onChange={(e) => onNumber(e.target.value)}
          // As tall as the picker, so both lines below them meet.
          sx={{ flex: 1, minWidth: 0, '& .MuiInputBase-root': { minHeight: 40 } }}
          slotProps={{
            htmlInput: { 'aria-label': t('enter_phone'), inputMode: 'tel', dir: 'ltr', autoComplete: 'tel-national', enterKeyHint: 'go' },
            // The message reads in the page's direction inside the left-to-right row.
            formHelperText: { dir: isRtl ? 'rtl' : 'ltr' },
          }}
        />
      </Box>
      <PrivacyLink />
      <AcceptanceRow onChanged={onPrivacyAcceptedChanged} />
    </Box>
  );
}
