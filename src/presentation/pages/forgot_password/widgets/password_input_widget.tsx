/*
 * Draws the new password and its repetition as two fields that keep their own text and send each
 * edit to the bloc as an event. It neither compares the two nor submits them: the page around it
 * owns the button and the Enter key.
 */
import { Box, TextField } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ForgotPasswordBloc } from '../../../../application/forgot_password/forgot_password_bloc';
import { ForgotPasswordEvent } from '../../../../application/forgot_password/forgot_password_event';
import { FormLabel } from '../../../components/form_label';

/** Step 2: the new password, twice. */
export function PasswordInputWidget({ bloc }: { readonly bloc: ForgotPasswordBloc }): ReactNode {
  const { t } = useTranslation();
  // Each label points at its input through a generated id, which stays the same across renders and
  // is unique on the page, so a fixed id used elsewhere cannot clash with it.
  const passwordId = useId();
  const confirmId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box>
        <FormLabel text={t('password').toUpperCase()} htmlFor={passwordId} />
        <TextField
          id={passwordId}
          variant="standard"
          type="password"
          fullWidth
          onChange={(e) => bloc.add(ForgotPasswordEvent.passwordChanged(e.target.value))}
          slotProps={{ htmlInput: { dir: 'ltr', autoComplete: 'new-password', enterKeyHint: 'next' } }}
        />
      </Box>
      <Box>
        <FormLabel text={t('confirm_password').toUpperCase()} htmlFor={confirmId} />
        <TextField
          id={confirmId}
          variant="standard"
          type="password"
          fullWidth
          onChange={(e) => bloc.add(ForgotPasswordEvent.confirmPasswordChanged(e.target.value))}
          slotProps={{ htmlInput: { dir: 'ltr', autoComplete: 'new-password', enterKeyHint: 'done' } }}
        />
      </Box>
    </Box>
  );
}
