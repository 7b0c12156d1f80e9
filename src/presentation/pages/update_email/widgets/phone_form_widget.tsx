/*
 * Joins a country picker and an uncontrolled telephone field into two bloc events, one for the
 * dial code and one for the number. A ref keeps the last number reported, because a change of
 * country has to send it again. The bloc's state comes back only as the error under the field.
 */
import { Box, TextField } from '@mui/material';
import { useId, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { UpdateEmailBloc } from '../../../../application/update_email/update_email_bloc';
import { UpdateEmailEvent } from '../../../../application/update_email/update_email_event';
import { useBlocState } from '../../../../platform/bloc_react';
import { CountryCodePicker } from '../../../components/country_code_picker';
import { FormLabel } from '../../../components/form_label';
import { useIsRtl } from '../../../utils/context_extensions';
import { fieldError } from '../../../utils/validation';

/**
 * The dial code of Algeria, the same country the picker starts on as "DZ"; change the two
 * together.
 */
export const INITIAL_DIAL_CODE = '+213';

/** The new phone number after a dial-code picker; editable at every step. `codeFollows`: the code entry comes next. */
export function PhoneFormWidget({ bloc, codeFollows = false }: { readonly bloc: UpdateEmailBloc; readonly codeFollows?: boolean }): ReactNode {
  const { t } = useTranslation();
  const id = useId();
  const isRtl = useIsRtl();
  const state = useBlocState(bloc);
  // The number as last reported, without its trunk "0".
  const phone = useRef('');
  const error = fieldError(state.showErrorMessages, state.phoneNumber, 'empty', t('fill_the_field'));
  return (
    <Box>
      <FormLabel text={t('phone_number').toUpperCase()} htmlFor={id} />
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <CountryCodePicker
          mode="dialCode"
          initialSelection="DZ"
          label={t('country')}
          onChanged={(country) => {
            // The code goes out first and the number follows, so the bloc receives the current
            // number after the new code. Before anything is typed, that number is the ref's
            // initial empty text.
            bloc.add(UpdateEmailEvent.dialCodeChanged(country.dialCode.toLowerCase()));
            bloc.add(UpdateEmailEvent.phoneChanged(phone.current));
          }}
        />
        <TextField
          id={id}
          variant="standard"
          type="tel"
          error={error !== undefined}
          helperText={error}
          onChange={(e) => {
            const text = e.target.value;
            // Drops one leading zero only: "0551" is reported as "551", "00551" as "0551". The
            // field itself keeps showing what was typed.
            phone.current = text.startsWith('0') ? text.slice(1) : text;
            bloc.add(UpdateEmailEvent.phoneChanged(phone.current));
          }}
          sx={{ flex: 1, minWidth: 0, '& .MuiInputBase-root': { minHeight: 40 } }}
          slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'tel-national', enterKeyHint: codeFollows ? 'next' : 'send' }, formHelperText: { dir: isRtl ? 'rtl' : 'ltr' } }}
        />
      </Box>
    </Box>
  );
}
