/*
 * Sends every edit of one text field to the bloc as an emailChanged event and takes back from its
 * state what decides the error message. The input is uncontrolled: the bloc's address is never
 * written into it, so the typed text stays in the input while the bloc holds the value being
 * judged. The id from useId ties the label to the input.
 */
import { Box, TextField } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { UpdateEmailBloc } from '../../../../application/update_email/update_email_bloc';
import { UpdateEmailEvent } from '../../../../application/update_email/update_email_event';
import { useBlocState } from '../../../../platform/bloc_react';
import { FormLabel } from '../../../components/form_label';
import { EMAIL_TEXT_INPUT } from '../../../utils/email_input';
import { fieldError } from '../../../utils/validation';

/** The new e-mail address; its message comes from the state holder's value, once errors show. */
export function EmailFormWidget({ bloc, enabled }: { readonly bloc: UpdateEmailBloc; readonly enabled: boolean }): ReactNode {
  const { t } = useTranslation();
  const id = useId();
  const state = useBlocState(bloc);
  // One value drives both the red error look and the helper text, so the two cannot disagree;
  // undefined turns both off.
  const error = fieldError(state.showErrorMessages, state.emailAddress, 'invalidEmail', t('fill_the_field'));
  return (
    <Box>
      <FormLabel text={t('email_address').toUpperCase()} htmlFor={id} />
      <TextField
        id={id}
        variant="standard"
        fullWidth
        disabled={!enabled}
        placeholder="name@example.com"
        error={error !== undefined}
        helperText={error}
        onChange={(e) => bloc.add(UpdateEmailEvent.emailChanged(e.target.value))}
        slotProps={{ htmlInput: { ...EMAIL_TEXT_INPUT, dir: 'ltr', autoComplete: 'email', enterKeyHint: 'send' } }}
      />
    </Box>
  );
}
