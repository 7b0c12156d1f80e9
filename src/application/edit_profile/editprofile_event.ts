/*
 * The inputs of the edit-profile form as value objects, with the handler table that sorts them.
 * Field events carry the new content of one field, while the two submit events carry nothing and
 * rely on what earlier field events left in the state. `map` picks the handler by the event's
 * class, so callers need no type tests. The name `EditprofileEvent` stands both for the union type
 * and for the frozen object of factories.
 */
import { defineData } from '../../platform/value';

/**
 * `T` is whatever the caller wants from the handlers, the same for each case; the bloc uses a
 * stream of states.
 */
export interface EditprofileEventHandlers<T> {
  firstNameChanged(event: FirstNameChanged): T;
  lastNameChanged(event: LastNameChanged): T;
  genderChanged(event: GenderChanged): T;
  countryCodeChanged(event: CountryCodeChanged): T;
  imagePathChanged(event: ImagePathChanged): T;
  updateProfileInfoPressed(event: UpdateProfileInfoPressed): T;
  updateProfilePicture(event: UpdateProfilePicture): T;
}

/** The events of the edit-profile page; `GenderChanged` carries 1 (male) or 2 (female). */
export type EditprofileEvent =
  | FirstNameChanged
  | LastNameChanged
  | GenderChanged
  | CountryCodeChanged
  | ImagePathChanged
  | UpdateProfileInfoPressed
  | UpdateProfilePicture;

/**
 * The string is the event's name and the list names its fields, which must match the keys of the
 * type argument.
 */
export class FirstNameChanged extends defineData<{ firstNameStr: string }>('EditprofileEvent.firstNameChanged', ['firstNameStr']) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.firstNameChanged(this);
  }
}

export class LastNameChanged extends defineData<{ lastNameStr: string }>('EditprofileEvent.lastNameChanged', ['lastNameStr']) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.lastNameChanged(this);
  }
}

/**
 * No range check is made here: the number goes into the state as given.
 */
export class GenderChanged extends defineData<{ gender: number }>('EditprofileEvent.genderChanged', ['gender']) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.genderChanged(this);
  }
}

export class CountryCodeChanged extends defineData<{ countryCodeStr: string }>('EditprofileEvent.countryCodeChanged', ['countryCodeStr']) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.countryCodeChanged(this);
  }
}

/**
 * Sets the path without uploading anything; the upload needs an `UpdateProfilePicture` added after
 * this event.
 */
export class ImagePathChanged extends defineData<{ imagePathStr: string }>('EditprofileEvent.imagePathChanged', ['imagePathStr']) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.imagePathChanged(this);
  }
}

/**
 * Sends names, gender and country as they stand in the state when this event is handled, not when
 * it was added.
 */
export class UpdateProfileInfoPressed extends defineData<object>('EditprofileEvent.updateProfileInfoPressed', []) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.updateProfileInfoPressed(this);
  }
}

export class UpdateProfilePicture extends defineData<object>('EditprofileEvent.updateProfilePicture', []) {
  map<T>(handlers: EditprofileEventHandlers<T>): T {
    return handlers.updateProfilePicture(this);
  }
}

export const EditprofileEvent = Object.freeze({
  firstNameChanged: (firstNameStr: string) => new FirstNameChanged({ firstNameStr }),
  lastNameChanged: (lastNameStr: string) => new LastNameChanged({ lastNameStr }),
  genderChanged: (gender: number) => new GenderChanged({ gender }),
  countryCodeChanged: (countryCodeStr: string) => new CountryCodeChanged({ countryCodeStr }),
  imagePathChanged: (imagePathStr: string) => new ImagePathChanged({ imagePathStr }),
  updateProfileInfoPressed: () => new UpdateProfileInfoPressed({}),
  updateProfilePicture: () => new UpdateProfilePicture({}),
});
