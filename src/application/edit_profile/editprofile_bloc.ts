/*
 * Turns form events into states. An edit replaces one field and empties the result slot of the
 * submit that field belongs to, while both submits go through one generator that checks the
 * fields, calls the facade and stores the outcome. The submits take their data from the current
 * state, not from the event, so edits must be handled before the submit that should send them.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { StringNotEmpty } from '../../domain/core/value_objects';
import type { IEditProfileFacade } from '../../domain/edit_profile/i_edit_profile_facade';
import type { ApiResponse } from '../../domain/entities';
import { Bloc } from '../../platform/bloc';
import type { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import type { EditprofileEvent } from './editprofile_event';
import { EditprofileState, type EditprofileFields } from './editprofile_state';

type Slot = 'updateProfileFailureOrSuccessOption' | 'updateProfilePictureFailureOrSuccessOption';

/**
 * The edit-profile form. Each submit empties both result slots when it starts, so that when
 * `isSubmitting` turns false only the slot of the operation that just ended holds a result.
 */
export class EditprofileBloc extends Bloc<EditprofileEvent, EditprofileState> {
  constructor(
    private readonly facade: IEditProfileFacade,
    initialState: EditprofileState = EditprofileState.initial(),
  ) {
    super(initialState);
  }

  /**
   * Returns a generator that hasn't started: its body runs, and reads `this.state`, when the
   * result is iterated.
   */
  protected override mapEventToState(event: EditprofileEvent): AsyncIterable<EditprofileState> {
    const facade = this.facade;
    return event.map<AsyncIterable<EditprofileState>>({
      // A text that fails validation is stored as an invalid value instead of being rejected here;
      // the check comes at the submit.
      firstNameChanged: (e) => this.changed({ firstName: new StringNotEmpty(e.firstNameStr), updateProfileFailureOrSuccessOption: none() }),
      lastNameChanged: (e) => this.changed({ lastName: new StringNotEmpty(e.lastNameStr), updateProfileFailureOrSuccessOption: none() }),
      genderChanged: (e) => this.changed({ gender: e.gender, updateProfileFailureOrSuccessOption: none() }),
      countryCodeChanged: (e) => this.changed({ countryCode: new StringNotEmpty(e.countryCodeStr), updateProfileFailureOrSuccessOption: none() }),
      imagePathChanged: (e) => this.changed({ imagePath: new StringNotEmpty(e.imagePathStr), updateProfilePictureFailureOrSuccessOption: none() }),
      // Gender isn't part of the check, so a gender still at 0 is sent as 0.
      updateProfileInfoPressed: () =>
        this._performActionFacade(
          (s) => s.firstName.isValid() && s.lastName.isValid() && s.countryCode.isValid(),
          'updateProfileFailureOrSuccessOption',
          (s) => facade.updateProfileInfo({ firstName: s.firstName, lastName: s.lastName, gender: s.gender, countryCode: s.countryCode }),
        ),
      updateProfilePicture: () =>
        this._performActionFacade(
          (s) => s.imagePath.isValid(),
          'updateProfilePictureFailureOrSuccessOption',
          (s) => facade.updateProfilePicture({ imagePath: s.imagePath }),
        ),
    });
  }

  private async *changed(changes: Partial<EditprofileFields>): AsyncIterable<EditprofileState> {
    yield this.state.copyWith(changes);
  }

  private async *_performActionFacade(
    passes: (state: EditprofileState) => boolean,
    slot: Slot,
    call: (state: EditprofileState) => Promise<Either<ServerFailure, ApiResponse>>,
  ): AsyncIterable<EditprofileState> {
    if (!passes(this.state)) {
      // A refused submit makes no call and empties its own slot alone, so a result in the other
      // slot stays.
      yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, [slot]: none() });
      return;
    }
    // Emitted before the call so that the page can show the wait and no earlier result is left
    // beside it.
    yield this.state.copyWith({ isSubmitting: true, updateProfileFailureOrSuccessOption: none(), updateProfilePictureFailureOrSuccessOption: none() });
    // A failure arrives as a left value, not as an exception, so it reaches the line below just as
    // a success does.
    const result = await call(this.state);
    // Copies from the state as it is after the wait. `showErrorMessages` turns true after a
    // success too, and no event handled here sets it back to false.
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, [slot]: some(result) });
  }
}
