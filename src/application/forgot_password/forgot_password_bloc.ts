/*
 * Turns the events of the password-recovery wizard into a stream of states. Events that change a
 * value go through `changed`, which yields one state with the new value and drops the results that
 * the change makes stale. Events that send something go through a small method that describes the
 * request as a `Performer`, and `perform` runs it: check, submitting state, facade call, result.
 * The steps share nothing but the bloc's state, so a request takes its arguments from whatever
 * earlier events stored there.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import type { IForgotPasswordFacade } from '../../domain/forgot_password/i_forgot_password_facade';
import { Bloc } from '../../platform/bloc';
import type { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import type { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState, type ForgotPasswordFields, type ForgotPasswordSlot } from './forgot_password_state';

/**
 * The flags a performer may raise; the state has one for each step of the wizard.
 */
type Flag = 'step1ShowErrorMessages' | 'step2ShowErrorMessages' | 'step3ShowErrorMessages';

/**
 * Describes one request as data, so that the order of check, submitting state, call and result is
 * written once, in `perform`.
 */
interface Performer {
  /** Absent for the two SMS performers, which check nothing. */
  readonly check?: (state: ForgotPasswordState) => boolean;
  /** Emptied in the first state, the performer's own slot included. */
  readonly emptied: readonly ForgotPasswordSlot[];
  /**
   * Raised after a failed check and also after a reply, whatever its outcome. Left out, no flag
   * changes.
   */
  readonly flag?: Flag;
  /**
   * Receives the reply, and is emptied when the check fails.
   */
  readonly slot: ForgotPasswordSlot;
  /**
   * A refusal has to arrive as a Left. `perform` catches nothing, so a rejected promise would end
   * it before the state that lowers `isSubmitting`.
   */
  readonly call: (state: ForgotPasswordState) => Promise<Either<ServerFailure, unknown>>;
}

/**
 * Builds a change set with `none()` under each given slot. An empty list gives an empty object,
 * which leaves the slots as they are when spread into `copyWith`.
 */
const emptied = (slots: readonly ForgotPasswordSlot[]): Partial<ForgotPasswordFields> => Object.fromEntries(slots.map((slot) => [slot, none()]));

/** The identifier of the account: exactly "email" picks the address, anything else the phone. */
const identifier = (state: ForgotPasswordState, type: string): StringNotEmpty => (type === 'email' ? state.emailAddress : state.phone);

/** Either identifier suffices, whatever the road. */
const someIdentifier = (state: ForgotPasswordState): boolean => state.emailAddress.isValid() || state.phone.isValid();

/** The three-step password recovery: account, code (e-mail or SMS), new password. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  /**
   * The state can be passed in to start the wizard at a later point, as the tests do.
   */
  constructor(
    private readonly facade: IForgotPasswordFacade,
    initialState: ForgotPasswordState = ForgotPasswordState.initial(),
  ) {
    super(initialState);
  }

  /**
   * Only picks the generator for an event. The generator's body, and with it the reading of
   * `this.state`, runs when the result is iterated.
   */
  protected override mapEventToState(event: ForgotPasswordEvent): AsyncIterable<ForgotPasswordState> {
    const facade = this.facade;
    return event.map<AsyncIterable<ForgotPasswordState>>({
      // The text is wrapped and stored even if invalid, so the field keeps what was typed. The
      // step 1 result belonged to the earlier address and is dropped.
      emailChanged: (e) => this.changed({ emailAddress: new StringNotEmpty(e.emailStr) }, ['step1FailureOrSuccessOption']),
      phoneChanged: (e) => this.changed({ phone: new StringNotEmpty(e.phoneStr) }, ['step1FailureOrSuccessOption']),
      // The same field serves the e-mail code and the SMS code, so the results on both roads are
      // dropped.
      codeChanged: (e) =>
        this.changed({ code: new StringNotEmpty(e.codeStr) }, [
          'verifyEmailFailureOrSuccessOption',
          'verifySmsCodeFailureOrSuccessOption',
          'sendSmsCodeFailureOrSuccessOption',
        ]),
      tokenChanged: (e) =>
        this.changed({ token: new StringNotEmpty(e.tokenStr) }, [
          'step1FailureOrSuccessOption',
          'verifyEmailFailureOrSuccessOption',
          'verifyPhoneFailureOrSuccessOption',
        ]),
      // An empty list: the result of an earlier reset stays until the next press of the reset
      // button.
      passwordChanged: (e) => this.changed({ password: new Password(e.passwordStr) }, []),
      confirmPasswordChanged: (e) => this.changed({ confirmPassword: new Password(e.passwordStr) }, []),
      countryCodeChanged: (e) => this.changed({ countryCode: new StringNotEmpty(e.countryCodeStr) }, []),
      countryCodeNameChanged: (e) => this.changed({ countryCodeName: new StringNotEmpty(e.countryCodeName) }, []),
      // The arrow keeps the facade as `this` of the call; passing `facade.forgotPassword` bare
      // would lose it.
      forgotEmailStep1Pressed: () => this._performStep1Facade('email', (args) => facade.forgotPassword(args)),
      forgotPhoneStep1Pressed: () => this._performStep1Facade('phone', (args) => facade.forgotPassword(args)),
      sendVerificationSmsCode: () => this._performSendSmsCodeFacade((args) => facade.sendSmsCode(args)),
      verifySmsCode: () => this._performVerifySmsCodeFacade((args) => facade.verifySmsCode(args)),
      verifyEmailPressed: () => this._performVerifyEmailFacade((args) => facade.verifyEmail(args)),
      verifyPhonePressed: () => this._performVerifyPhoneFacade((args) => facade.verifyPhone(args)),
      changePasswordPressed: (e) => this._performChangePasswordFacade(e.type, (args) => facade.resetPassword(args)),
    });
  }

  /**
   * The slots are spread last, so an emptied slot wins over the same key in `changes`.
   */
  private async *changed(changes: Partial<ForgotPasswordFields>, slots: readonly ForgotPasswordSlot[]): AsyncIterable<ForgotPasswordState> {
    yield this.state.copyWith({ ...changes, ...emptied(slots) });
  }

  /**
   * `type` decides only which identifier is sent; the check and the slots are the same for both
   * roads.
   */
  private _performStep1Facade(type: string, operation: IForgotPasswordFacade['forgotPassword']): AsyncIterable<ForgotPasswordState> {
    return this.perform({
      check: someIdentifier,
      emptied: ['step1FailureOrSuccessOption', 'sendSmsCodeFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption'],
      flag: 'step1ShowErrorMessages',
      slot: 'step1FailureOrSuccessOption',
      call: (s) => operation({ emailOrPhone: identifier(s, type) }),
    });
  }

  /**
   * With `+213` and `661234567` the number sent is `+213661234567`.
   */
  private _performSendSmsCodeFacade(operation: IForgotPasswordFacade['sendSmsCode']): AsyncIterable<ForgotPasswordState> {
    return this.perform({
      emptied: ['sendSmsCodeFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption'],
      slot: 'sendSmsCodeFailureOrSuccessOption',
      // The dial code brings its own "+"; an invalid part is left out of the number.
      call: (s) => operation({ phone: new StringNotEmpty(s.countryCode.value.getOrElse(() => '') + s.phone.value.getOrElse(() => '')) }),
    });
  }

  /**
   * Also empties the result of the send, so that of the two SMS slots only the check's own is
   * filled afterwards.
   */
  private _performVerifySmsCodeFacade(operation: IForgotPasswordFacade['verifySmsCode']): AsyncIterable<ForgotPasswordState> {
    return this.perform({
      emptied: ['verifySmsCodeFailureOrSuccessOption', 'sendSmsCodeFailureOrSuccessOption'],
      slot: 'verifySmsCodeFailureOrSuccessOption',
      call: (s) => operation({ code: s.code }),
    });
  }

  private _performVerifyEmailFacade(operation: IForgotPasswordFacade['verifyEmail']): AsyncIterable<ForgotPasswordState> {
    return this.perform({
      check: (s) => s.emailAddress.isValid() && s.code.isValid() && s.token.isValid(),
      emptied: ['verifyEmailFailureOrSuccessOption'],
      flag: 'step2ShowErrorMessages',
      slot: 'verifyEmailFailureOrSuccessOption',
      call: (s) => operation({ email: s.emailAddress, code: s.code, token: s.token }),
    });
  }

  private _performVerifyPhoneFacade(operation: IForgotPasswordFacade['verifyPhone']): AsyncIterable<ForgotPasswordState> {
    return this.perform({
      // The typed `code` plays no part here: what the call sends as `code` is the country, so the
      // country is what gets checked.
      check: (s) => s.phone.isValid() && s.countryCodeName.isValid() && s.token.isValid(),
      emptied: ['verifyPhoneFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption', 'sendSmsCodeFailureOrSuccessOption'],
      flag: 'step2ShowErrorMessages',
      slot: 'verifyPhoneFailureOrSuccessOption',
      call: (s) => operation({ phone: s.phone, code: s.countryCodeName, token: s.token }),
    });
  }

  private _performChangePasswordFacade(type: string, operation: IForgotPasswordFacade['resetPassword']): AsyncIterable<ForgotPasswordState> {
    return this.perform({
      // The two passwords are not compared: the server judges them.
      check: (s) => someIdentifier(s) && s.password.isValid() && s.confirmPassword.isValid() && s.token.isValid(),
      emptied: ['changePasswordFailureOrSuccessOption'],
      flag: 'step3ShowErrorMessages',
      slot: 'changePasswordFailureOrSuccessOption',
      call: (s) => operation({ emailOrPhone: identifier(s, type), password: s.password, confirmPassword: s.confirmPassword, token: s.token }),
    });
  }

  /**
   * Yields one state if the check fails, otherwise two: submitting, then the result.
   */
  private async *perform(performer: Performer): AsyncIterable<ForgotPasswordState> {
    // An empty object when there is no flag, so the spreads below need no condition.
    const flag = performer.flag === undefined ? {} : { [performer.flag]: true };
    if (performer.check !== undefined && !performer.check(this.state)) {
      // Emptying the slot keeps an old result from standing beside the new error messages.
      yield this.state.copyWith({ isSubmitting: false, ...flag, [performer.slot]: none() });
      return;
    }
    // Yielded before the call so that listeners can show progress. It also separates two equal
    // replies: a second identical refusal still shows as a change from empty to filled.
    yield this.state.copyWith({ isSubmitting: true, ...emptied(performer.emptied) });
    const result = await performer.call(this.state);
    // Copies the state as it is when the reply arrives, not one saved before the call.
    yield this.state.copyWith({ isSubmitting: false, ...flag, [performer.slot]: some(result) });
  }
}
