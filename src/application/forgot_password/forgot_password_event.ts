/*
 * Defines what the password-recovery pages can tell their bloc. Some events carry a newly typed or
 * chosen value, while the others ask for a request and take its data from what the state already
 * holds. Pages build them through the `ForgotPasswordEvent` object, and the bloc passes a full set
 * of handlers to `map`, which calls the one that belongs to the event's class. The same name
 * serves as the union type and as the object of builders.
 */
import { defineData } from '../../platform/value';

/**
 * One handler per event, all with the same result type. The bloc uses a stream of states for `T`,
 * and leaving out a case does not compile.
 */
export interface ForgotPasswordEventHandlers<T> {
  emailChanged(event: EmailChanged): T;
  phoneChanged(event: PhoneChanged): T;
  codeChanged(event: CodeChanged): T;
  tokenChanged(event: TokenChanged): T;
  passwordChanged(event: PasswordChanged): T;
  confirmPasswordChanged(event: ConfirmPasswordChanged): T;
  countryCodeChanged(event: CountryCodeChanged): T;
  countryCodeNameChanged(event: CountryCodeNameChanged): T;
  forgotEmailStep1Pressed(event: ForgotEmailStep1Pressed): T;
  forgotPhoneStep1Pressed(event: ForgotPhoneStep1Pressed): T;
  sendVerificationSmsCode(event: SendVerificationSmsCode): T;
  verifySmsCode(event: VerifySmsCode): T;
  verifyEmailPressed(event: VerifyEmailPressed): T;
  verifyPhonePressed(event: VerifyPhonePressed): T;
  changePasswordPressed(event: ChangePasswordPressed): T;
}

/** The events of the password-recovery wizard. `ChangePasswordPressed` carries "email" or "phone". */
export type ForgotPasswordEvent =
  | EmailChanged
  | PhoneChanged
  | CodeChanged
  | TokenChanged
  | PasswordChanged
  | ConfirmPasswordChanged
  | CountryCodeChanged
  | CountryCodeNameChanged
  | ForgotEmailStep1Pressed
  | ForgotPhoneStep1Pressed
  | SendVerificationSmsCode
  | VerifySmsCode
  | VerifyEmailPressed
  | VerifyPhonePressed
  | ChangePasswordPressed;

/**
 * Carries the raw text. The bloc wraps it in a value object, so an invalid entry is an ordinary
 * event and not an error.
 */
export class EmailChanged extends defineData<{ emailStr: string }>('ForgotPasswordEvent.emailChanged', ['emailStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.emailChanged(this);
  }
}

/**
 * The number without its dial code, which arrives separately in `CountryCodeChanged`.
 */
export class PhoneChanged extends defineData<{ phoneStr: string }>('ForgotPasswordEvent.phoneChanged', ['phoneStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.phoneChanged(this);
  }
}

/**
 * Used for the e-mailed code and the SMS code alike.
 */
export class CodeChanged extends defineData<{ codeStr: string }>('ForgotPasswordEvent.codeChanged', ['codeStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.codeChanged(this);
  }
}

/**
 * Comes from a server reply by way of the page. The e-mail check, the phone check and the reset
 * all fail their check without a valid one.
 */
export class TokenChanged extends defineData<{ tokenStr: string }>('ForgotPasswordEvent.tokenChanged', ['tokenStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.tokenChanged(this);
  }
}

export class PasswordChanged extends defineData<{ passwordStr: string }>('ForgotPasswordEvent.passwordChanged', ['passwordStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.passwordChanged(this);
  }
}

/**
 * Its field has the same name as in `PasswordChanged`; only the class, and so the handler that
 * `map` picks, tells the two apart.
 */
export class ConfirmPasswordChanged extends defineData<{ passwordStr: string }>('ForgotPasswordEvent.confirmPasswordChanged', ['passwordStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.confirmPasswordChanged(this);
  }
}

/**
 * The dial code with its plus sign, such as `+213`; it is put directly in front of the phone
 * number for the SMS.
 */
export class CountryCodeChanged extends defineData<{ countryCodeStr: string }>('ForgotPasswordEvent.countryCodeChanged', ['countryCodeStr']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.countryCodeChanged(this);
  }
}

/**
 * The two-letter code of the country, such as `DZ`, which the phone check sends. It is independent
 * of the dial code, so choosing a country takes both events.
 */
export class CountryCodeNameChanged extends defineData<{ countryCodeName: string }>('ForgotPasswordEvent.countryCodeNameChanged', ['countryCodeName']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.countryCodeNameChanged(this);
  }
}

/**
 * Carries no address: the one stored by the last `EmailChanged` is sent.
 */
export class ForgotEmailStep1Pressed extends defineData<object>('ForgotPasswordEvent.forgotEmailStep1Pressed', []) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.forgotEmailStep1Pressed(this);
  }
}

/**
 * Leads to the same request as `ForgotEmailStep1Pressed`, but with the stored phone number as the
 * identifier.
 */
export class ForgotPhoneStep1Pressed extends defineData<object>('ForgotPasswordEvent.forgotPhoneStep1Pressed', []) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.forgotPhoneStep1Pressed(this);
  }
}

/**
 * Needs the dial code and the phone number in the state beforehand; the bloc joins them without
 * checking either.
 */
export class SendVerificationSmsCode extends defineData<object>('ForgotPasswordEvent.sendVerificationSmsCode', []) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.sendVerificationSmsCode(this);
  }
}

/**
 * Sends the stored code alone, without phone number or token.
 */
export class VerifySmsCode extends defineData<object>('ForgotPasswordEvent.verifySmsCode', []) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.verifySmsCode(this);
  }
}

/**
 * Needs a valid address, code and token in the state; otherwise the bloc only raises the error
 * flag of step 2.
 */
export class VerifyEmailPressed extends defineData<object>('ForgotPasswordEvent.verifyEmailPressed', []) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.verifyEmailPressed(this);
  }
}

/**
 * Needs a valid phone number, country and token in the state, and shares the error flag of step 2
 * with the e-mail check.
 */
export class VerifyPhonePressed extends defineData<object>('ForgotPasswordEvent.verifyPhonePressed', []) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.verifyPhonePressed(this);
  }
}

/**
 * `type` is a free string, so the compiler does not catch a misspelling. Exactly `email` selects
 * the address; `Email` would select the phone.
 */
export class ChangePasswordPressed extends defineData<{ type: string }>('ForgotPasswordEvent.changePasswordPressed', ['type']) {
  map<T>(handlers: ForgotPasswordEventHandlers<T>): T {
    return handlers.changePasswordPressed(this);
  }
}

/**
 * Lets callers pass plain arguments and leaves the field names to this one place.
 */
export const ForgotPasswordEvent = Object.freeze({
  emailChanged: (emailStr: string) => new EmailChanged({ emailStr }),
  phoneChanged: (phoneStr: string) => new PhoneChanged({ phoneStr }),
  codeChanged: (codeStr: string) => new CodeChanged({ codeStr }),
  tokenChanged: (tokenStr: string) => new TokenChanged({ tokenStr }),
  passwordChanged: (passwordStr: string) => new PasswordChanged({ passwordStr }),
  // The parameter is again called `passwordStr`, so take care not to swap this builder with the
  // one above.
  confirmPasswordChanged: (passwordStr: string) => new ConfirmPasswordChanged({ passwordStr }),
  countryCodeChanged: (countryCodeStr: string) => new CountryCodeChanged({ countryCodeStr }),
  countryCodeNameChanged: (countryCodeName: string) => new CountryCodeNameChanged({ countryCodeName }),
  forgotEmailStep1Pressed: () => new ForgotEmailStep1Pressed({}),
  forgotPhoneStep1Pressed: () => new ForgotPhoneStep1Pressed({}),
  sendVerificationSmsCode: () => new SendVerificationSmsCode({}),
  verifySmsCode: () => new VerifySmsCode({}),
  verifyEmailPressed: () => new VerifyEmailPressed({}),
  verifyPhonePressed: () => new VerifyPhonePressed({}),
  changePasswordPressed: (type: string) => new ChangePasswordPressed({ type }),
});
