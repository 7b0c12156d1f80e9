/*
 * Runs a password reset in three steps on a single route. The current step picks the body, while
 * the button and the Enter key share one press handler that adds the event fitting the step and
 * the road. Results come back from the bloc through the result listener, which passes on the
 * reply's token, moves to the next step and finally pops the route. Step and road live in a ref
 * for the handlers; the step is also React state, so that a change redraws the page.
 */
import { Box } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ForgotPasswordBloc } from '../../../application/forgot_password/forgot_password_bloc';
import { ForgotPasswordBlocToken } from '../../../application/forgot_password/forgot_password_bloc_token';
import { ForgotPasswordEvent } from '../../../application/forgot_password/forgot_password_event';
import type { ForgotPasswordState } from '../../../application/forgot_password/forgot_password_state';
import type { SignUpForgot } from '../../../domain/entities';
import { useBloc } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { CustomRawMaterialButton } from '../../components/custom_raw_material_button';
import { PageScaffold } from '../../components/page_scaffold';
import { PinConfirmationWidget } from '../../components/pin_confirmation_widget';
import { useResultListener } from '../../components/result_listener';
import { showToast } from '../../components/toast';
import { EnterKeyForm } from '../../components/enter_key_form';
import { INITIAL_COUNTRY, InputWidget, reportCountry } from './widgets/input_widget';
import { PasswordInputWidget } from './widgets/password_input_widget';
// The code of this page's registry rows.
import '../../rows/forgot_password';
import * as Colours from '../../app_widget/colours';

/**
 * 0 asks for the account, 1 for the code, 2 for the new password. It changes only through moveTo,
 * so a failed request leaves the page where it is.
 */
type Step = 0 | 1 | 2;
/**
 * Undefined until one of the two fields is edited. Whatever tests for the e-mail road then takes
 * the phone branch.
 */
type Road = 'email' | 'phone' | undefined;

/** The route "/forgot_password": account, code, new password, in place. */
export function ForgotPasswordPage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The first country is reported as soon as the bloc is made, so a dial code is known even if the
  // picker is never touched.
  const bloc: ForgotPasswordBloc = useBloc(
    () => getIt.get(ForgotPasswordBlocToken),
    (created) => reportCountry(created, INITIAL_COUNTRY),
  );
  const [step, setStep] = useState<Step>(0);
  // What the handler reads and writes: it may run again before the page has redrawn.
  const current = useRef<{ step: Step; type: Road }>({ step: 0, type: undefined });

  // The ref is written at once and the state for the next draw. With the state alone, a press or
  // result handled before the redraw would still act on the old step. The spread keeps the road.
  const moveTo = (next: Step) => {
    current.current = { ...current.current, step: next };
    setStep(next);
  };
  const isEmailRoad = () => current.current.type === 'email';
  const step1Press = () => (isEmailRoad() ? ForgotPasswordEvent.forgotEmailStep1Pressed() : ForgotPasswordEvent.forgotPhoneStep1Pressed());
  const takeToken = (reply: SignUpForgot) => bloc.add(ForgotPasswordEvent.tokenChanged(reply.token ?? ''));

  // Every state reaches the handler; each slot's result is handled in the state where it arrives.
  useResultListener(bloc, { trigger: 'arrival', waiting: true }, (_next: ForgotPasswordState, { settle }) => {
    // Also runs after a resend, when moveTo(1) changes nothing. The e-mail road is done with this
    // reply; the phone road still has to ask for the SMS, and its toast waits for that result.
    settle('step1FailureOrSuccessOption', (reply) => {
      takeToken(reply);
      if (isEmailRoad()) void showToast(t('sent_code'));
      else bloc.add(ForgotPasswordEvent.sendVerificationSmsCode());
      moveTo(1);
    });
    settle('verifyEmailFailureOrSuccessOption', (reply) => {
      takeToken(reply);
      moveTo(2);
    });
    settle('sendSmsCodeFailureOrSuccessOption', () => void showToast(t('sent_code')));
    // The phone road needs two rounds: an accepted code only adds verifyPhonePressed, and the
    // reply to that brings the token and step 2. A refused code and a failed request show the same
    // toast.
    settle(
      'verifySmsCodeFailureOrSuccessOption',
      (accepted) => (accepted ? bloc.add(ForgotPasswordEvent.verifyPhonePressed()) : void showToast(t('phone_verification_failed'))),
      () => void showToast(t('phone_verification_failed')),
    );
    settle('verifyPhoneFailureOrSuccessOption', (reply) => {
      takeToken(reply);
      moveTo(2);
    });
    settle('changePasswordFailureOrSuccessOption', () => {
      void showToast(t('password_changed'));
      navigator.pop();
    });
  });

  // Reads the step from the ref, so the closure of an older render still sends the right event.
  const onPress = () => {
    switch (current.current.step) {
      case 0:
        bloc.add(step1Press());
        return;
      case 1:
        bloc.add(isEmailRoad() ? ForgotPasswordEvent.verifyEmailPressed() : ForgotPasswordEvent.verifySmsCode());
        return;
      case 2:
        bloc.add(ForgotPasswordEvent.changePasswordPressed(isEmailRoad() ? 'email' : 'phone'));
    }
  };

  let body: ReactNode;
  if (step === 0) {
    // The field edited last decides the road: an address followed by one phone digit ends as
    // "phone". Writing the ref redraws nothing.
    body = <InputWidget bloc={bloc} enabled onType={(type) => (current.current = { ...current.current, type })} />;
  } else if (step === 1) {
    // A resend repeats the step 0 event. The road can no longer change here, because the fields
    // that set it are gone.
    body = <PinConfirmationWidget onCompleted={(code) => bloc.add(ForgotPasswordEvent.codeChanged(code))} onResend={() => bloc.add(step1Press())} />;
  } else {
    body = <PasswordInputWidget bloc={bloc} />;
  }

  return (
    <PageScaffold title={t('forgot_password')} background={Colours.white}>
      <EnterKeyForm onEnter={onPress} sx={{ flex: 1, display: 'flex', flexDirection: 'column', paddingInline: 4, paddingTop: 4, paddingBottom: 2.5 }}>
        {body}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <CustomRawMaterialButton text={(step === 0 ? t('send') : t('confirm')).toUpperCase()} onPressed={onPress} />
      </EnterKeyForm>
    </PageScaffold>
  );
}
