import type { ServerFailure } from '../core/failures';
import type { ApiResponse, DetailNotifications } from '../entities';
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';

/** The learner's notifications, page by page, their read marks and the answers to sub-agent requests. */
export interface INotificationsFacade {
  /** `offset` is the page's index (0, 1, 2, …), not a count of rows. */
  getNotifications(offset: number): Promise<Either<ServerFailure, DetailNotifications>>;
  readNotification(id: number): Promise<Either<ServerFailure, ApiResponse>>;
  acceptRequest(args: { readonly id: number; readonly idSender: number; readonly accept: boolean }): Promise<Either<ServerFailure, ApiResponse>>;
}

export const NotificationsFacadeToken = new Token<INotificationsFacade>('INotificationsFacade');
