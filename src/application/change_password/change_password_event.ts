/*
 * Defines what the change-password form can report: an edit of one of its three fields, or the
 * press. Each event class has a map that calls the one handler made for it, so the bloc chooses
 * its reaction without testing types.
 */
import { defineData } from '../../platform/value';

/**
 * Has one handler per event; a new event needs its own entry here, and the compiler then asks for
 * it wherever a full set of handlers is passed.
 */
export interface ChangePasswordEventHandlers<T> {
  passwordChanged(event: PasswordChanged): T;
  newPasswordChanged(event: NewPasswordChanged): T;
  confirmPasswordChanged(event: ConfirmPasswordChanged): T;
  changePassword(event: ChangePassword): T;
}

export type ChangePasswordEvent = PasswordChanged | NewPasswordChanged | ConfirmPasswordChanged | ChangePassword;

/** The current password as typed. */
export class PasswordChanged extends defineData<{ passwordStr: string }>('ChangePasswordEvent.passwordChanged', ['passwordStr']) {
  map<T>(handlers: ChangePasswordEventHandlers<T>): T {
    return handlers.passwordChanged(this);
  }
}

export class NewPasswordChanged extends defineData<{ passwordStr: string }>('ChangePasswordEvent.newPasswordChanged', ['passwordStr']) {
  map<T>(handlers: ChangePasswordEventHandlers<T>): T {
    return handlers.newPasswordChanged(this);
  }
}

export class ConfirmPasswordChanged extends defineData<{ passwordStr: string }>('ChangePasswordEvent.confirmPasswordChanged', ['passwordStr']) {
  map<T>(handlers: ChangePasswordEventHandlers<T>): T {
    return handlers.confirmPasswordChanged(this);
  }
}

/**
 * Carries no passwords: the bloc takes them from its state when it handles the press.
 */
export class ChangePassword extends defineData<object>('ChangePasswordEvent.changePassword', []) {
  map<T>(handlers: ChangePasswordEventHandlers<T>): T {
    return handlers.changePassword(this);
  }
}

/**
 * Shares its name with the union type above, so one import serves both as type and as factory.
 */
export const ChangePasswordEvent = Object.freeze({
  passwordChanged: (passwordStr: string) => new PasswordChanged({ passwordStr }),
  newPasswordChanged: (passwordStr: string) => new NewPasswordChanged({ passwordStr }),
  confirmPasswordChanged: (passwordStr: string) => new ConfirmPasswordChanged({ passwordStr }),
  changePassword: () => new ChangePassword({}),
});
