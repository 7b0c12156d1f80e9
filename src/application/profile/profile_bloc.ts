/*
 * Each profile event becomes two states: a copy with that operation's result emptied, then, once
 * the facade has answered, a copy with the answer wrapped in `some`. The two operations write
 * separate result fields, so fetching the privileges leaves an earlier sign-out result in place,
 * and the reverse.
 */
import type { IProfileFacade } from '../../domain/profile/i_profile_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

/** The profile tab's privileges fetch and sign-out; only the sign-out sets `isSubmitting`. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly facade: IProfileFacade,
    initialState: ProfileState = ProfileState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: ProfileEvent): AsyncIterable<ProfileState> {
    return event.map<AsyncIterable<ProfileState>>({
      getMyPrivileges: () => this._performGetMyPrivileges(() => this.facade.getPrivileges()),
      logout: () => this._performLogout(() => this.facade.logout()),
    });
  }

  private async *_performGetMyPrivileges(operation: IProfileFacade['getPrivileges']): AsyncIterable<ProfileState> {
    yield this.state.copyWith({ myPrivilegesFailureOrSuccessOption: none() });
    const result = await operation();
    yield this.state.copyWith({ myPrivilegesFailureOrSuccessOption: some(result) });
  }

  private async *_performLogout(operation: IProfileFacade['logout']): AsyncIterable<ProfileState> {
    yield this.state.copyWith({ isSubmitting: true, logoutFailureOrSuccessOption: none() });
    const result = await operation();
    // The end of submitting and the result arrive in one state, whether the `Either` holds a
    // failure or a response.
    yield this.state.copyWith({ isSubmitting: false, logoutFailureOrSuccessOption: some(result) });
  }
}
