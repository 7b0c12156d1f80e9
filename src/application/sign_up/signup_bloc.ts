/*
 * Turns the wizard's events into states along two paths. An edit gives one state at once, with the
 * typed text wrapped in a value object and the results listed for that edit emptied; invalid text
 * is kept and judged only when a press comes. A press goes through `perform`, which empties all
 * results, tests the inputs it needs, and then either stops with the step's error flag raised or
 * calls the facade and stores the answer. The press methods differ only in the `Press` they hand
 * over.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { ValueObject } from '../../domain/core/value_objects';
import { EmailAddress, Password, StringNotEmpty } from '../../domain/core/value_objects';
import { CreateUser } from '../../domain/entities';
import type { ISignUpFacade } from '../../domain/sign_up/i_sign_up_facade';
import { Bloc } from '../../platform/bloc';
import type { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import type { SignupEvent } from './signup_event';
import { SignupState, type SignupResultSlot, type SignupShowErrorsFlag, type SignupStateFields } from './signup_state';

/**
 * An edit gives a plain array and a press an async generator, so the return type admits both.
 */
type States = AsyncIterable<SignupState> | Iterable<SignupState>;

interface Press {
  /** The value objects that must all be valid, read from the state current when tested. */
  readonly tested: (state: SignupState) => readonly ValueObject<string>[];
  /**
   * Where the answer goes; the two step 1 presses share one slot, so the later answer replaces the
   * earlier.
   */
  readonly slot: SignupResultSlot;
  /**
   * Raised when the press is refused or answered, and left up by later edits.
   */
  readonly flag: SignupShowErrorsFlag;
  /** Runs the operation with the value objects of the state current at the call. */
  readonly call: (state: SignupState) => Promise<Either<ServerFailure, unknown>>;
}

/** The three-step sign-up wizard: typed values, one facade call per press, each result in its own slot. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly facade: ISignUpFacade) {
    super(SignupState.initial());
  }

  protected mapEventToState(event: SignupEvent): States {
    const facade = this.facade;
    return event.map<States>({
      // `emailOrPhone` takes whichever of address and phone was typed last: an address followed by
      // 555123456 signs up with the phone.
      emailChanged: (e) =>
        this.changed({ emailOrPhone: new StringNotEmpty(e.emailStr), emailAddress: new EmailAddress(e.emailStr), step1FailureOrSuccessOption: none() }),
      phoneChanged: (e) =>
        this.changed({ emailOrPhone: new StringNotEmpty(e.phoneStr), phone: new StringNotEmpty(e.phoneStr), step1FailureOrSuccessOption: none() }),
      // The code serves the SMS check and the e-mail check, but only the latter's result is
      // emptied; an SMS result stays until the next press.
      codeChanged: (e) => this.changed({ code: new StringNotEmpty(e.codeStr), verifyEmailFailureOrSuccessOption: none() }),
      completePhoneNumberChanged: (e) =>
        this.changed({ completePhoneNumber: new StringNotEmpty(e.phoneNumberStr), step1FailureOrSuccessOption: none() }),
      tokenChanged: (e) =>
        this.changed({
          token: new StringNotEmpty(e.tokenStr),
          step1FailureOrSuccessOption: none(),
          verifyEmailFailureOrSuccessOption: none(),
          verifyPhoneFailureOrSuccessOption: none(),
        }),
      firstNameChanged: (e) => this.changed({ firstName: new StringNotEmpty(e.firstNameStr), signUpFailureOrSuccessOption: none() }),
      lastNameChanged: (e) => this.changed({ lastName: new StringNotEmpty(e.lastNameStr), signUpFailureOrSuccessOption: none() }),
      birthDateChanged: (e) => this.changed({ birthDate: new StringNotEmpty(e.birthDateStr), signUpFailureOrSuccessOption: none() }),
      passwordChanged: (e) => this.changed({ password: new Password(e.passwordStr), signUpFailureOrSuccessOption: none() }),
      confirmPasswordChanged: (e) =>
        this.changed({ confirmPassword: new Password(e.confirmPasswordStr), signUpFailureOrSuccessOption: none() }),
      countryCodeChanged: (e) => this.changed({ countryCode: new StringNotEmpty(e.countryCodeStr), signUpFailureOrSuccessOption: none() }),
      genderChanged: (e) => this.changed({ gender: e.gender, signUpFailureOrSuccessOption: none() }),
      // The arrow functions here and below keep each operation called on `facade`; passing the
      // bare method would lose its `this`.
      signUpEmailStep1Pressed: () => this._performStep1EmailActionFacade((args) => facade.signUpEmailStep1(args)),
      signUpPhoneStep1Pressed: () => this._performStep1PhoneActionFacade((args) => facade.signUpPhoneStep1(args)),
      sendVerificationSms: () => this._performSendVerificationSmsActionFacade((args) => facade.sendVerificationSms(args)),
      verifySms: () => this._performVerifySmsActionFacade((args) => facade.verifySms(args)),
      verifyEmailPressed: () => this._performVerifyEmailActionFacade((args) => facade.signUpVerifyEmail(args)),
      verifyPhonePressed: () => this._performVerifyPhoneActionFacade((args) => facade.signUpVerifyPhone(args)),
      signUpPressed: () => this._performSignUpActionFacade((args) => facade.signUp(args)),
    });
  }

  /**
   * The copy is made at once from the state current when the event is mapped, and the one-element
   * array makes it a single emission.
   */
  private changed(changes: Partial<SignupStateFields>): SignupState[] {
    return [this.state.copyWith(changes)];
  }

  private _performStep1EmailActionFacade(operation: ISignUpFacade['signUpEmailStep1']): AsyncIterable<SignupState> {
    return this.perform({
      tested: (s) => [s.emailAddress],
      slot: 'step1FailureOrSuccessOption',
      flag: 'step1ShowErrorMessages',
      call: (s) => operation({ emailAddress: s.emailAddress }),
    });
  }

  private _performStep1PhoneActionFacade(operation: ISignUpFacade['signUpPhoneStep1']): AsyncIterable<SignupState> {
    return this.perform({
      tested: (s) => [s.phone],
      slot: 'step1FailureOrSuccessOption',
      flag: 'step1ShowErrorMessages',
      call: (s) => operation({ phone: s.phone }),
    });
  }

  private _performSendVerificationSmsActionFacade(operation: ISignUpFacade['sendVerificationSms']): AsyncIterable<SignupState> {
    return this.perform({
      // Tests and sends the complete number; `phone` plays no part here.
      tested: (s) => [s.completePhoneNumber],
      slot: 'verificationSmsFailureOrSuccessOption',
      flag: 'step1ShowErrorMessages',
      call: (s) => operation({ phoneNumber: s.completePhoneNumber }),
    });
  }

  private _performVerifySmsActionFacade(operation: ISignUpFacade['verifySms']): AsyncIterable<SignupState> {
    return this.perform({
      tested: (s) => [s.code],
      slot: 'verifySmsFailureOrSuccessOption',
      flag: 'step1ShowErrorMessages',
      call: (s) => operation({ code: s.code }),
    });
  }

  private _performVerifyEmailActionFacade(operation: ISignUpFacade['signUpVerifyEmail']): AsyncIterable<SignupState> {
    return this.perform({
      tested: (s) => [s.emailAddress, s.code, s.token],
      slot: 'verifyEmailFailureOrSuccessOption',
      flag: 'step2ShowErrorMessages',
      call: (s) => operation({ emailAddress: s.emailAddress, code: s.code, token: s.token }),
    });
  }

  private _performVerifyPhoneActionFacade(operation: ISignUpFacade['signUpVerifyPhone']): AsyncIterable<SignupState> {
    return this.perform({
      tested: (s) => [s.phone, s.countryCode, s.token],
      slot: 'verifyPhoneFailureOrSuccessOption',
      flag: 'step2ShowErrorMessages',
      call: (s) => operation({ phone: s.phone, countryCode: s.countryCode, token: s.token }),
    });
  }

  private _performSignUpActionFacade(operation: ISignUpFacade['signUp']): AsyncIterable<SignupState> {
    return this.perform({
      // `emailOrPhone` is not tested, nor whether the two passwords match: 'first1' and 'second2'
      // both pass and go out as typed.
      tested: (s) => [s.firstName, s.lastName, s.birthDate, s.password, s.confirmPassword, s.countryCode, s.token],
      slot: 'signUpFailureOrSuccessOption',
      flag: 'step3ShowErrorMessages',
      // Built only once the inputs passed, from the state of the call.
      call: (s) => operation({ user: createUser(s) }),
    });
  }

  /** Empties all six result slots; `isSubmitting` keeps its value. */
  private _resetFailureOrSuccessOptions(): SignupState {
    return this.state.copyWith(SignupState.emptyResults());
  }

  // Each yield is emitted before the generator resumes, so `this.state` is always the current state.
  private async *perform(press: Press): AsyncGenerator<SignupState> {
    yield this._resetFailureOrSuccessOptions();
    // With a valid address and code but an empty token, the e-mail check fails here: step 2's flag
    // rises, its slot stays empty and the facade is not called.
    if (!press.tested(this.state).every((value) => value.isValid())) {
      yield this.state.copyWith({ isSubmitting: false, [press.flag]: true, [press.slot]: none() });
      return;
    }
    yield this.state.copyWith({ isSubmitting: true, [press.slot]: none() });
    // Events are handled one at a time, so the inputs sent are the ones just tested, and an edit
    // made during the wait applies after the result is stored.
    const result = await press.call(this.state);
    // A failure is stored like a success and raises the flag as well; telling them apart is left
    // to the reader of the slot.
    yield this.state.copyWith({ isSubmitting: false, [press.flag]: true, [press.slot]: some(result) });
  }
}

/**
 * Gives the fallback when the value object holds no valid text.
 */
const textOf = (value: ValueObject<string>, fallback: string): string => value.value.getOrElse(() => fallback);

/**
 * Called after the sign-up press has tested its inputs, so the fallback that can still appear is
 * that of `emailOrPhone`, as when neither address nor phone was typed. Texts are not trimmed: '
 * Amel ' keeps its spaces.
 */
function createUser(state: SignupState): CreateUser {
  return new CreateUser({
    token: textOf(state.token, 'INVALID TOKEN'),
    emailOrPhone: textOf(state.emailOrPhone, 'INVALID EMAIL'),
    firstName: textOf(state.firstName, 'INVALID FIRST NAME'),
    lastName: textOf(state.lastName, 'INVALID Last NAME'),
    birthDate: textOf(state.birthDate, 'INVALID BIRTH DATE'),
    password: textOf(state.password, 'INVALID PASSWORD'),
    confirmPassword: textOf(state.confirmPassword, 'INVALID PASSWORD'),
    country: textOf(state.countryCode, 'INVALID COUNTRY'),
    gender: state.gender,
    referral: '',
  });
}
