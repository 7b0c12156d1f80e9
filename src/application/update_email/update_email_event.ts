/*
 * Defines the events as small data classes and sends each to its handler by double dispatch: `map`
 * on an event calls the one handler that matches its class. The handler object must cover all the
 * cases, so the compiler points out a missing one. Input events carry the raw text, while request
 * events are empty because the bloc takes their values from its state. Callers build events
 * through the frozen factory object at the end.
 */
import { defineData } from '../../platform/value';

/**
 * One handler per event class, all with the same result type `T`. A new event needs an entry here,
 * a class with its own `map`, a place in the union and a factory; the handler object in the bloc
 * then fails to compile until it has the case too.
 */
export interface UpdateEmailEventHandlers<T> {
  emailChanged(event: EmailChanged): T;
  phoneChanged(event: PhoneChanged): T;
  codeChanged(event: CodeChanged): T;
  dialCodeChanged(event: DialCodeChanged): T;
  updateEmailStep1(event: UpdateEmailStep1): T;
  updatePhoneStep1(event: UpdatePhoneStep1): T;
  verifySms(event: VerifySms): T;
  updateEmail(event: UpdateEmail): T;
  updatePhone(event: UpdatePhone): T;
}

/** The events of the change of e-mail address or phone number. */
export type UpdateEmailEvent =
  | EmailChanged
  | PhoneChanged
  | CodeChanged
  | DialCodeChanged
  | UpdateEmailStep1
  | UpdatePhoneStep1
  | VerifySms
  | UpdateEmail
  | UpdatePhone;

/**
 * The string is kept as typed; turning it into an `EmailAddress`, and so validating it, is left to
 * the bloc. The key list passed to `defineData` repeats the field of the type argument and has to
 * stay in step with it.
 */
export class EmailChanged extends defineData<{ emailStr: string }>('UpdateEmailEvent.emailChanged', ['emailStr']) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.emailChanged(this);
  }
}

export class PhoneChanged extends defineData<{ phoneStr: string }>('UpdateEmailEvent.phoneChanged', ['phoneStr']) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.phoneChanged(this);
  }
}

export class CodeChanged extends defineData<{ codeStr: string }>('UpdateEmailEvent.codeChanged', ['codeStr']) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.codeChanged(this);
  }
}

export class DialCodeChanged extends defineData<{ dialCodeStr: string }>('UpdateEmailEvent.dialCodeChanged', ['dialCodeStr']) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.dialCodeChanged(this);
  }
}

/**
 * It has no fields, so any two instances carry the same data; the address to use is whatever the
 * state holds when the event is handled.
 */
export class UpdateEmailStep1 extends defineData<object>('UpdateEmailEvent.updateEmailStep1', []) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.updateEmailStep1(this);
  }
}

export class UpdatePhoneStep1 extends defineData<object>('UpdateEmailEvent.updatePhoneStep1', []) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.updatePhoneStep1(this);
  }
}

export class VerifySms extends defineData<object>('UpdateEmailEvent.verifySms', []) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.verifySms(this);
  }
}

export class UpdateEmail extends defineData<object>('UpdateEmailEvent.updateEmail', []) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.updateEmail(this);
  }
}

export class UpdatePhone extends defineData<object>('UpdateEmailEvent.updatePhone', []) {
  map<T>(handlers: UpdateEmailEventHandlers<T>): T {
    return handlers.updatePhone(this);
  }
}

/**
 * Shares its name with the union type above: TypeScript keeps types and values apart, so one name
 * serves for annotations and for calls such as `UpdateEmailEvent.verifySms()`. A type-only import
 * gives the union without this object.
 */
export const UpdateEmailEvent = Object.freeze({
  emailChanged: (emailStr: string) => new EmailChanged({ emailStr }),
  phoneChanged: (phoneStr: string) => new PhoneChanged({ phoneStr }),
  codeChanged: (codeStr: string) => new CodeChanged({ codeStr }),
  dialCodeChanged: (dialCodeStr: string) => new DialCodeChanged({ dialCodeStr }),
  updateEmailStep1: () => new UpdateEmailStep1({}),
  updatePhoneStep1: () => new UpdatePhoneStep1({}),
  verifySms: () => new VerifySms({}),
  updateEmail: () => new UpdateEmail({}),
  updatePhone: () => new UpdatePhone({}),
});
