/*
 * Runs the sign-up as three steps on one route: address or phone number, code, personal details. A
 * press adds an event to the bloc; when a request starts or ends, the listener passes the new
 * state to signUpStep, which answers with the next position and a list of effects. The page
 * carries those out: closing the dialog, toasts, a follow-up event or the move to "/login". The
 * forms reach the same bloc through a context, so the events for a press carry no field values.
 * The position is held twice, as state for drawing and as a ref for the handlers, and the two must
 * change together.
 */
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
  VerifyEmailPressed,
  VerifySms,
} from '../../../application/sign_up/signup_event';
import type { SignupState } from '../../../application/sign_up/signup_state';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { PRIMARY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { ArrowForwardIcon } from '../../components/icons';
import { OutlineSkipButton } from '../../components/outline_skip_button';
import { SAFE_AREA_COLUMN } from '../../components/page_scaffold';
import { PinConfirmationWidget } from '../../components/pin_confirmation_widget';
import { showFailureToast, showToast } from '../../components/toast';
import { useResultListener } from '../../components/result_listener';
import { useIsRtl } from '../../utils/context_extensions';
import { EnterKeyForm } from '../../components/enter_key_form';
import { EmailFormWidget } from './widgets/email_form_widget';
import { InformationFormWidget } from './widgets/information_form_widget';
import { signUpStep, START } from './sign_up_steps';
import { PhoneFormWidget } from './widgets/phone_form_widget';
import { AutoValidateContext, SignupBlocContext } from './widgets/signup_form_context';
// The code of this page's registry rows.
import '../../rows/sign_up';

export interface SignUpPageProps {
  /** "email" for the e-mail kind; any other text is the phone kind. */
  readonly kind: string;
}

/** The route "/sign_up": the three-step wizard that opens an account. */
export function SignUpPage({ kind }: SignUpPageProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const isRtl = useIsRtl();
  // An exact comparison: "Email" or a missing argument would run the phone kind.
  const isEmail = kind === 'email';
  const signupBloc = useBloc(() => getIt.get(SignupBlocToken));
  const state = useBlocState(signupBloc);
  const [position, setPosition] = useState(START);
  // What the listener reads and writes: it may run again before the page has redrawn.
  const current = useRef(START);
  // A ref and not state, because nothing drawn here depends on it; it is only read at the press in
  // step 1. It starts as false, so a first press without the checkbox is refused.
  const privacyAccepted = useRef(false);

  // Only the start and the end of a request.
  useResultListener(signupBloc, { trigger: 'submitting', waiting: true }, (next: SignupState, { closeWaiting }) => {
    // Works from the ref, since a second run before the redraw would still see the old position in
    // the state and could repeat a step.
    const { position: moved, effects } = signUpStep(isEmail, current.current, next);
    // Carried out in the order signUpStep gives them.
    for (const effect of effects) {
      switch (effect.kind) {
        case 'closeWaiting':
          closeWaiting();
          break;
        case 'failureToast':
          showFailureToast(effect.failure, t);
          break;
        case 'add':
          // Continues a chain without a press: in the phone kind the SMS follows the accepted
          // number, and the phone check follows the accepted code.
          signupBloc.add(effect.event);
          break;
        case 'toast':
          void showToast(effect.text);
          break;
        case 'toastKey':
          void showToast(t(effect.key));
          break;
        case 'toLogin':
          void navigator.pushAndClear('/login');
      }
    }
    // Compares by identity, so an unchanged position has to be the same object to skip the update.
    // The ref is written first, because setPosition only takes effect at the next drawing.
    if (moved !== current.current) {
      current.current = moved;
      setPosition(moved);
    }
  });

  // Shared by the round button and the Enter key. It reads the step from the ref, so a press that
  // comes before the redraw already acts for the new step.
  const onForward = () => {
    switch (current.current.step) {
      case 1:
        // Stops before the bloc hears of the press, so neither a request nor the form's error
        // messages follow, only the toast.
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

  // Steps 1 and 3 each have their own flag for showing messages, so errors turned on in the first
  // form don't greet the user in the last one.
  let body: ReactNode;
  if (position.step === 1) {
    body = (
      <AutoValidateContext.Provider value={state.step1ShowErrorMessages}>
        {isEmail ? <EmailFormWidget onPrivacyAcceptedChanged={onPrivacyAcceptedChanged} /> : <PhoneFormWidget onPrivacyAcceptedChanged={onPrivacyAcceptedChanged} />}
      </AutoValidateContext.Provider>
    );
  } else if (position.step === 2) {
    // The code goes to the bloc when the field is complete, not at the press: the verify events
    // carry no code and rely on the last CodeChanged.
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

  // The round button floats over the scrolling form, so the form gets bottom padding to keep its
  // last field reachable: 12 units are 96 pixels at MUI's default spacing, against 24 + 56 = 80
  // for the button and its offset.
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
          color: Colours.white,
          '&:hover': { backgroundColor: PRIMARY },
        }}
      >
        <ArrowForwardIcon rtl={isRtl} />
      </Fab>
    </Box>
  );
}
