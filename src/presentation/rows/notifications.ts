// The code behind the notifications rows of the registry, which come with the notification pages' chunks.
import { NotificationsBloc } from '../../application/notifications/notifications_bloc';
import { NotificationsBlocToken } from '../../application/notifications/notifications_bloc_token';
import { NotificationsFacadeToken } from '../../domain/notifications/i_notifications_facade';
import { NotificationsFacade } from '../../infrastructure/notifications/notifications_facade';
import { getIt } from '../../platform/registry';

getIt.supply(NotificationsFacadeToken, () => new NotificationsFacade());
getIt.supply(NotificationsBlocToken, () => new NotificationsBloc(getIt.get(NotificationsFacadeToken)));
