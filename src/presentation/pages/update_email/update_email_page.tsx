import { Box } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { UpdateEmailBloc } from '../../../application/update_email/update_email_bloc';
import { UpdateEmailBlocToken } from '../../../application/update_email/update_email_bloc_token';
import { UpdateEmailEvent } from '../../../application/update_email/update_email_event';
import type { UpdateEmailState } from '../../../application/update_email/update_email_state';
import type { StringNotEmpty } from '../../../domain/core/value_objects';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { CustomRawMaterialButton } from '../../components/custom_raw_material_button';
import { PageScaffold } from '../../components/page_scaffold';
import { PinConfirmationWidget } from '../../components/pin_confirmation_widget';
import { showToast } from '../../components/toast';
import { useResultListener } from '../../components/result_listener';
import { EnterKeyForm } from '../../components/enter_key_form';
import { EmailFormWidget } from './widgets/email_form_widget';
import { INITIAL_DIAL_CODE, PhoneFormWidget } from './widgets/phone_form_widget';
// The code of this page's registry rows.
import '../../rows/update_email';
import * as Colours from '../../app_widget/colours';

const textOf = (value: StringNotEmpty): string => value.value.getOrElse(() => '');

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The route "/update_email": "email" changes the e-mail address, anything else the phone number. */
export function UpdateEmailPage({ kind }: { readonly kind: string }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const isEmail = kind === 'email';
  const bloc: UpdateEmailBloc = useBloc(
    () => getIt.get(UpdateEmailBlocToken),
    (created) => {
      if (!isEmail) created.add(UpdateEmailEvent.dialCodeChanged(INITIAL_DIAL_CODE));
    },
  );
  const [step, setStep] = useState(1);
  const current = useRef(1);
  // The number the last code went to: a code proves that number only.
  const codeSentTo = useRef<{ readonly phone: string; readonly dialCode: string } | undefined>(undefined);

  const moveTo = (next: number) => {
    current.current = next;
    setStep(next);
  };
  const firstStep = () => (isEmail ? UpdateEmailEvent.updateEmailStep1() : UpdateEmailEvent.updatePhoneStep1());

  useBlocListener(bloc, (next: UpdateEmailState) => {
    // Another number or country after the code went out needs a code of its own.
    const sent = codeSentTo.current;
    if (current.current > 1 && sent !== undefined && (textOf(next.phoneNumber) !== sent.phone || textOf(next.dialCode) !== sent.dialCode)) {
      codeSentTo.current = undefined;
      moveTo(1);
    }
  });

  // Each outcome is handled once: a slot may still hold it when a later request starts or ends.
  useResultListener(bloc, { trigger: 'submitting', waiting: true }, (next: UpdateEmailState, { settle }) => {
    settle('updateFailureOrSuccessOption', () => {
      let step = current.current;
      if (!isEmail && step === 1) codeSentTo.current = { phone: textOf(next.phoneNumber), dialCode: textOf(next.dialCode) };
      if (isEmail && step === 2) {
        void showToast(t('email_updated'));
        navigator.pop();
      } else if (kind === 'phone' && step === 3) {
        void showToast(t('phone_updated'));
        dropFocus();
        navigator.pop();
      }
      step += 1;
      moveTo(step);
    });
    // Every code check closes its dialog, at step 3 too (a refused or lost change sent again); a
    // number changed while the code was checked is back at step 1, where the code proves nothing.
    settle('verifySmsFailureOrSuccessOption', () => {
      if (current.current === 1) return;
      moveTo(3);
      bloc.add(UpdateEmailEvent.updatePhone());
    });
  });

  const onSend = () => {
    if (current.current === 1) bloc.add(firstStep());
    else bloc.add(isEmail ? UpdateEmailEvent.updateEmail() : UpdateEmailEvent.verifySms());
  };

  const onResend = () => {
    moveTo(1);
    bloc.add(firstStep());
  };

  return (
    <PageScaffold title={t(isEmail ? 'update_email' : 'update_password')} background={Colours.white}>
      <EnterKeyForm onEnter={onSend} sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3, paddingInline: 4, paddingTop: 4, paddingBottom: 2.5 }}>
        {isEmail ? <EmailFormWidget bloc={bloc} enabled={step === 1} /> : <PhoneFormWidget bloc={bloc} codeFollows={step === 2} />}
        {step === 2 && <PinConfirmationWidget onCompleted={(code) => bloc.add(UpdateEmailEvent.codeChanged(code))} onResend={onResend} />}
        <Box sx={{ flex: 1 }} />
        <CustomRawMaterialButton text={t('send').toUpperCase()} onPressed={onSend} />
      </EnterKeyForm>
    </PageScaffold>
  );
}
