import { Token } from '../../platform/registry';
import type { NotificationsBloc } from './notifications_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const NotificationsBlocToken = new Token<NotificationsBloc>('NotificationsBloc');
