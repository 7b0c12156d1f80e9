import { SendVerificationSms, TokenChanged, VerifyPhonePressed, type SignupEvent } from '../../../application/sign_up/signup_event';
import type { SignupState } from '../../../application/sign_up/signup_state';
import type { ServerFailure } from '../../../domain/core/failures';
import type { SignUpForgot } from '../../../domain/entities';
import type { Either } from '../../../platform/either';
import type { Option } from '../../../platform/option';

/** Where the wizard stands. */
export interface Position {
  readonly step: 1 | 2 | 3;
  /** Phone kind: the second request of the step (the SMS at step 1, the phone check at step 2) runs. */
  readonly smsPhase: boolean;
}

export const START: Position = { step: 1, smsPhase: false };

/** What the page does for a state, in the order given. */
export type SignUpEffect =
  /** Closes the waiting dialog of the request that has ended. */
  | { readonly kind: 'closeWaiting' }
  /** Toasts why a request failed. */
  | { readonly kind: 'failureToast'; readonly failure: ServerFailure }
  | { readonly kind: 'add'; readonly event: SignupEvent }
  /** Toasts a text as it stands (the server's). */
  | { readonly kind: 'toast'; readonly text: string }
  /** Toasts the text of a translation key. */
  | { readonly kind: 'toastKey'; readonly key: string }
  /** Opens the sign-in page as the only route. */
  | { readonly kind: 'toLogin' };

export interface SignUpStep {
  readonly position: Position;
  readonly effects: readonly SignUpEffect[];
}

/**
 * The wizard's answer to a state in which a request starts or ends: the position it moves to and
 * what the page does. Each row is looked at with the position as the rows before it left it; a
 * row whose slot holds a result closes the request's dialog before anything else.
 */
export function signUpStep(isEmail: boolean, before: Position, state: SignupState): SignUpStep {
  let { step, smsPhase } = before;
  const effects: SignUpEffect[] = [];

  const read = <T>(slot: Option<Either<ServerFailure, T>>, onSuccess: (value: T) => void, onFailure: () => void = () => undefined) => {
    const result = slot.toNullable();
    if (result === undefined) return;
    effects.push({ kind: 'closeWaiting' });
    result.fold((failure) => {
      onFailure();
      effects.push({ kind: 'failureToast', failure });
    }, onSuccess);
  };
  const add = (event: SignupEvent) => effects.push({ kind: 'add', event });
  const takeToken = (reply: SignUpForgot) => add(new TokenChanged(reply.token ?? ''));

  if (step === 1 && !smsPhase) {
    read(state.step1FailureOrSuccessOption, (reply) => {
      takeToken(reply);
      if (isEmail) {
        step = 2;
      } else {
        add(new SendVerificationSms());
        smsPhase = true;
      }
    });
  }
  if (step === 1 && smsPhase) {
    read(
      state.verificationSmsFailureOrSuccessOption,
      (reply) => {
        smsPhase = false;
        if (reply.success === true) step = 2;
      },
      () => (smsPhase = false),
    );
  }
  if (step === 2 && !smsPhase) {
    read(state.verifyEmailFailureOrSuccessOption, (reply) => {
      step = 3;
      takeToken(reply);
    });
    read(state.verifySmsFailureOrSuccessOption, () => {
      smsPhase = true;
      add(new VerifyPhonePressed());
    });
  }
  if (before.step === 2 && !before.smsPhase) {
    // A code resent from the code view: a new step-1 reply (e-mail kind) or a new SMS (phone kind).
    // Only then, not for the results of step 1 that have just led here.
    read(state.step1FailureOrSuccessOption, takeToken);
    read(state.verificationSmsFailureOrSuccessOption, () => effects.push({ kind: 'toastKey', key: 'just_sent_verification_code' }));
  }
  if (step === 2 && smsPhase) {
    read(
      state.verifyPhoneFailureOrSuccessOption,
      (reply) => {
        smsPhase = false;
        takeToken(reply);
        step = 3;
      },
      () => (smsPhase = false),
    );
  }
  if (step === 3) {
    read(state.signUpFailureOrSuccessOption, (reply) => {
      effects.push({ kind: 'toast', text: reply.msg ?? '' });
      effects.push({ kind: 'toLogin' });
    });
  }

  const moved = step !== before.step || smsPhase !== before.smsPhase;
  return { position: moved ? { step, smsPhase } : before, effects };
}
