/*
 * Turns sign-in events into form states. An edit yields one state with the new input and no
 * result. A password press first tests both inputs and calls the facade only when they pass, while
 * a social press calls it without looking at them; both mark the form as submitting during the
 * call and store the reply afterwards.
 */
import type { ILoginFacade, LoginResult } from '../../domain/login/i_login_facade';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import { Bloc } from '../../platform/bloc';
import { none, some, type Option } from '../../platform/option';
import type { LoginEvent } from './login_event';
import { LoginState, type LoginFields } from './login_state';

type PasswordSignIn = (args: { emailAddress: StringNotEmpty; password: Password }) => Promise<LoginResult>;

/** The sign-in page's state holder. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly facade: ILoginFacade,
    initialState: LoginState = LoginState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: LoginEvent): AsyncIterable<LoginState> {
    return event.map<AsyncIterable<LoginState>>({
      emailChanged: (e) => this.changed({ emailAddress: new StringNotEmpty(e.emailStr) }),
      passwordChanged: (e) => this.changed({ password: new Password(e.passwordStr) }),
      signInWithEmailAndPasswordPressed: () => this._performActionFacade((args) => this.facade.signInWithEmailAndPassword(args)),
      signInWithGooglePressed: () => this._performSignInWithSocial(() => this.facade.signInWithGoogle()),
      signInWithFacebookPressed: () => this._performSignInWithSocial(() => this.facade.signInWithFacebook()),
      signInWithApplePressed: () => this._performSignInWithSocial(() => this.facade.signInWithApple()),
    });
  }

  // Every state is a copy of the state current when it is built, not when the event arrived.
  private async *changed(input: Partial<Pick<LoginFields, 'emailAddress' | 'password'>>): AsyncIterable<LoginState> {
    // The result is cleared along with the edit, so an old failure does not outlive the input it
    // belongs to.
    yield this.state.copyWith({ ...input, authFailureOrSuccessOption: none() });
  }

  private async *_performActionFacade(operation: PasswordSignIn): AsyncIterable<LoginState> {
    // Taken once before any yield, so the inputs that are tested are the very ones sent.
    const { emailAddress, password } = this.state;
    let result: Option<LoginResult> = none();
    const emailValid = emailAddress.isValid();
    const passwordValid = password.isValid();
    if (emailValid && passwordValid) {
      yield this.state.copyWith({ isSubmitting: true, authFailureOrSuccessOption: none() });
      result = some(await operation({ emailAddress, password }));
    }
    // Reached on both paths: with an invalid input the result is still none, so an earlier one is
    // cleared and the error flag is raised; after a call it holds the reply.
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, authFailureOrSuccessOption: result });
  }

  private async *_performSignInWithSocial(operation: () => Promise<LoginResult>): AsyncIterable<LoginState> {
    yield this.state.copyWith({ isSubmitting: true, authFailureOrSuccessOption: none() });
    const result = await operation();
    // showErrorMessages is left as it was, unlike after a password press.
    yield this.state.copyWith({ isSubmitting: false, authFailureOrSuccessOption: some(result) });
  }
}
