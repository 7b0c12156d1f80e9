/*
 * Defines the sign-in events and the double dispatch that sorts them. A builder makes an event,
 * the bloc calls its map with one handler per case, and the event passes itself, with its payload,
 * to the handler of its own case. No switch or type test is needed, and the compiler demands a
 * handler for each case.
 */
import { defineData } from '../../platform/value';

/**
 * A new case needs a method here, a class whose map calls it, a place in the union and a builder;
 * the bloc's handler object then fails to compile until it covers the case.
 */
export interface LoginEventHandlers<T> {
  emailChanged(event: EmailChanged): T;
  passwordChanged(event: PasswordChanged): T;
  signInWithEmailAndPasswordPressed(event: SignInWithEmailAndPasswordPressed): T;
  signInWithGooglePressed(event: SignInWithGooglePressed): T;
  signInWithFacebookPressed(event: SignInWithFacebookPressed): T;
  signInWithApplePressed(event: SignInWithApplePressed): T;
}

/** The events of the sign-in page; one class per case. */
export type LoginEvent =
  | EmailChanged
  | PasswordChanged
  | SignInWithEmailAndPasswordPressed
  | SignInWithGooglePressed
  | SignInWithFacebookPressed
  | SignInWithApplePressed;

/**
 * Keeps the raw text; the bloc wraps it in a StringNotEmpty, so an invalid address still makes an
 * event.
 */
export class EmailChanged extends defineData<{ emailStr: string }>('LoginEvent.emailChanged', ['emailStr']) {
  map<T>(handlers: LoginEventHandlers<T>): T {
    return handlers.emailChanged(this);
  }
}

export class PasswordChanged extends defineData<{ passwordStr: string }>('LoginEvent.passwordChanged', ['passwordStr']) {
  map<T>(handlers: LoginEventHandlers<T>): T {
    return handlers.passwordChanged(this);
  }
}

/**
 * Carries no inputs: the bloc reads address and password from its current state.
 */
export class SignInWithEmailAndPasswordPressed extends defineData<object>('LoginEvent.signInWithEmailAndPasswordPressed', []) {
  map<T>(handlers: LoginEventHandlers<T>): T {
    return handlers.signInWithEmailAndPasswordPressed(this);
  }
}

export class SignInWithGooglePressed extends defineData<object>('LoginEvent.signInWithGooglePressed', []) {
  map<T>(handlers: LoginEventHandlers<T>): T {
    return handlers.signInWithGooglePressed(this);
  }
}

export class SignInWithFacebookPressed extends defineData<object>('LoginEvent.signInWithFacebookPressed', []) {
  map<T>(handlers: LoginEventHandlers<T>): T {
    return handlers.signInWithFacebookPressed(this);
  }
}

export class SignInWithApplePressed extends defineData<object>('LoginEvent.signInWithApplePressed', []) {
  map<T>(handlers: LoginEventHandlers<T>): T {
    return handlers.signInWithApplePressed(this);
  }
}

/** Builders of the events, named after their cases. */
export const LoginEvent = Object.freeze({
  emailChanged: (emailStr: string) => new EmailChanged({ emailStr }),
  passwordChanged: (passwordStr: string) => new PasswordChanged({ passwordStr }),
  signInWithEmailAndPasswordPressed: () => new SignInWithEmailAndPasswordPressed({}),
  signInWithGooglePressed: () => new SignInWithGooglePressed({}),
  signInWithFacebookPressed: () => new SignInWithFacebookPressed({}),
  signInWithApplePressed: () => new SignInWithApplePressed({}),
});
