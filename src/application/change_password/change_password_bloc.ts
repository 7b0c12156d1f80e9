/*
 * Keeps the form's three passwords in the state and sends them when the press event arrives. Edits
 * replace one password and drop the last result; a press first checks all three and either ends
 * there or goes on to the facade. The press event carries no data, so the edits must have been
 * handled before it.
 */
import type { IChangePasswordFacade } from '../../domain/change_password/i_change_password_facade';
import { Password } from '../../domain/core/value_objects';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState, type ChangePasswordFields } from './change_password_state';

/** The change-password form: three passwords, checked at the press; the server compares them. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(
    private readonly facade: IChangePasswordFacade,
    initialState: ChangePasswordState = ChangePasswordState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: ChangePasswordEvent): AsyncIterable<ChangePasswordState> {
    return event.map<AsyncIterable<ChangePasswordState>>({
      passwordChanged: (e) => this.changed({ password: new Password(e.passwordStr) }),
      newPasswordChanged: (e) => this.changed({ newPassword: new Password(e.passwordStr) }),
      confirmPasswordChanged: (e) => this.changed({ confirmPassword: new Password(e.passwordStr) }),
      // The arrow calls changePassword on the facade itself, which keeps the facade as its this.
      changePassword: () => this._performActionFacade((args) => this.facade.changePassword(args)),
    });
  }

  /**
   * The input is limited to the password fields, so an edit cannot touch the flags. The result
   * goes because it answered the earlier input.
   */
  private async *changed(input: Partial<Pick<ChangePasswordFields, 'password' | 'newPassword' | 'confirmPassword'>>): AsyncIterable<ChangePasswordState> {
    yield this.state.copyWith({ ...input, changePasswordFailureOrSuccessOption: none() });
  }

  private async *_performActionFacade(operation: IChangePasswordFacade['changePassword']): AsyncIterable<ChangePasswordState> {
    const { password, newPassword, confirmPassword } = this.state;
    // One invalid password is enough to stop: 'secret0', 'short', 'secret1' raises the flag and
    // never reaches the facade.
    if (!(password.isValid() && newPassword.isValid() && confirmPassword.isValid())) {
      yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, changePasswordFailureOrSuccessOption: none() });
      return;
    }
    yield this.state.copyWith({ isSubmitting: true, changePasswordFailureOrSuccessOption: none() });
    const current = this.state;
    // The state yielded just before changed only the flag and the result, so these are the
    // passwords checked above.
    const result = await operation({ password: current.password, newPassword: current.newPassword, confirmPassword: current.confirmPassword });
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, changePasswordFailureOrSuccessOption: some(result) });
  }
}
