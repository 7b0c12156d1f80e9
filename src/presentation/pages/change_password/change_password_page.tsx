/*
 * Draws the password change form and passes everything typed to a bloc, which holds the three
 * passwords and makes the request. Text flows one way, from the inputs into bloc events; what
 * comes back is the state that decides on error messages and on whether a request is running. The
 * button and the Enter key of the last field share one handler. An accepted reply closes the page
 * with the result true and then shows the server's message, while a refusal leaves the page open
 * with its fields as typed.
 */
import { Box, TextField } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ChangePasswordBlocToken } from '../../../application/change_password/change_password_bloc_token';
import { ChangePasswordEvent } from '../../../application/change_password/change_password_event';
import type { ChangePasswordState } from '../../../application/change_password/change_password_state';
import type { Password } from '../../../domain/core/value_objects';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { CustomRawMaterialButton } from '../../components/custom_raw_material_button';
import { FormLabel } from '../../components/form_label';
import { PageScaffold } from '../../components/page_scaffold';
import { showToast } from '../../components/toast';
import { useResultListener } from '../../components/result_listener';
import { EnterKeyForm } from '../../components/enter_key_form';
import type { EnterKeyHint } from '../../utils/enter_key';
import { fieldError } from '../../utils/validation';
// The code of this page's registry rows.
import '../../rows/change_password';
import * as Colours from '../../app_widget/colours';

/**
 * Takes the focus away from the field being typed in. The instanceof check is needed because
 * activeElement can be null or an element that is not an HTMLElement.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface PasswordFieldProps {
  readonly label: string;
  /**
   * Used to work out the error and never written back into the input.
   */
  readonly value: Password;
  readonly showErrors: boolean;
  readonly onChange: (text: string) => void;
  readonly autoComplete: string;
  readonly enterKeyHint: EnterKeyHint;
}

/**
 * The input is uncontrolled: it gets no value, so the browser keeps the typed text and a redraw
 * can't overwrite it.
 */
function PasswordField({ label, value, showErrors, onChange, autoComplete, enterKeyHint }: PasswordFieldProps): ReactNode {
  const { t } = useTranslation();
  const id = useId();
  // One result drives both the red state and the text below the field. Undefined means there is
  // nothing to show, either because errors are not yet up or because the value has no such
  // failure.
  const error = fieldError(showErrors, value, 'shortPassword', t('short_password'));
  return (
    <Box>
      <FormLabel text={label.toUpperCase()} htmlFor={id} />
      <TextField
        id={id}
        variant="standard"
        type="password"
        fullWidth
        error={error !== undefined}
        helperText={error}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', autoComplete, enterKeyHint } }}
      />
    </Box>
  );
}

/** The route "/change_password": the current password and the new one twice. */
export function ChangePasswordPage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useBloc(() => getIt.get(ChangePasswordBlocToken));
  const state = useBlocState(bloc);
  // The callback given to settle handles the accepted reply. Failures never reach it, so a refused
  // change neither pops the page nor hands true to the page that opened it.
  useResultListener(bloc, { trigger: 'submitting', waiting: true }, (_next: ChangePasswordState, { settle }) =>
    settle('changePasswordFailureOrSuccessOption', (reply) => {
      // The pop comes before the toast, so the message appears over the page that was beneath. The
      // value true is what the opener receives as this route's result.
      navigator.pop(true);
      void showToast(reply.msg ?? '');
    }),
  );

  // One flag serves all three fields. It is down until a first press, so a half-typed password
  // isn't marked as too short while the user is still typing.
  const showErrors = state.showErrorMessages;
  const change = () => {
    // Without this the last field would keep the focus after sending, and another Enter would land
    // in it again.
    dropFocus();
    bloc.add(ChangePasswordEvent.changePassword());
  };
  // The form ignores Enter while a request is running. The empty flexible box before the button
  // takes up the spare height and pushes the button to the bottom.
  return (
    <PageScaffold title={t('change_password')} background={Colours.white}>
      <EnterKeyForm onEnter={change} disabled={state.isSubmitting} sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3, paddingInline: 4, paddingTop: 4, paddingBottom: 2.5 }}>
        <PasswordField label={t('old_password')} value={state.password} showErrors={showErrors} autoComplete="current-password" enterKeyHint="next" onChange={(text) => bloc.add(ChangePasswordEvent.passwordChanged(text))} />
        <PasswordField label={t('new_password')} value={state.newPassword} showErrors={showErrors} autoComplete="new-password" enterKeyHint="next" onChange={(text) => bloc.add(ChangePasswordEvent.newPasswordChanged(text))} />
        <PasswordField
          label={t('confirm_password')}
          value={state.confirmPassword}
          showErrors={showErrors}
          autoComplete="new-password"
          enterKeyHint="done"
          onChange={(text) => bloc.add(ChangePasswordEvent.confirmPasswordChanged(text))}
        />
        <Box sx={{ flex: 1 }} />
        <CustomRawMaterialButton text={t('change_password')} onPressed={change} />
      </EnterKeyForm>
    </PageScaffold>
  );
}
