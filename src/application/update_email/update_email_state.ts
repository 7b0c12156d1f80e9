/*
 * Holds the form's typed values, its two display flags and the answers of its requests as one data
 * record. The bloc never edits a state in place but derives the next one with `copyWith`, which
 * carries over the fields it is not given.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { EmailAddress, StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

/**
 * Three situations in one type: none means no answer to show, some of a left a failed request,
 * some of a right a reply.
 */
type Slot = Option<Either<ServerFailure, ApiResponse>>;

export interface UpdateEmailFields {
  readonly emailAddress: EmailAddress;
  readonly phoneNumber: StringNotEmpty;
  readonly code: StringNotEmpty;
  readonly dialCode: StringNotEmpty;
  /**
   * Turned on by a failed input check and also by a finished request; typing does not turn it off.
   */
  readonly showErrorMessages: boolean;
  /**
   * True only between the two states that surround a facade call.
   */
  readonly isSubmitting: boolean;
  /** Only the SMS code check. */
  readonly verifySmsFailureOrSuccessOption: Slot;
  /** The two e-mail steps, the SMS send and the phone change. */
  readonly updateFailureOrSuccessOption: Slot;
}

/**
 * The names listed here must match the keys of `UpdateEmailFields`, so a new field goes in both
 * places and in `initial`.
 */
export class UpdateEmailState extends defineData<UpdateEmailFields>('UpdateEmailState', [
  'emailAddress',
  'phoneNumber',
  'code',
  'dialCode',
  'showErrorMessages',
  'isSubmitting',
  'verifySmsFailureOrSuccessOption',
  'updateFailureOrSuccessOption',
]) {
  static initial(): UpdateEmailState {
    return new UpdateEmailState({
      emailAddress: new EmailAddress(''),
      phoneNumber: new StringNotEmpty(''),
      code: new StringNotEmpty(''),
      dialCode: new StringNotEmpty(''),
      showErrorMessages: false,
      isSubmitting: false,
      verifySmsFailureOrSuccessOption: none(),
      updateFailureOrSuccessOption: none(),
    });
  }
}
