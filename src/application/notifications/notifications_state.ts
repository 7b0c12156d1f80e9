/*
 * Defines the state of the notification list: two flags shared by both kinds of request and one
 * result slot for each, so a page and an answer can be held side by side.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { ApiResponse, DetailNotifications } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface NotificationsFields {
  /**
   * False until the first fetch or answer has returned; the bloc's handlers then set it to true
   * and do not set it back.
   */
  readonly showErrorMessages: boolean;
  /** True from the first to the last state of a fetch or an answer. */
  readonly isSubmitting: boolean;
  readonly notificationsFailureOrSuccess: Option<Either<ServerFailure, DetailNotifications>>;
  readonly acceptRequestFailureOrSuccess: Option<Either<ServerFailure, ApiResponse>>;
}

export class NotificationsState extends defineData<NotificationsFields>('NotificationsState', [
  'showErrorMessages',
  'isSubmitting',
  'notificationsFailureOrSuccess',
  'acceptRequestFailureOrSuccess',
]) {
  static initial(): NotificationsState {
    return new NotificationsState({ showErrorMessages: false, isSubmitting: false, notificationsFailureOrSuccess: none(), acceptRequestFailureOrSuccess: none() });
  }
}
