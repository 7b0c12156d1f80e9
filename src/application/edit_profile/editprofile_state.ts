/*
 * The edit-profile form's values, its two display flags and one result slot per submit, held as
 * one immutable record that is replaced through `copyWith`.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

/**
 * None means no result to show, some left a failed submit, and some right the server's reply.
 */
type Slot = Option<Either<ServerFailure, ApiResponse>>;

export interface EditprofileFields {
  readonly firstName: StringNotEmpty;
  readonly lastName: StringNotEmpty;
  /** 1 male, 2 female; 0 until the page sends the stored one. Never validated. */
  readonly gender: number;
  readonly countryCode: StringNotEmpty;
  /** The path of the cropped picture. */
  readonly imagePath: StringNotEmpty;
  /**
   * False until a submit is refused or has ended, so an untouched form shows no errors.
   */
  readonly showErrorMessages: boolean;
  readonly isSubmitting: boolean;
  readonly updateProfileFailureOrSuccessOption: Slot;
  readonly updateProfilePictureFailureOrSuccessOption: Slot;
}

export class EditprofileState extends defineData<EditprofileFields>('EditprofileState', [
  'firstName',
  'lastName',
  'gender',
  'countryCode',
  'imagePath',
  'showErrorMessages',
  'isSubmitting',
  'updateProfileFailureOrSuccessOption',
  'updateProfilePictureFailureOrSuccessOption',
]) {
  /**
   * The text values start out invalid, so each submit is refused until the fields it checks have
   * been filled.
   */
  static initial(): EditprofileState {
    return new EditprofileState({
      firstName: new StringNotEmpty(''),
      lastName: new StringNotEmpty(''),
      gender: 0,
      countryCode: new StringNotEmpty(''),
      imagePath: new StringNotEmpty(''),
      showErrorMessages: false,
      isSubmitting: false,
      updateProfileFailureOrSuccessOption: none(),
      updateProfilePictureFailureOrSuccessOption: none(),
    });
  }
}
