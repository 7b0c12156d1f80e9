/*
 * Describes text input, choices and button presses during sign-up as immutable value objects. A
 * concrete event hands its case name, and for input a payload, to the shared base, which derives
 * equality, hash and text from those two; map then passes the event, with its concrete type, to
 * the handler of its case. Nothing is validated or trimmed here, so a handler receives the value
 * exactly as the caller gave it. A new case needs a handler signature, a subclass that passes the
 * same case name, and a map that calls that handler.
 */
import { hashString, showValue, valueEquals, valueHash, type ValueType } from '../../platform/value';

/** One handler per case; `map` calls the one of the event's own case. */
export interface SignupEventHandlers<R> {
  /**
   * Handlers take the concrete class, so the payload field can be read without a cast. They share
   * one result type R, and an object literal typed as this interface does not compile while a case
   * is missing.
   */
  emailChanged(event: EmailChanged): R;
  phoneChanged(event: PhoneChanged): R;
  codeChanged(event: CodeChanged): R;
  completePhoneNumberChanged(event: CompletePhoneNumberChanged): R;
  tokenChanged(event: TokenChanged): R;
  firstNameChanged(event: FirstNameChanged): R;
  lastNameChanged(event: LastNameChanged): R;
  birthDateChanged(event: BirthDateChanged): R;
  passwordChanged(event: PasswordChanged): R;
  confirmPasswordChanged(event: ConfirmPasswordChanged): R;
  countryCodeChanged(event: CountryCodeChanged): R;
  genderChanged(event: GenderChanged): R;
  signUpEmailStep1Pressed(event: SignUpEmailStep1Pressed): R;
  signUpPhoneStep1Pressed(event: SignUpPhoneStep1Pressed): R;
  sendVerificationSms(event: SendVerificationSms): R;
  verifySms(event: VerifySms): R;
  verifyEmailPressed(event: VerifyEmailPressed): R;
  verifyPhonePressed(event: VerifyPhonePressed): R;
  signUpPressed(event: SignUpPressed): R;
}

/**
 * Taken from the handler names, so a misspelt case name in a super call does not compile. The name
 * of a different case would compile, and equality, hash and text would then follow that name while
 * map followed the class.
 */
type CaseName = keyof SignupEventHandlers<unknown>;

/** What the sign-up page and its forms report; a closed family told apart only through `map`. */
export abstract class SignupEvent implements ValueType {
  private readonly caseName: CaseName;
  /**
   * A second copy of the subclass's value, paired with its field name: the base class reads this
   * one, handlers read the public field. Undefined for the cases that carry nothing.
   */
  private readonly payload: readonly [name: string, value: string | number] | undefined;

  /**
   * Must not freeze the object itself: a subclass stores its own parameter property after this
   * constructor returns, and that assignment would throw on a frozen object.
   */
  protected constructor(caseName: CaseName, payload?: readonly [string, string | number]) {
    this.caseName = caseName;
    this.payload = payload;
  }

  /**
   * Each case overrides this with a single call, so the event's class makes the choice and no
   * switch on the case name is needed.
   */
  abstract map<R>(handlers: SignupEventHandlers<R>): R;

  equals(other: unknown): boolean {
    // The case counts as well as the value, so EmailChanged('a') and PhoneChanged('a') differ. The
    // payload's field name is left out because the case already fixes it. For two events without
    // payload, undefined is compared with undefined.
    return (
      other instanceof SignupEvent &&
      other.caseName === this.caseName &&
      valueEquals(other.payload?.[1], this.payload?.[1])
    );
  }

  hashCode(): number {
    const caseHash = hashString(`SignupEvent.${this.caseName}`);
    // Tests for the pair, not for the value in it, so an empty string or 0 is still mixed in.
    // Built from the same two parts as equals, so that equal events get equal hashes.
    return this.payload ? caseHash ^ valueHash(this.payload[1]) : caseHash;
  }

  toString(): string {
    // GenderChanged(2) gives SignupEvent.genderChanged(gender: 2), and SignUpPressed gives
    // SignupEvent.signUpPressed(). An empty text still prints its field name.
    const inside = this.payload ? `${this.payload[0]}: ${showValue(this.payload[1])}` : '';
    return `SignupEvent.${this.caseName}(${inside})`;
  }
}

export class EmailChanged extends SignupEvent {
  constructor(readonly emailStr: string) {
    super('emailChanged', ['emailStr', emailStr]);
    // Freezing has to come last, once the base fields and emailStr are set; the other cases follow
    // the same order.
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.emailChanged(this);
  }
}

export class PhoneChanged extends SignupEvent {
  constructor(readonly phoneStr: string) {
    super('phoneChanged', ['phoneStr', phoneStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.phoneChanged(this);
  }
}

export class CodeChanged extends SignupEvent {
  constructor(readonly codeStr: string) {
    super('codeChanged', ['codeStr', codeStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.codeChanged(this);
  }
}

export class CompletePhoneNumberChanged extends SignupEvent {
  constructor(readonly phoneNumberStr: string) {
    super('completePhoneNumberChanged', ['phoneNumberStr', phoneNumberStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.completePhoneNumberChanged(this);
  }
}

export class TokenChanged extends SignupEvent {
  constructor(readonly tokenStr: string) {
    super('tokenChanged', ['tokenStr', tokenStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.tokenChanged(this);
  }
}

export class FirstNameChanged extends SignupEvent {
  constructor(readonly firstNameStr: string) {
    super('firstNameChanged', ['firstNameStr', firstNameStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.firstNameChanged(this);
  }
}

export class LastNameChanged extends SignupEvent {
  constructor(readonly lastNameStr: string) {
    super('lastNameChanged', ['lastNameStr', lastNameStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.lastNameChanged(this);
  }
}

export class BirthDateChanged extends SignupEvent {
  constructor(readonly birthDateStr: string) {
    super('birthDateChanged', ['birthDateStr', birthDateStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.birthDateChanged(this);
  }
}

export class PasswordChanged extends SignupEvent {
  constructor(readonly passwordStr: string) {
    super('passwordChanged', ['passwordStr', passwordStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.passwordChanged(this);
  }
}

export class ConfirmPasswordChanged extends SignupEvent {
  /**
   * Holds the repeated password alone; comparing it with the one from PasswordChanged is left to
   * the receiver.
   */
  constructor(readonly confirmPasswordStr: string) {
    super('confirmPasswordChanged', ['confirmPasswordStr', confirmPasswordStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.confirmPasswordChanged(this);
  }
}

export class CountryCodeChanged extends SignupEvent {
  constructor(readonly countryCodeStr: string) {
    super('countryCodeChanged', ['countryCodeStr', countryCodeStr]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.countryCodeChanged(this);
  }
}

/** 1 male, 2 female. */
export class GenderChanged extends SignupEvent {
  /**
   * The one numeric payload of the family; the number is passed on without a range check.
   */
  constructor(readonly gender: number) {
    super('genderChanged', ['gender', gender]);
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.genderChanged(this);
  }
}

/**
 * Without a payload two instances are equal, and the case name is all that sets them apart from
 * other events.
 */
export class SignUpEmailStep1Pressed extends SignupEvent {
  constructor() {
    super('signUpEmailStep1Pressed');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.signUpEmailStep1Pressed(this);
  }
}

export class SignUpPhoneStep1Pressed extends SignupEvent {
  constructor() {
    super('signUpPhoneStep1Pressed');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.signUpPhoneStep1Pressed(this);
  }
}

/**
 * Carries no phone number, so the handler has to take it from somewhere else.
 */
export class SendVerificationSms extends SignupEvent {
  constructor() {
    super('sendVerificationSms');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.sendVerificationSms(this);
  }
}

export class VerifySms extends SignupEvent {
  constructor() {
    super('verifySms');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.verifySms(this);
  }
}

export class VerifyEmailPressed extends SignupEvent {
  constructor() {
    super('verifyEmailPressed');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.verifyEmailPressed(this);
  }
}

export class VerifyPhonePressed extends SignupEvent {
  constructor() {
    super('verifyPhonePressed');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.verifyPhonePressed(this);
  }
}

export class SignUpPressed extends SignupEvent {
  constructor() {
    super('signUpPressed');
    Object.freeze(this);
  }
  map<R>(handlers: SignupEventHandlers<R>): R {
    return handlers.signUpPressed(this);
  }
}
