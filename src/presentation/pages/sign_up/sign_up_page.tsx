import { Box, Fab, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SignupBlocToken } from '../../../application/sign_up/signup_bloc_token';
import {
  CodeChanged,
  SendVerificationSms,
  SignUpEmailStep1Pressed,
  SignUpPhoneStep1Pressed,
  SignUpPressed,
  TokenChanged,
  VerifyEmailPressed,
  VerifyPhonePressed,
  VerifySms,
} from '../../../application/sign_up/signup_event';
import type { SignupState } from '../../../application/sign_up/signup_state';
import type { ServerFailure } from '../../../domain/core/failures';
import type { SignUpForgot } from '../../../domain/entities';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { Either } from '../../../platform/either';
import { useNavigator } from '../../../platform/navigator';
import type { Option } from '../../../platform/option';
import { getIt } from '../../../platform/registry';
import { PRIMARY } from '../../app_widget/theme';
import { ArrowForwardIcon } from '../../components/icons';
import { OutlineSkipButton } from '../../components/outline_skip_button';
import { SAFE_AREA_COLUMN } from '../../components/page_scaffold';
import { PinConfirmationWidget } from '../../components/pin_confirmation_widget';
import { showFailureToast, showToast } from '../../components/toast';
import { useWaitingDialog } from '../../components/waiting_dialog';
import { useIsRtl } from '../../utils/context_extensions';
import { EnterKeyForm } from '../../components/enter_key_form';
import { EmailFormWidget } from './widgets/email_form_widget';
import { InformationFormWidget } from './widgets/information_form_widget';
import { PhoneFormWidget } from './widgets/phone_form_widget';
import { AutoValidateContext, SignupBlocContext } from './widgets/signup_form_context';
// The code of this page's registry rows.
import '../../rows/sign_up';

interface Position {
  readonly step: 1 | 2 | 3;
  /** Phone kind: the second request of the step (the SMS at step 1, the phone check at step 2) runs. */
  readonly smsPhase: boolean;
}

const START: Position = { step: 1, smsPhase: false };

export interface SignUpPageProps {
  /** "email" for the e-mail kind; any other text is the phone kind. */
  readonly kind: string;
}

/** The route "/sign_up": the three-step wizard that opens an account. */
export function SignUpPage({ kind }: SignUpPageProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const isRtl = useIsRtl();
  const isEmail = kind === 'email';
  const signupBloc = useBloc(() => getIt.get(SignupBlocToken));
  const state = useBlocState(signupBloc);
  const [position, setPosition] = useState(START);
  // What the listener reads and writes: it may run again before the page has redrawn.
  const current = useRef(START);
  const privacyAccepted = useRef(false);
  const waiting = useWaitingDialog(navigator);
  const lastSubmitting = useRef(signupBloc.state.isSubmitting);

  useBlocListener(signupBloc, (next: SignupState) => {
    // Only the start and the end of a request.
    if (next.isSubmitting === lastSubmitting.current) return;
    lastSubmitting.current = next.isSubmitting;
    const before = current.current;
    let { step, smsPhase } = before;

    /** Closes the request's dialog before anything else, then acts on its result. */
    const read = <T,>(slot: Option<Either<ServerFailure, T>>, onSuccess: (value: T) => void, onFailure: () => void = () => undefined) =>
      slot.fold(
        () => undefined,
        (result) => {
          waiting.close();
          result.fold((failure) => {
            onFailure();
            showFailureToast(failure, t);
          }, onSuccess);
        },
      );
    const takeToken = (reply: SignUpForgot) => signupBloc.add(new TokenChanged(reply.token ?? ''));

    // Each row is looked at with the position as the rows before it left it.
    if (step === 1 && !smsPhase) {
      read(next.step1FailureOrSuccessOption, (reply) => {
        takeToken(reply);
        if (isEmail) {
          step = 2;
        } else {
          signupBloc.add(new SendVerificationSms());
          smsPhase = true;
        }
      });
    }
    if (step === 1 && smsPhase) {
      read(
        next.verificationSmsFailureOrSuccessOption,
        (reply) => {
          smsPhase = false;
          if (reply.success === true) step = 2;
        },
        () => (smsPhase = false),
      );
    }
    if (step === 2 && !smsPhase) {
      read(next.verifyEmailFailureOrSuccessOption, (reply) => {
        step = 3;
        takeToken(reply);
      });
      read(next.verifySmsFailureOrSuccessOption, () => {
        smsPhase = true;
        signupBloc.add(new VerifyPhonePressed());
      });
    }
    if (before.step === 2 && !before.smsPhase) {
      // A code resent from the code view: a new step-1 reply (e-mail kind) or a new SMS (phone kind).
      // Only then, not for the results of step 1 that have just led here.
      read(next.step1FailureOrSuccessOption, takeToken);
      read(next.verificationSmsFailureOrSuccessOption, () => void showToast(t('just_sent_verification_code')));
    }
    if (step === 2 && smsPhase) {
      read(
        next.verifyPhoneFailureOrSuccessOption,
        (reply) => {
          smsPhase = false;
          takeToken(reply);
          step = 3;
        },
        () => (smsPhase = false),
      );
    }
    if (step === 3) {
      read(next.signUpFailureOrSuccessOption, (reply) => {
        void showToast(reply.msg ?? '');
        void navigator.pushAndClear('/login');
      });
    }

    if (step !== before.step || smsPhase !== before.smsPhase) {
      current.current = { step, smsPhase };
      setPosition(current.current);
    }
    if (next.isSubmitting) {
      waiting.show();
    }
  });

  const onForward = () => {
    switch (current.current.step) {
      case 1:
        if (!privacyAccepted.current) {
          void showToast(t('please_accept_privacy_policy'));
          return;
        }
        signupBloc.add(isEmail ? new SignUpEmailStep1Pressed() : new SignUpPhoneStep1Pressed());
        return;
      case 2:
        signupBloc.add(isEmail ? new VerifyEmailPressed() : new VerifySms());
        return;
      case 3:
        signupBloc.add(new SignUpPressed());
    }
  };

  // Sends the code again: the e-mail kind repeats its first request, the phone kind the SMS.
  const onResend = () => signupBloc.add(isEmail ? new SignUpEmailStep1Pressed() : new SendVerificationSms());

  const onPrivacyAcceptedChanged = (accepted: boolean) => {
    privacyAccepted.current = accepted;
  };

  let body: ReactNode;
  if (position.step === 1) {
    body = (
      <AutoValidateContext.Provider value={state.step1ShowErrorMessages}>
        {isEmail ? <EmailFormWidget onPrivacyAcceptedChanged={onPrivacyAcceptedChanged} /> : <PhoneFormWidget onPrivacyAcceptedChanged={onPrivacyAcceptedChanged} />}
      </AutoValidateContext.Provider>
    );
  } else if (position.step === 2) {
    body = (
      <Box sx={{ paddingTop: 4 }}>
        <PinConfirmationWidget onCompleted={(code) => signupBloc.add(new CodeChanged(code))} onResend={onResend} />
      </Box>
    );
  } else {
    body = (
      <AutoValidateContext.Provider value={state.step3ShowErrorMessages}>
        <InformationFormWidget />
      </AutoValidateContext.Provider>
    );
  }

  return (
    <Box component="main" sx={{ ...SAFE_AREA_COLUMN, position: 'relative' }}>
      <SignupBlocContext.Provider value={signupBloc}>
        <Box sx={{ display: 'flex', alignItems: 'center', padding: 1 }}>
          <OutlineSkipButton text={t('back').toUpperCase()} onPressed={() => void navigator.pop()} />
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontWeight: 700, paddingInline: 1 }}>02:00</Typography>
        </Box>
        <EnterKeyForm onEnter={onForward} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 2, paddingInline: 3, paddingBottom: 12 }}>
          {body}
        </EnterKeyForm>
      </SignupBlocContext.Provider>
      <Fab
        aria-label={t('next')}
        onClick={onForward}
        sx={{
          position: 'absolute',
          insetInlineEnd: 24,
          bottom: 'calc(24px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          backgroundColor: PRIMARY,
          color: '#FFFFFF',
          '&:hover': { backgroundColor: PRIMARY },
        }}
      >
        <ArrowForwardIcon rtl={isRtl} />
      </Fab>
    </Box>
  );
}
