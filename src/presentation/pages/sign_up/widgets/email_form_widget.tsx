/*
 * Draws the first e-mail step and passes each edit of the address to the shared sign-up state
 * holder as an event, without trimming it. The error shown is worked out again at each render from
 * the holder's address and the auto-validate flag. The acceptance of the policy doesn't go through
 * the holder: it reaches the parent by the callback alone.
 */
import { Box, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EmailChanged } from '../../../../application/sign_up/signup_event';
import { EMAIL_TEXT_INPUT } from '../../../utils/email_input';
import { fieldError } from '../../../utils/validation';
import { AcceptanceRow, PrivacyLink, StepHeading } from './privacy_widgets';
import { useAutoValidate, useSignupBloc } from './signup_form_context';

export interface EmailFormWidgetProps {
  readonly onPrivacyAcceptedChanged?: (accepted: boolean) => void;
}

/** Step 1 of the e-mail sign-up: the address and the acceptance of the privacy policy. */
export function EmailFormWidget({ onPrivacyAcceptedChanged }: EmailFormWidgetProps): ReactNode {
  const { t } = useTranslation();
  const bloc = useSignupBloc();
  // One value drives both the error colour and the helper text, so `undefined` means neither is
  // shown.
  const error = fieldError(useAutoValidate(), bloc.state.emailAddress, 'invalidEmail', t('fill_the_field'));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
      <StepHeading text={t('enter_email')} />
      <TextField
        variant="standard"
        type="text"
        placeholder="amina.belkacem@example.com"
        error={error !== undefined}
        helperText={error}
        onChange={(e) => bloc.add(new EmailChanged(e.target.value))}
        slotProps={{ htmlInput: { 'aria-label': t('enter_email'), ...EMAIL_TEXT_INPUT, dir: 'ltr', autoComplete: 'email', enterKeyHint: 'go' } }}
      />
      <PrivacyLink />
      <AcceptanceRow onChanged={onPrivacyAcceptedChanged} />
    </Box>
  );
}
